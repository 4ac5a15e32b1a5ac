/*
 * Renders kit views in fixed variants, each inside a wrapper whose test id names the variant, so
 * that a browser test can find one and read its computed style. Texts and cards come from tables
 * of name and content, the spacers from the kit's own size list, and badges, figures and buttons
 * are written out one by one. The names in the tables are part of the test ids, so renaming a case
 * changes what a test must look for: 'TextH3 coloured' becomes 'look-TextH3 coloured', space
 * included.
 */
import type { ReactElement } from 'react';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { ButtonText } from '../shared/button_text';
import { D, dimensSizes, type DimensType } from '../shared/dimens';
import { KalvuBadge } from '../shared/kalvu_badge';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuUnitMoney, KalvuUnitPercent } from '../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../shared/kalvu_unit_widget';
import { TextBody } from '../shared/text_body';
import { TextH1 } from '../shared/text_h1';
import { TextH2 } from '../shared/text_h2';
import { TextH3 } from '../shared/text_h3';
import { TextH4 } from '../shared/text_h4';
import { TextH5 } from '../shared/text_h5';
import { TextRegular } from '../shared/text_regular';
import { noScaling, TextScale } from '../shared/text_scale';
import { TextSmall } from '../shared/text_small';
import { TextXtraSmall } from '../shared/text_xtra_small';
import { toCss } from '../themes/color';
import { sampleRed } from '../themes/palette';
import { colorVar } from '../themes/theme_tokens';
import styles from './look_cases_section.module.css';

/** The text views in each variant; the journeys read their computed styles by name. */
const textLookCases: readonly (readonly [string, ReactElement])[] = [
  ['TextH1', <TextH1 text="Txt" />],
  ['TextH2', <TextH2 text="Txt" />],
  ['TextH3', <TextH3 text="Txt" />],
  ['TextH3 coloured', <TextH3 text="Txt" color={colorVar('primaryColor')} />],
  ['TextH4', <TextH4 text="Txt" />],
  ['TextH4 coloured', <TextH4 text="Txt" color="white" />],
  ['TextH5', <TextH5 text="Txt" />],
  ['TextH5 selected', <TextH5 type="selected" text="Txt" />],
  ['TextBody', <TextBody text="Txt" />],
  ['TextBody asTitle', <TextBody type="asTitle" text="Txt" />],
  ['TextBody selected', <TextBody type="selected" text="Txt" />],
  ['TextBody unscaled', <TextBody text="Txt" textScaler={noScaling} />],
  ['TextBody scaler 1.5', <TextBody text="Txt" textScaler={1.5} />],
  ['TextBody centred', <TextBody text="Txt" center />],
  ['TextRegular', <TextRegular text="Txt" />],
  ['TextRegular selected', <TextRegular type="selected" text="Txt" />],
  ['TextSmall', <TextSmall text="Txt" />],
  ['TextSmall onDanger', <TextSmall text="Txt" type="onDanger" />],
  ['TextXtraSmall', <TextXtraSmall text="Txt" />],
  ['ButtonText normal', <ButtonText text="Txt" size="normal" />],
  ['ButtonText small', <ButtonText text="Txt" size="small" />],
  ['ButtonText coloured', <ButtonText text="Txt" size="small" color={colorVar('secondaryColor')} />],
  ['TextH1 empty', <TextH1 text="" />],
];

/**
 * Each entry pairs a test id suffix with the props spread onto the card, so 'card-filled' is found
 * as 'look-card-filled'. The empty object is the baseline with the card's defaults, and the other
 * two change one prop each. With as const, every entry keeps its exact tuple type, which the
 * spread relies on for type checking.
 */
const cards = [
  ['card-plain', {}],
  ['card-filled', { filled: true }],
  ['card-no-shadow', { noShadow: true }],
] as const;

/** Samples of the kit's views in every look a journey checks in the browser. */
export function LookCasesSection() {
  // The 23 text cases are drawn once per scale, 46 in all. Both passes reuse the same element
  // objects, but React mounts them separately, so each copy sits under its own TextScale. Their
  // test ids repeat, which is why a lookup has to start at 'look-texts-1' or 'look-texts-2'.
  // Further down, the two percent figures share the value 87 and the small size, leaving colour as
  // the only difference, and the three buttons separate loading with a handler, loading without
  // one, and neither.
  return (
    <div className={styles.section}>
      {[1, 2].map((scale) => (
        <TextScale key={scale} value={scale}>
          <div className={styles.cases} data-testid={`look-texts-${scale}`}>
            {textLookCases.map(([name, view]) => (
              <div key={name} className={styles.inherited} data-testid={`look-${name}`}>
                {view}
              </div>
            ))}
          </div>
        </TextScale>
      ))}
      <div className={styles.cases}>
        {cards.map(([id, props]) => (
          <div key={id} data-testid={`look-${id}`}>
            <BoxShadowCard {...props}>
              <span>content</span>
            </BoxShadowCard>
          </div>
        ))}
      </div>
      <div className={styles.row}>
        <span data-testid="look-badge-icon">{KalvuBadge.warning()}</span>
        <span data-testid="look-badge-text">{KalvuBadge.warning('Offline')}</span>
      </div>
      <div className={styles.cases}>
        {(Object.keys(dimensSizes) as DimensType[]).map((type) => (
          <div key={type} className={styles.row} data-testid={`look-d-${type}`}>
            <D type={type} />
          </div>
        ))}
      </div>
      <div className={styles.cases}>
        <div data-testid="look-figure-monster">
          <KalvuUnitWidget unit={new KalvuUnitMoney(1250)} size={_UnitSize.monster} />
        </div>
        <div data-testid="look-figure-plain">
          <KalvuUnitWidget unit={new KalvuUnitPercent(87)} size={_UnitSize.small} />
        </div>
        <div data-testid="look-figure-painted">
          <KalvuUnitWidget unit={new KalvuUnitPercent(87)} size={_UnitSize.small} color={toCss(sampleRed)} />
        </div>
      </div>
      <div className={styles.cases}>
        <div data-testid="look-button-loading-action">
          <KalvuButton label="Go" loading onPressed={() => {}} />
        </div>
        <div data-testid="look-button-loading">
          <KalvuButton label="Go" loading />
        </div>
        <div data-testid="look-button-idle">
          <KalvuButton label="Go" />
        </div>
      </div>
    </div>
  );
}
