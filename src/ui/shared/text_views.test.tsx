import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ButtonText } from './button_text';
import { renderInTheme } from './render_in_theme';
import { TextBody } from './text_body';
import { TextH1 } from './text_h1';
import { TextH2 } from './text_h2';
import { TextH3 } from './text_h3';
import { TextH4 } from './text_h4';
import { TextH5 } from './text_h5';
import { TextRegular } from './text_regular';
import { noScaling } from './text_scale';
import { TextSmall } from './text_small';
import { TextXtraSmall } from './text_xtra_small';

const black = 'rgb(0, 0, 0)';
const grey = 'rgb(123, 123, 123)';
const green = 'rgb(45, 206, 137)';
const onSurface = 'rgb(41, 45, 50)';
const white = 'rgb(255, 255, 255)';

function styleOf(view: ReactElement, scale = 1): CSSStyleDeclaration {
  renderInTheme(<div style={{ color: 'rgb(1, 2, 3)' }}>{view}</div>, { scale });
  return getComputedStyle(screen.getByText('Txt'));
}

// view, colour, size at scale 1, weight, letter spacing, size at system text size 2
const cases: [string, ReactElement, string, number, number, string, number][] = [
  ['TextH1', <TextH1 text="Txt" />, black, 28, 600, '-0.5px', 56],
  ['TextH2', <TextH2 text="Txt" />, black, 24, 600, '-0.5px', 48],
  ['TextH3', <TextH3 text="Txt" />, black, 20, 600, '-0.5px', 40],
  ['TextH3 coloured', <TextH3 text="Txt" color={0xff2dce89} />, green, 20, 600, '-0.5px', 40],
  ['TextH4', <TextH4 text="Txt" />, black, 18, 600, '-0.5px', 36],
  ['TextH4 coloured', <TextH4 text="Txt" color={0xffffffff} />, white, 18, 600, '-0.5px', 36],
  ['TextH5', <TextH5 text="Txt" />, black, 16, 600, '-0.5px', 32],
  ['TextH5 selected', <TextH5 type="selected" text="Txt" />, green, 16, 600, '-0.5px', 32],
  ['TextBody', <TextBody text="Txt" />, grey, 14, 600, '-0.25px', 28],
  ['TextBody asTitle', <TextBody type="asTitle" text="Txt" />, onSurface, 14, 600, '-0.25px', 28],
  ['TextBody selected', <TextBody type="selected" text="Txt" />, green, 14, 600, '-0.25px', 28],
  ['TextBody unscaled', <TextBody text="Txt" textScaler={noScaling} />, grey, 14, 600, '-0.25px', 14],
  ['TextBody scaler 1.5', <TextBody text="Txt" textScaler={1.5} />, grey, 21, 600, '-0.25px', 21],
  ['TextRegular', <TextRegular text="Txt" />, black, 16, 400, '-0.25px', 16],
  ['TextRegular selected', <TextRegular type="selected" text="Txt" />, green, 16, 400, '-0.25px', 16],
  ['TextSmall', <TextSmall text="Txt" />, black, 11, 500, '0.1px', 22],
  ['TextSmall onDanger', <TextSmall text="Txt" type="onDanger" />, white, 11, 500, '0.1px', 22],
  ['TextXtraSmall', <TextXtraSmall text="Txt" />, black, 11, 500, '0.1px', 11],
  ['ButtonText normal', <ButtonText text="Txt" size="normal" />, 'rgb(1, 2, 3)', 16, 600, '-0.5px', 32],
  ['ButtonText small', <ButtonText text="Txt" size="small" />, black, 14, 500, '-0.5px', 28],
  [
    'ButtonText coloured',
    <ButtonText text="Txt" size="small" color={0xff5e72e4} />,
    'rgb(94, 114, 228)',
    14,
    500,
    '-0.5px',
    28,
  ],
];

describe('text views', () => {
  it.each(cases)('%s draws its style', (_, view, color, size, weight, spacing) => {
    const style = styleOf(view);
    expect(style.color).toBe(color);
    expect(style.fontSize).toBe(`${size}px`);
    expect(style.fontWeight).toBe(String(weight));
    expect(style.letterSpacing).toBe(spacing);
    expect(style.fontFamily).toContain('OpenSans');
  });

  it.each(cases)('%s at system text size 2', (_, view, _color, _size, _weight, _spacing, scaled) => {
    expect(styleOf(view, 2).fontSize).toBe(`${scaled}px`);
  });

  it('centres body text only when asked and button labels always', () => {
    renderInTheme(
      <>
        <TextBody text="plain" />
        <TextBody text="centred" center />
        <ButtonText text="label" size="normal" />
      </>,
    );
    expect(getComputedStyle(screen.getByText('plain')).textAlign).not.toBe('center');
    expect(getComputedStyle(screen.getByText('centred')).textAlign).toBe('center');
    expect(getComputedStyle(screen.getByText('label')).textAlign).toBe('center');
  });

  it('keeps one line of height for an empty text', () => {
    const { container } = renderInTheme(<TextH1 text="" />);
    const text = container.querySelector('span');
    expect(text?.textContent).toBe('');
    expect(text?.style.minHeight).toBe('1lh');
  });
});
