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
import { TextSmall } from './text_small';
import { TextXtraSmall } from './text_xtra_small';

// The styles themselves are checked in the browser (e2e/kit_gallery_looks.spec.ts), which resolves
// the theme's custom properties; here the views' texts.
// The view, and the element it renders: the two top levels are headings for assistive technology.
const views: [string, ReactElement, string][] = [
  ['TextH1', <TextH1 text="Txt" />, 'H1'],
  ['TextH2', <TextH2 text="Txt" />, 'H2'],
  ['TextH3', <TextH3 text="Txt" />, 'SPAN'],
  ['TextH4', <TextH4 text="Txt" />, 'SPAN'],
  ['TextH5', <TextH5 text="Txt" />, 'SPAN'],
  ['TextBody', <TextBody text="Txt" />, 'SPAN'],
  ['TextRegular', <TextRegular text="Txt" />, 'SPAN'],
  ['TextSmall', <TextSmall text="Txt" />, 'SPAN'],
  ['TextXtraSmall', <TextXtraSmall text="Txt" />, 'SPAN'],
  ['ButtonText', <ButtonText text="Txt" size="normal" />, 'SPAN'],
];

describe('text views', () => {
  it.each(views)('%s shows its text as one block', (_, view, element) => {
    renderInTheme(view);
    expect(screen.getByText('Txt').tagName).toBe(element);
  });

  it('keeps an empty text as an empty element', () => {
    renderInTheme(<TextH1 text="" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });
});
