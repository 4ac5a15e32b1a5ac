/*
 * Renders the users tab with a bloc over a stubbed API and checks what the user sees of the
 * figures, paging, sorting, searching and the referral dialog. Each test gets a new fake platform,
 * and renderTab creates the bloc that is closed after the test, so every test here calls it. The
 * eleven users are fixed, and the expected e-mails follow from their statuses and days.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blocEntry, Provider } from '../../core/di';
import { PartnerDto, PartnerUserInfoResponse } from '../../data/api/partner/model';
import type { PartnerApi } from '../../data/api/partner/partner_api';
import { PlatformContext } from '../../platform/platform_context';
import { fakePlatform } from '../../test/fake_platform';
import { OverlayHost } from '../shared/presenting/overlay_host';
import { renderInTheme } from '../shared/render_in_theme';
import { SnackbarHost } from '../shared/snackbars';
import { LoadPartner, PartnerDashboardBloc } from './bloc/partner_dashboard_bloc';
import { PartnerModel } from './partner_model';
import { PartnerUsersTab } from './partner_users_tab';

/**
 * The day is padded to two digits to keep the timestamp valid ISO: day 5 becomes 2025-03-05.
 */
const userJson = (n: number, status: number, day: number) => ({
  userId: `u-${n}`,
  email: `user${n}@example.com`,
  name: null,
  createdAt: `2025-03-${String(day).padStart(2, '0')}T10:00:00Z`,
  convertedAt: null,
  allowPartnerAccess: true,
  status,
});

// Eleven users in the server's order: statuses 0, 1, 2 in turn, days not in order.
const days = [5, 1, 9, 3, 11, 7, 2, 10, 4, 8, 6];
/**
 * User n + 1 gets status n % 3: users 1, 4, 7 and 10 are registered, 2, 5, 8 and 11 invited, 3, 6
 * and 9 deleted. That makes the 4, 4 and 3 expected of the key figures.
 */
const partnerDto = (referrals: boolean) =>
  PartnerDto.fromJson({
    partner: { code: 'A&B', companyName: 'Co', referrals, deepLinkUrl: 'd', whiteLabelApp: 'w' },
    users: days.map((day, n) => userJson(n + 1, n % 3, day)),
  });

let platform: ReturnType<typeof fakePlatform>;
let bloc: PartnerDashboardBloc;

beforeEach(() => {
  platform = fakePlatform();
});
afterEach(() => bloc.close());

/**
 * The property is configurable so that a later call can define it again, and the resize event
 * tells listeners that are already mounted. The width is not put back after a test, so tests that
 * depend on it set their own.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * One record feeds both the tab's model and the API's answer, so a LoadPartner brings back the
 * same users. No event is sent here; a test that needs a load adds it. The two hosts are there for
 * the referral dialog and its message.
 */
function renderTab({ referrals = true } = {}) {
  const dto = partnerDto(referrals);
  const api: PartnerApi = {
    getPartner: () => Promise.resolve(dto),
    getPartnerUserInfo: () =>
      Promise.resolve(new PartnerUserInfoResponse({ companyName: 'Co', installerView: false })),
  };
  bloc = new PartnerDashboardBloc({ partnerApi: api });
  renderInTheme(
    <PlatformContext value={platform}>
      <Provider entries={[blocEntry(PartnerDashboardBloc, { value: bloc })]}>
        <PartnerUsersTab model={PartnerModel.fromDto(dto)} />
        <OverlayHost />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
}

const card = () => within(screen.getByTestId('users-card'));
/**
 * The first row holds the headings and is skipped; the first cell of each other row is the e-mail.
 */
const emails = () =>
  card()
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0]!.textContent);
const heading = (name: string) => card().getByRole('columnheader', { name });
const search = (text: string) => fireEvent.change(card().getByRole('searchbox'), { target: { value: text } });

describe('PartnerUsersTab', () => {
  // The widths 800 and 801 lie on either side of the step from 3 to 7 columns.
  it.each([
    [800, '3'],
    [801, '7'],
  ])('lays the key figures out at %d px in %s columns', (width, columns) => {
    setWidth(width);
    renderTab();
    const grid = screen.getByTestId('users-kpis');
    expect(grid.style.getPropertyValue('--kpi-columns')).toBe(columns);
    expect(
      within(grid)
        .getAllByTestId('partner-kpi')
        .map((tile) => tile.textContent),
    ).toEqual(['Total11', 'Registered4', 'Invited4', 'Deleted3']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers Refer only to a partner who refers (referrals %s)', (referrals, buttons) => {
    renderTab({ referrals });
    expect(card().queryAllByRole('button', { name: 'Refer' })).toHaveLength(buttons);
  });

  it('pages eleven users as 10 and 1, in the server order without a sort mark', () => {
    renderTab();
    expect(emails()).toHaveLength(10);
    expect(emails()[0]).toBe('user1@example.com');
    expect(card().queryByTestId('sort-mark')).toBeNull();
    // Ten rows fill the first page, which leaves user 11 alone on the second.
    fireEvent.click(card().getByRole('button', { name: 'Next page' }));
    expect(emails()).toEqual(['user11@example.com']);
  });

  it('sorts anew, newest first, on a new dashboard load', async () => {
    renderTab();
    // Sorting by status first puts the mark on another column, so the test can see the load move
    // it to the creation time.
    fireEvent.click(heading('Status'));
    expect(heading('Status').getAttribute('aria-sort')).toBe('ascending');
    act(() => bloc.add(new LoadPartner()));
    // The API answers through a promise, so the new order appears only after the event has been
    // handled.
    await waitFor(() => expect(heading('Created at').getAttribute('aria-sort')).toBe('descending'));
    // Day 11 is user 5, day 10 user 8, day 9 user 3.
    expect(emails().slice(0, 3)).toEqual(['user5@example.com', 'user8@example.com', 'user3@example.com']);
    expect(heading('Status').getAttribute('aria-sort')).toBeNull();
  });

  it('lists the matches of a search after a sort in server order, keeping the mark', () => {
    renderTab();
    fireEvent.click(heading('Created at'));
    // The second click on the same heading turns the direction from ascending to descending.
    fireEvent.click(heading('Created at'));
    expect(heading('Created at').getAttribute('aria-sort')).toBe('descending');
    // No e-mail here contains this word, so the matches come from the status, whatever the case of
    // the letters: users 3, 6 and 9.
    search('DELETED');
    expect(emails()).toEqual(['user3@example.com', 'user6@example.com', 'user9@example.com']);
    expect(heading('Created at').getAttribute('aria-sort')).toBe('descending');
    // An empty query matches all eleven users again, of which the first page holds ten.
    search('');
    expect(emails()).toHaveLength(10);
  });

  it('copies the referral link, encoded, and says so', async () => {
    setWidth(1280);
    renderTab();
    // The code is A&B; its ampersand has to arrive as %26, or it would start a second query
    // parameter.
    fireEvent.click(card().getByRole('button', { name: 'Refer' }));
    const dialog = within(await screen.findByTestId('referral-link'));
    expect((dialog.getByLabelText('Referral-Link') as HTMLInputElement).value).toBe(
      'https://app.kalvu.example/?loves=A%26B',
    );
    fireEvent.click(dialog.getByRole('button', { name: 'Copy link' }));
    // The message appears only once the write has finished, so waiting for it also makes the
    // clipboard ready to be checked.
    await screen.findByText('Url was copied!');
    expect(platform.clipboard.written).toEqual(['https://app.kalvu.example/?loves=A%26B']);
  });
});
