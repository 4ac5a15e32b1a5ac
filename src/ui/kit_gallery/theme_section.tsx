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

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))',
  gap: '8px',
};

function Group({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <div style={{ marginBottom: '24px' }}>
      <h2 style={textStyleCss(theme.textTheme.headlineMedium)}>{title}</h2>
      {children}
    </div>
  );
}

function Swatch({ name, color }: { name: string; color: Color }) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <span
        style={{
          width: '24px',
          height: '24px',
          borderRadius: '4px',
          border: '1px solid #E9E9E9',
          background: toCss(color),
        }}
      />
      <span style={{ ...textStyleCss(theme.textTheme.labelSmall), overflowWrap: 'anywhere' }}>
        {name} {toHexString(color)}
      </span>
    </div>
  );
}

function swatchesOf(slots: object): [string, Color][] {
  return Object.entries(slots).flatMap(([name, value]): [string, Color][] => {
    if (typeof value === 'number') return [[name, value]];
    if (value instanceof MaterialColor) return [[name, value.value]];
    if (typeof value !== 'object' || value === null) return [];
    const drawer = value as DrawerColors;
    return [
      [`${name}.background`, drawer.backgroundColor],
      [`${name}.onBackground`, drawer.onBackgroundColor],
    ];
  });
}

function cardCss(card: CardTheme): CSSProperties {
  const side = card.shape?.side;
  return {
    background: card.color === undefined ? undefined : toCss(card.color),
    borderRadius: `${card.shape?.borderRadius ?? 0}px`,
    border: side ? `${side.width}px solid ${toCss(side.color)}` : undefined,
    padding: '12px',
  };
}

const gradients: [string, string][] = [
  ['primaryBackgroundGradient', primaryBackgroundGradient()],
  ['clearSkyBackgroundGradient', clearSkyBackgroundGradient],
  ['primaryButtonGradient', primaryButtonGradient],
  ['secondaryButtonGradient', secondaryButtonGradient],
  ['errorButtonGradient', errorButtonGradient],
];

/** The theme: palettes, text styles, cards, tiles, fields, gradients and the brand's views. */
export function ThemeSection() {
  const theme = useTheme();
  const colors = useThemeExtension(ColorExtension);
  const texts = useThemeExtension(TextExtension);
  const cards = useThemeExtension(CardExtension);
  return (
    <>
      <Group title="Colour scheme">
        <div style={grid}>
          {swatchesOf(theme.colorScheme).map(([name, color]) => (
            <Swatch key={name} name={name} color={color} />
          ))}
        </div>
      </Group>
      <Group title="ColorExtension">
        <div style={grid}>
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
        <div style={grid}>
          {Object.entries(cards).map(([name, card]) => (
            <div key={name} style={cardCss(card)}>
              {name}
            </div>
          ))}
          {[true, false].map((isToggled) => (
            <div
              key={String(isToggled)}
              data-testid={`tile-${isToggled}`}
              className={DefaultStyles.isToggledDecoration(isToggled)}
              style={{ padding: '12px' }}
            >
              {isToggled ? 'toggled' : 'not toggled'}
            </div>
          ))}
        </div>
      </Group>
      <Group title="Fields">
        <div style={{ display: 'grid', gap: '16px', maxWidth: '400px' }}>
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
        <div style={grid}>
          {gradients.map(([name, css]) => (
            <div
              key={name}
              data-testid={`gradient-${name}`}
              style={{ height: '160px', background: css, borderRadius: '12px' }}
            >
              <span
                style={{
                  ...textStyleCss(theme.textTheme.labelSmall),
                  color: '#FFFFFF',
                  padding: '8px',
                  display: 'block',
                }}
              >
                {name}
              </span>
            </div>
          ))}
        </div>
      </Group>
      <Group title="Brand views">
        <div style={{ ...grid, alignItems: 'start' }}>
          <div data-testid="loading-default">
            {new WhitelabelLoadingWidgets().defaultLoadingSpinnerWidget()}
          </div>
          <div data-testid="loading-surface">{new WhitelabelLoadingWidgets().onSurfaceLoadingWidget()}</div>
          <div
            data-testid="loading-gradient"
            style={{ background: primaryBackgroundGradient(), padding: '16px' }}
          >
            {new WhitelabelLoadingWidgets().onGradientLoadingWidget()}
          </div>
          <div data-testid="login-logo" style={{ background: primaryBackgroundGradient(), padding: '16px' }}>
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
