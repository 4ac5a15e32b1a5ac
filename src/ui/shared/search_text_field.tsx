/*
 * Draws a controlled search input: it shows `query`, and an edit hands the whole new text to
 * `onChange`. The caller must store that text and pass it back, or the typing is undone. The label
 * around both parts makes a tap on the glyph focus the input.
 */
import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { useS } from '../../l10n/use_s';
import { classNames } from './class_names';
import { Icons } from './icons';
import styles from './search_text_field.module.css';
import { textStyleClass } from './text_style_class';

/** The platform's search field: a grey pill with a search glyph; it reports every change. */
export function SearchTextField({
  query,
  onChange,
}: {
  readonly query: string;
  readonly onChange: (query: string) => void;
}) {
  const s = useS();
  return (
    <label className={styles.field}>
      <IonIcon icon={Icons.search} aria-hidden="true" className={styles.glyph} />
      <input
        type="search"
        value={query}
        placeholder={s.searchPlaceholder}
        aria-label={s.searchPlaceholder}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.currentTarget.value)}
        className={classNames(textStyleClass('bodyLarge'), styles.input)}
      />
    </label>
  );
}
