/*
 * Tests `useRoundMoney` through a small component that renders its result as text. The table
 * covers language and currency together, with and without an account provided. The last test
 * changes the account after the first render and expects the shown price to follow.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import type { AccountState } from '../../../blocs/account_bloc/account_state';
import { loadedAccount } from '../../../test/account_fixtures';
import { blocEntry, Provider } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { useRoundMoney } from './use_round_money';

function Price({ cents }: { readonly cents: number }) {
  const { value, unit } = useRoundMoney()(cents);
  return <span data-testid="price">{`${value} ${unit}`}</span>;
}

/** Lets a test emit account states. */
class TestAccountBloc extends AccountBloc {
  show(state: AccountState) {
    this.emit(state);
  }
}

const loaded = (currency: Currency | null) => loadedAccount({ currency });

describe('useRoundMoney', () => {
  it.each([
    ['en', null, 123456, '1,234.56 €'],
    ['de', null, 123456, '1.234,56 €'],
    ['de', loaded(Currency.chf), 1250, '12,50 CHF'],
    ['en', loaded(Currency.euro), 1200, '12 €'],
    ['de', loaded(null), 5, '0,05 €'],
  ])('in %s with %o shows %i cents as %j', async (language, state, cents, text) => {
    // Loaded before rendering, because the hook reads the current locale while it renders.
    await S.load(new Locale(language));
    const price = <Price cents={cents} />;
    render(
      state === null ? (
        price
      ) : (
        <Provider
          entries={[
            blocEntry(AccountBloc, {
              value: new AccountBloc({ accountRepository: null, initialState: state }),
            }),
          ]}
        >
          {price}
        </Provider>
      ),
    );
    expect(screen.getByTestId('price').textContent).toBe(text);
  });

  it('follows the account once it is loaded', async () => {
    await S.load(new Locale('de'));
    const bloc = new TestAccountBloc();
    render(
      <Provider entries={[blocEntry(AccountBloc, { value: bloc })]}>
        <Price cents={1250} />
      </Provider>,
    );
    // The bloc is provided but has no loaded account yet, so the symbol is still the fallback.
    expect(screen.getByTestId('price').textContent).toBe('12,50 €');
    // `act` flushes the re-render that the emitted state triggers, so the next line reads the
    // updated text.
    act(() => bloc.show(loaded(Currency.chf)));
    expect(screen.getByTestId('price').textContent).toBe('12,50 CHF');
  });
});
