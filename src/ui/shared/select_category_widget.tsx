import type { CSSProperties, ReactNode } from 'react';
import { readableColorVar, type CssColor, type CssLength } from '../themes/theme_tokens';
import { classNames } from './class_names';
import { D } from './dimens';
import styles from './select_category_widget.module.css';
import { TextBody } from './text_body';
import { TextH4 } from './text_h4';
import { TextView } from './text_view';

export interface SelectCategoryWidgetProps {
  /** A small spaced heading in the primary colour above the title. */
  readonly superTitle?: string;
  readonly displayText: string;
  /** A text becomes grey body text; any other view is shown as it is. */
  readonly description: ReactNode;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  /** `normal` puts the icon on a surface tile; `custom` gives the tile to the icon alone. */
  readonly type?: 'normal' | 'custom';
  /** The space around the row as a CSS padding; 12 px on each side when absent. */
  readonly insets?: CssLength;
  readonly titleColor?: CssColor;
}

/** A large tappable row: an icon tile, a title and a description below it. */
export function SelectCategoryWidget({
  superTitle,
  displayText,
  description,
  icon,
  onTap,
  type = 'normal',
  insets,
  titleColor,
}: SelectCategoryWidgetProps) {
  const tile = <div className={classNames(styles.tile, type === 'normal' && styles.surfaceTile)}>{icon}</div>;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      className={classNames(styles.widget, onTap && styles.tappable)}
      style={(insets === undefined ? undefined : { '--insets': insets }) as CSSProperties | undefined}
    >
      <div className={styles.row}>
        {icon == null ? null : (
          <>
            {tile}
            <D type="h3" />
          </>
        )}
        <div className={styles.texts}>
          {superTitle !== undefined ? (
            <>
              <TextView text={superTitle} textStyle="overline" color={readableColorVar('primary')} />
              <D type="h1" />
            </>
          ) : null}
          <TextH4 text={displayText} color={titleColor} />
          <D type="h2" />
          {typeof description === 'string' ? <TextBody text={description} /> : description}
        </div>
      </div>
    </div>
  );
}
