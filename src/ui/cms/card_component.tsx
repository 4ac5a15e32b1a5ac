import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { platform } from '../../platform/platform_services';
import { getLocalizedDescription } from '../../shared/extensions/localized_map_extension';
import { toCss } from '../themes/color';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { D } from '../shared/dimens';
import { EdgeInsets } from '../shared/edge_insets';
import { SelectCategoryWidget } from '../shared/select_category_widget';
import { TextBody } from '../shared/text_body';
import { TextH4 } from '../shared/text_h4';
import { TextView } from '../shared/text_view';
import { CardImage } from './card_image';
import type { CardComponentEntry } from './card_component_entry';
import { openCardEntry } from './open_card_entry';

export interface CardComponentProps {
  readonly entries: readonly CardComponentEntry[];
  /** The heading; without it neither `description` nor `icon` is shown. */
  readonly title?: string;
  readonly description?: string;
  /** Shown at the end of the title row. */
  readonly icon?: ReactNode;
  readonly insets: EdgeInsets;
}

/** A card of content rows, each with a picture tile, a title and a description. */
export function CardComponent({ entries, title, description, icon, insets }: CardComponentProps) {
  return (
    <BoxShadowCard innerSpacing={insets} borderOnForeground filled={false}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {title !== undefined ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextH4 text={title} />
              </div>
              {icon}
            </div>
            {description !== undefined ? <TextBody text={description} /> : null}
            <D type="h3" />
          </>
        ) : null}
        {entries.map((entry, index) => (
          <div key={index}>
            <CardEntry entry={entry} />
            <div style={{ height: '8px' }} />
          </div>
        ))}
      </div>
    </BoxShadowCard>
  );
}

function CardEntry({ entry }: { readonly entry: CardComponentEntry }) {
  const s = useS();
  const body = useThemeExtension(TextExtension).body;
  const surface = useTheme().colorScheme.surface;
  const { component } = entry;
  const titleText =
    component.simpleTitle ?? (component.title ? getLocalizedDescription(component.title) : '');
  const descriptionText =
    component.simpleDescription ??
    (component.description ? getLocalizedDescription(component.description) : '');
  const tile = (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '12px',
        background: toCss(surface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {component.imageUrl !== null ? (
        <div
          style={{
            width: '45px',
            height: '45px',
            borderRadius: '8px',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CardImage key={component.imageUrl} url={component.imageUrl} />
        </div>
      ) : null}
    </div>
  );
  return (
    <SelectCategoryWidget
      type="custom"
      insets={EdgeInsets.zero}
      displayText={titleText}
      description={<TextView text={descriptionText} style={body} />}
      icon={tile}
      onTap={() => void openCardEntry(entry, platform().externalLauncher, s.noAppFound)}
    />
  );
}
