/*
 * Draws a titled card whose rows come from content records. CardComponent lays out the heading and
 * the list, and one CardEntry per record resolves the texts for the device's language and builds
 * the picture tile. A tap leaves this code through openCardEntry, which either opens the record's
 * link or runs the entry's own callback.
 */
import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { deviceLocaleName, getLocalizedDescription } from '../../shared/extensions/localized_map_extension';
import type { CssLength } from '../themes/theme_tokens';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { D } from '../shared/dimens';
import { SelectCategoryWidget } from '../shared/select_category_widget';
import { TextBody } from '../shared/text_body';
import { TextH4 } from '../shared/text_h4';
import { TextView } from '../shared/text_view';
import { CardImage } from './card_image';
import type { CardComponentEntry } from './card_component_entry';
import styles from './card_component.module.css';
import { openCardEntry } from './open_card_entry';
import { usePlatform } from '../../platform/platform_context';

export interface CardComponentProps {
  readonly entries: readonly CardComponentEntry[];
  /** The heading; without it neither `description` nor `icon` is shown. */
  readonly title?: string;
  readonly description?: string;
  /** Shown at the end of the title row. */
  readonly icon?: ReactNode;
  readonly insets: CssLength;
}

/** A card of content rows, each with a picture tile, a title and a description. */
export function CardComponent({ entries, title, description, icon, insets }: CardComponentProps) {
  // The heading depends on the title being defined, not on its length, so an empty string still
  // gives a title row and the space below it.
  return (
    <BoxShadowCard innerSpacing={insets} borderOnForeground filled={false}>
      <div className={styles.column}>
        {title !== undefined ? (
          <>
            <div className={styles.titleRow}>
              <div className={styles.title}>
                <TextH4 text={title} />
              </div>
              {icon}
            </div>
            {description !== undefined ? <TextBody text={description} /> : null}
            <D type="h3" />
          </>
        ) : null}
        {entries.map((entry, index) => (
          <div key={index} className={styles.entry}>
            <CardEntry entry={entry} />
          </div>
        ))}
      </div>
    </BoxShadowCard>
  );
}

/**
 * Rows are keyed by index, so one row instance can be given another entry when the list changes.
 * Keying CardImage by its URL remounts it then, so a 'failed' phase of the earlier picture does
 * not stick to the new one.
 */
function CardEntry({ entry }: { readonly entry: CardComponentEntry }) {
  const s = useS();
  const services = usePlatform();
  const localeName = deviceLocaleName(services.deviceLocale);
  const { component } = entry;
  // The plain title wins over the localized one. Because ?? skips only null and undefined, an
  // empty simpleTitle is kept; with neither title present the row gets an empty text.
  const titleText =
    component.simpleTitle ?? (component.title ? getLocalizedDescription(component.title, localeName) : '');
  const descriptionText =
    component.simpleDescription ??
    (component.description ? getLocalizedDescription(component.description, localeName) : '');
  // A row without a picture has no tile at all, rather than an empty box.
  const tile =
    component.imageUrl === null ? null : (
      <div className={styles.tile} data-testid="card-picture-tile">
        <div className={styles.picture}>
          <CardImage key={component.imageUrl} url={component.imageUrl} />
        </div>
      </div>
    );
  // The promise can be dropped because openCardEntry itself catches a launcher that rejects and
  // shows noAppFound instead.
  return (
    <SelectCategoryWidget
      type="custom"
      insets="0"
      displayText={titleText}
      description={<TextView text={descriptionText} textStyle="body" />}
      icon={tile}
      onTap={() => void openCardEntry(entry, services.externalLauncher, s.noAppFound)}
    />
  );
}
