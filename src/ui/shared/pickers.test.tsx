/*
 * Tests the option picker, the date picker and the category row through what a user sees: roles,
 * labels, texts and reported calls. The two pickers are rendered next to an `OverlayHost`, where
 * their dialogs are looked up after a click on the field. Open overlays and the clock outlive a
 * single render, so both are put back after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clock } from '../../shared/clock';
import { AdaptivePicker } from './adaptive_picker';
import { FormController, KalvuForm } from './kalvu_form';
import { KalvuDatePicker } from './kalvu_date_picker';
import { OverlayHost } from './presenting/overlay_host';
import { closeTopOverlay } from './presenting/overlay_store';
import { renderInTheme } from './render_in_theme';
import { SelectCategoryWidget } from './select_category_widget';

/**
 * The order matters: the tests expect reported indexes, with EUR as 0, CHF as 1 and GBP as 2.
 */
const currencies = ['EUR', 'CHF', 'GBP'];

// A dialog left open or a clock left set would leak into the next test. Closing runs inside `act`
// because it may update a host that is still mounted.
afterEach(() => {
  act(() => closeTopOverlay());
  clock.reset();
});

/**
 * `StrictMode` runs mount effects twice in development, which would expose a picker that reports
 * its initial index from each run. The field is found by the start of its name only, so the match
 * holds whatever value follows the label.
 */
function renderPicker(items: readonly string[], initialIndex: number) {
  const onChanged = vi.fn();
  renderInTheme(
    <StrictMode>
      <AdaptivePicker
        label={<span>Currency</span>}
        items={items}
        onChanged={onChanged}
        initialIndex={initialIndex}
      />
      <OverlayHost />
    </StrictMode>,
  );
  return { onChanged, field: screen.getByRole('button', { name: /^Currency/ }) };
}

describe('AdaptivePicker', () => {
  // Indexes outside the list are clamped to its ends: with three items 7 becomes 2 and -3 becomes
  // 0, and the clamped index is the one reported.
  it.each([
    [1, 'CHF', 1],
    [7, 'GBP', 2],
    [-3, 'EUR', 0],
  ])(
    'with index %i shows %s and reports %i once, even under a development double mount',
    (index, shown, reported) => {
      const { onChanged, field } = renderPicker(currencies, index);
      expect(field).toHaveTextContent(shown);
      // Comparing the whole call list checks count and arguments together: `[[2]]` means exactly
      // one call, with 2.
      expect(onChanged.mock.calls).toEqual([[reported]]);
    },
  );

  it('a choice in the dialog is shown and reported; cancel changes and calls nothing', async () => {
    const { onChanged, field } = renderPicker(currencies, 1);
    // Drops the report made on mount, so the later checks see only calls caused by the dialog.
    onChanged.mockClear();
    fireEvent.click(field);
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(currencies);
    // A barrier tap must leave this dialog open; the Cancel button is what closes it next.
    fireEvent.click(screen.getByTestId('kalvu-dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The async `act` lets promise callbacks that follow the closing settle before the checks run.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveTextContent('CHF');

    fireEvent.click(field);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'GBP' })));
    expect(field).toHaveTextContent('GBP');
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it('with an empty list is an empty field that ignores taps', () => {
    const { onChanged, field } = renderPicker([], 0);
    expect(field).toHaveTextContent('');
    fireEvent.click(field);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Unlike a filled list, an empty one reports nothing on mount either, since index 0 has no
    // item.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('KalvuDatePicker', () => {
  // The calendar watches its own visibility, which jsdom cannot tell.
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());

  // Months count from zero, so this runs from 1 January 2020 to 31 December 2030.
  const range = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2030, 11, 31) };

  // `props` is spread last, so a test can override the defaults; the controller is returned so
  // that a test can validate the form from code.
  function renderDatePicker(props: { initialDate?: Date; enabled?: boolean } = {}) {
    const form = new FormController();
    const onChanged = vi.fn();
    renderInTheme(
      <KalvuForm controller={form}>
        <KalvuDatePicker
          title="Valid from"
          dateFormat="d. MMMM yyyy"
          onChanged={onChanged}
          {...range}
          {...props}
        />
        <OverlayHost />
      </KalvuForm>,
    );
    return { form, onChanged, field: screen.getByLabelText('Valid from') };
  }

  it('without a date is empty, and validating the form asks for one', () => {
    const { form, field } = renderDatePicker();
    expect(field).toHaveValue('');
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Please select date')).toBeInTheDocument();
  });

  it('shows its date by the pattern in the app language and opens on today within the range', () => {
    // Today is set to 1 June 2035, past the last allowed date. The calendar therefore opens on
    // 2030-12-31, the nearest day in range, while the field still shows its own date, 5 March
    // 2024.
    clock.set(new Date(2035, 5, 1, 12));
    const { field } = renderDatePicker({ initialDate: new Date(2024, 2, 5) });
    expect(field).toHaveValue('5. March 2024');
    fireEvent.click(field);
    const calendar = screen.getByRole('dialog').querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([calendar.value, calendar.min, calendar.max]).toEqual(['2030-12-31', '2020-01-01', '2030-12-31']);
  });

  it('disabled is greyed and opens nothing', () => {
    const { field } = renderDatePicker({ initialDate: new Date(2024, 2, 5), enabled: false });
    expect(field).toBeDisabled();
    expect(field).toHaveStyle({ color: 'rgba(0, 0, 0, 0.6)' });
    fireEvent.click(field);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SelectCategoryWidget', () => {
  it.each([
    ['with a super title', 'NEW', ['NEW', 'Wallbox', 'Charge on sun']],
    ['without one starts with the title', undefined, ['Wallbox', 'Charge on sun']],
  ])('%s', (_, superTitle, texts) => {
    const onTap = vi.fn();
    renderInTheme(
      <SelectCategoryWidget
        superTitle={superTitle}
        displayText="Wallbox"
        description="Charge on sun"
        icon={<i />}
        onTap={onTap}
      />,
    );
    const row = screen.getByRole('button');
    // Walks to the last child of the row's first child, the column of texts. The path depends on
    // the widget's nesting, so a new wrapper element there breaks this test even if the texts stay
    // the same.
    const column = row.firstElementChild!.lastElementChild!;
    expect([...column.querySelectorAll('span')].map((span) => span.textContent)).toEqual(texts);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
