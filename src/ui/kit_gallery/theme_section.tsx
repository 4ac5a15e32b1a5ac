/*
 * Draws the current theme as a catalogue: colour swatches, text samples, cards, tiles, input
 * fields, gradients, the brand's loading and logo views, and a divider. Colours, text styles and
 * cards are not listed by hand; the section reads the theme and its three extensions from context
 * and walks over their properties, so a slot added there turns up here under its property name.
 * Small helpers turn theme values into CSS on the way. Gradients are the exception, being named
 * one by one in a list.
 */
import { IonInput } from '@ionic/react';
import {
  clearSkyBackgroundGradient,
  errorButtonGradient,
  primaryBackgroundGradient,
  primaryButtonGradient,
  secondaryButtonGradient,
  WhitelabelAppIconWidgets,
  WhitelabelLoadingWidgets,
  type DrawerColors,
} from '@whitelabel';
import type { CSSProperties, ReactNode } from 'react';
import { KalvuDivider } from '../shared/kalvu_divider';
import { toCss, type Color } from '../themes/color';
import { DefaultStyles } from '../themes/default_styles';
import { MaterialColor } from '../themes/material_colors';
import { textStyleCss } from '../themes/text_style';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import type { CardTheme } from '../themes/theme_data';
import { toHexString } from '../themes/theme_extensions/color_extensions';
import { CardExtension } from '../themes/theme_extensions/card_extension';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { classNames } from '../shared/class_names';
import styles from './kit_gallery.module.css';
import { textStyleClass } from '../shared/text_style_class';

/**
 * Uses the theme's own `headlineMedium` class for the heading, so the headings change along with
 * the theme they introduce.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.themeGroup}>
      <h2 className={textStyleClass('headlineMedium')}>{title}</h2>
      {children}
    </div>
  );
}

/**
 * Shows one colour in two forms: as CSS on the chip and as hex text beside the name, so a wrong
 * value can be read as well as seen.
 */
function Swatch({ name, color }: { name: string; color: Color }) {
  return (
    <div className={styles.swatch}>
      <span className={styles.chip} style={{ background: toCss(color) }} />
      <span className={classNames(textStyleClass('labelSmall'), styles.swatchName)}>
        {name} {toHexString(color)}
      </span>
    </div>
  );
}

/**
 * Flattens a palette object into name and colour pairs. A slot can yield one pair, two or none,
 * which is why `flatMap` is used: a slot `drawer` holding a pair of colours becomes
 * `drawer.background` and `drawer.onBackground`. Names serve as React keys later, so they must
 * stay unique within one palette.
 */
function swatchesOf(slots: object): [string, Color][] {
  return Object.entries(slots).flatMap(([name, value]): [string, Color][] => {
    // A plain colour is a number, so every numeric property counts as one; a number with another
    // meaning in these objects would appear as a swatch.
    if (typeof value === 'number') return [[name, value]];
    // Has to come before the general object case. A `MaterialColor` is an object too and would
    // otherwise be read as drawer colours, which it is not.
    if (value instanceof MaterialColor) return [[name, value.value]];
    // The null check is needed because `typeof null` is 'object'. Strings, functions, undefined
    // and null give an empty array, which `flatMap` drops.
    if (typeof value !== 'object' || value === null) return [];
    // The cast checks nothing: any object that gets this far is taken for drawer colours. A slot
    // of a new object type needs its own branch above.
    const drawer = value as DrawerColors;
    return [
      [`${name}.background`, drawer.backgroundColor],
      [`${name}.onBackground`, drawer.onBackgroundColor],
    ];
  });
}

/**
 * Translates the parts of a card theme that CSS can show on a plain div; the other card properties
 * are not represented.
 */
function cardCss(card: CardTheme): CSSProperties {
  // Both the shape and its side are optional, so this may be undefined, and then no border is
  // drawn.
  const side = card.shape?.side;
  // The colour is compared with undefined rather than tested for truth, because colours are
  // numbers and 0 would count as absent. React omits style properties that are undefined. A card
  // without a shape gets a radius of "0px"; a side of width 2 gives "2px solid" and its colour.
  return {
    background: card.color === undefined ? undefined : toCss(card.color),
    borderRadius: `${card.shape?.borderRadius ?? 0}px`,
    border: side ? `${side.width}px solid ${toCss(side.color)}` : undefined,
  };
}

