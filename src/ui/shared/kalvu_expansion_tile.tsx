import { useId, useState, type ReactNode } from 'react';
import { classNames } from './class_names';
import { TextH4 } from './text_h4';
import styles from './kalvu_expansion_tile.module.css';

export interface KalvuExpansionTileProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Whether it starts open; closed unless given. */
  readonly initiallyExpanded?: boolean;
}

/**
 * A titled section that opens and closes on a tap of its title row, with a chevron that turns.
 * The content is built only while the section is open.
 */
export function KalvuExpansionTile({ title, children, initiallyExpanded = false }: KalvuExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const contentId = useId();
  return (
    <section className={styles.tile}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={styles.title}>
          <TextH4 text={title} />
        </span>
        <span aria-hidden="true" className={classNames(styles.chevron, expanded && styles.open)} />
      </button>
      <div id={contentId} hidden={!expanded}>
        {expanded ? children : null}
      </div>
    </section>
  );
}
