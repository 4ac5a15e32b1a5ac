/*
 * Checks several small shared views through the elements they leave in the DOM: how many children
 * they have, in which order, and with which text. Views are mounted with `renderInTheme`; only the
 * price suffix also gets an `AccountBloc`, because its currency comes from the account.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountBloc } from '../../blocs/account_bloc/account_bloc';
import { loadedAccount } from '../../test/account_fixtures';
import { blocEntry, Provider } from '../../core/di';
import { Currency } from '../../data/api/dtos/currency';
import { BannerWidget } from './banner_widget';
import { BoxShadowCard } from './box_shadow_card';
import { DashedDivider } from './dashed_divider';
import { KalvuBadge } from './kalvu_badge';
import { PriceSuffixIcon } from './price_suffix_icon';
import { renderInTheme } from './render_in_theme';

describe('KalvuBadge', () => {
  // Undefined, null and an empty text must all count as no text: an empty text element left beside
  // the icon would make a second child and fail the count.
  it.each([[undefined], [null], ['']])('with text %j is the 16 px icon alone', (text) => {
    const { container } = renderInTheme(KalvuBadge.warning(text));
    const pill = container.firstElementChild as HTMLElement;
    expect(pill.children).toHaveLength(1);
    expect(pill.querySelector('ion-icon')).not.toBeNull();
  });

  it('shows its text beside the icon', () => {
    const { container } = renderInTheme(KalvuBadge.warning('Offline'));
    expect(container.firstElementChild?.children).toHaveLength(2);
    expect(screen.getByText('Offline')).toBeInTheDocument();
  });
});

describe('DashedDivider', () => {
  // Their colours and sizes are checked in the browser (e2e/kit_gallery_looks.spec.ts).
  it.each([[40], [412], [1280]])('has 37 segments at %i px', (width) => {
    // The count must stay at 37 from 40 px to 1280 px, so a wider divider does not gain segments.
    const { container } = renderInTheme(
      <div style={{ width: `${width}px` }}>
        <DashedDivider />
      </div>,
    );
    // Role queries skip elements hidden from the accessibility tree; `hidden: true` lets this one
    // find the divider even when it is hidden there.
    const segments = [...screen.getByRole('separator', { hidden: true }).children] as HTMLElement[];
    expect(container).toContainElement(segments[0] ?? null);
    expect(segments).toHaveLength(37);
  });
});

describe('PriceSuffixIcon', () => {
  it.each([
    ['without an account', null, '€/Month'],
    ['for an account in chf', Currency.chf, 'CHF/Month'],
    ['for an account in euro', Currency.euro, '€/Month'],
    ['for an account without currency', Currency.unknown, '€/Month'],
  ])('%s', (_, currency, text) => {
    // A null currency means that no `AccountBloc` is provided here at all, while
    // `Currency.unknown` is a loaded account whose currency is not known. Both must fall back to
    // the euro text, the first without failing on the absent bloc.
    const view =
      currency === null ? (
        <PriceSuffixIcon />
      ) : (
        <Provider
          entries={[
            blocEntry(AccountBloc, {
              value: new AccountBloc({
                accountRepository: null,
                initialState: loadedAccount({ currency }),
              }),
            }),
          ]}
        >
          <PriceSuffixIcon />
        </Provider>
      );
    renderInTheme(view);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('BoxShadowCard', () => {
  it('paints the outline over its content unless told otherwise', () => {
    // Mounts the card and answers its children in DOM order. The outline is recognised by its
    // `aria-hidden` value, 'true'; a child without that attribute is listed as 'content'.
    const order = (borderOnForeground: boolean) => {
      const { container, unmount } = renderInTheme(
        <BoxShadowCard noShadow borderOnForeground={borderOnForeground}>
          <span>content</span>
        </BoxShadowCard>,
      );
      // `children` is a live collection, so it is copied into an array before the card is
      // unmounted.
      const children = [...(container.firstElementChild?.children ?? [])];
      unmount();
      return children.map((child) => child.getAttribute('aria-hidden') ?? 'content');
    };
    // DOM order stands for paint order: the outline comes after the content when it lies over it,
    // and before it when it lies behind.
    expect(order(true)).toEqual(['content', 'true']);
    expect(order(false)).toEqual(['true', 'content']);
  });
});

describe('BannerWidget', () => {
  it('clips its child and lays the ribbon over it', () => {
    renderInTheme(
      <BannerWidget message="Demo">
        <p>page</p>
      </BannerWidget>,
    );
    const ribbon = screen.getByText('Demo');
    // The ribbon and the page must share this parent, because the clipping checked next is looked
    // for on that element.
    expect(ribbon.parentElement).toContainElement(screen.getByText('page'));
    expect(getComputedStyle(ribbon.parentElement as HTMLElement).overflow).toBe('hidden');
    // Compares the reference to the theme token, not a resolved colour, so a new colour value
    // behind the token leaves this test passing.
    expect(getComputedStyle(ribbon).color).toBe('var(--kalvu-label-on-scheme-secondary)');
  });
});