/**
 * Built when the module loads, so the one gradient that comes from a function call is computed
 * once and not per render. The names become the label, the React key and the test id, as in
 * `gradient-errorButtonGradient`.
 */
const gradients: [string, string][] = [
  ['primaryBackgroundGradient', primaryBackgroundGradient()],
  ['clearSkyBackgroundGradient', clearSkyBackgroundGradient],
  ['primaryButtonGradient', primaryButtonGradient],
  ['secondaryButtonGradient', secondaryButtonGradient],
  ['errorButtonGradient', errorButtonGradient],
];

/** The theme: palettes, text styles, cards, tiles, fields, gradients and the brand's views. */
export function ThemeSection() {
  // The hooks read the theme from context, so the section has to be rendered inside the theme's
  // provider.
  const theme = useTheme();
  const colors = useThemeExtension(ColorExtension);
  const texts = useThemeExtension(TextExtension);
  const cards = useThemeExtension(CardExtension);
  // The invalid field sets `ion-invalid` and `ion-touched` by hand, since Ionic shows `errorText`
  // when both classes are present. The field labelled "focused" has the same settings as the
  // enabled one; focus must come from the user or a test.
  return (
    <>
      <Group title="Colour scheme">
        <div className={styles.grid}>
          {swatchesOf(theme.colorScheme).map(([name, color]) => (
            <Swatch key={name} name={name} color={color} />
          ))}
        </div>
      </Group>
      <Group title="ColorExtension">
        <div className={styles.grid}>
          {swatchesOf(colors).map(([name, color]) => (
            <Swatch key={name} name={name} color={color} />
          ))}
        </div>
      </Group>
      <Group title="Text theme">
        {Object.entries(theme.textTheme).map(([name, style]) => (
          <div key={name} style={textStyleCss(style)}>
            {name}
          </div>
        ))}
      </Group>
      <Group title="TextExtension">
        {Object.entries(texts).map(([name, style]) => (
          <div key={name} style={textStyleCss(style)}>
            {name}
          </div>
        ))}
      </Group>
      <Group title="Cards and tiles">
        <div className={styles.grid}>
          {Object.entries(cards).map(([name, card]) => (
            <div key={name} className={styles.tilePadding} style={cardCss(card)}>
              {name}
            </div>
          ))}
          {[true, false].map((isToggled) => (
            <div
              key={String(isToggled)}
              data-testid={`tile-${isToggled}`}
              className={classNames(DefaultStyles.isToggledDecoration(isToggled), styles.tilePadding)}
            >
              {isToggled ? 'toggled' : 'not toggled'}
            </div>
          ))}
        </div>
      </Group>
      <Group title="Fields">
        <div className={styles.fields}>
          <IonInput data-testid="input-enabled" fill="outline" label="enabled" labelPlacement="floating" />
          <IonInput data-testid="input-focused" fill="outline" label="focused" labelPlacement="floating" />
          <IonInput
            data-testid="input-invalid"
            className="ion-invalid ion-touched"
            fill="outline"
            label="invalid"
            labelPlacement="floating"
            errorText="invalid"
          />
          <IonInput
            data-testid="input-disabled"
            fill="outline"
            label="disabled"
            labelPlacement="floating"
            disabled
          />
          <IonInput data-testid="input-hint" fill="outline" placeholder="hint" />
        </div>
      </Group>
      <Group title="Gradients">
        <div className={styles.grid}>
          {gradients.map(([name, css]) => (
            <div
              key={name}
              data-testid={`gradient-${name}`}
              className={styles.gradient}
              style={{ background: css }}
            >
              <span className={classNames(textStyleClass('labelSmall'), styles.gradientName)}>{name}</span>
            </div>
          ))}
        </div>
      </Group>
      <Group title="Brand views">
        <div className={classNames(styles.grid, styles.start)}>
          <div data-testid="loading-default">
            {new WhitelabelLoadingWidgets().defaultLoadingSpinnerWidget()}
          </div>
          <div data-testid="loading-surface">{new WhitelabelLoadingWidgets().onSurfaceLoadingWidget()}</div>
          <div data-testid="loading-gradient" className={styles.onGradientWide}>
            {new WhitelabelLoadingWidgets().onGradientLoadingWidget()}
          </div>
          <div data-testid="login-logo" className={styles.onGradientWide}>
            {new WhitelabelAppIconWidgets().loginPageIconWidget()}
          </div>
        </div>
      </Group>
      <Group title="Divider">
        <KalvuDivider />
      </Group>
    </>
  );
}
