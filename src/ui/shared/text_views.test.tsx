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
const views: [string, ReactElement][] = [
  ['TextH1', <TextH1 text="Txt" />],
  ['TextH2', <TextH2 text="Txt" />],
  ['TextH3', <TextH3 text="Txt" />],
  ['TextH4', <TextH4 text="Txt" />],
  ['TextH5', <TextH5 text="Txt" />],
  ['TextBody', <TextBody text="Txt" />],
  ['TextRegular', <TextRegular text="Txt" />],
  ['TextSmall', <TextSmall text="Txt" />],
  ['TextXtraSmall', <TextXtraSmall text="Txt" />],
  ['ButtonText', <ButtonText text="Txt" size="normal" />],
];

describe('text views', () => {
  it.each(views)('%s shows its text as one block', (_, view) => {
    renderInTheme(view);
    expect(screen.getByText('Txt').tagName).toBe('SPAN');
  });

  it('keeps an empty text as an empty element', () => {
    const { container } = renderInTheme(<TextH1 text="" />);
    expect(container.querySelector('span')?.textContent).toBe('');
  });
});
