/*
 * Checks that the guide button is rendered only when it is given an address.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../../shared/render_in_theme';
import { OpenDocsButton } from './open_docs_button';

describe('OpenDocsButton', () => {
  // For both values the component returns null before its centring wrapper, so the container has
  // no child at all.
  it.each([null, undefined])('takes no space and shows nothing without an address (%s)', (url) => {
    const { container } = renderInTheme(<OpenDocsButton url={url} title="Guide" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('offers the guide with an address', () => {
    renderInTheme(<OpenDocsButton url="https://docs.example.com/relay" title="Relay" />);
    expect(screen.getByRole('button', { name: 'Open guide' })).toBeVisible();
  });
});
