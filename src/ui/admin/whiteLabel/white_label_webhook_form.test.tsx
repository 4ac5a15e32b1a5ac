/*
 * Checks the webhook trigger form through its rendered check boxes and the selections it reports.
 * A helper renders the form with a starting selection, collects each report and sends change
 * events to single rows. The table cases replay a series of such events, then compare the last
 * report with the boxes left ticked, because the report keeps the order of selection while the
 * rows keep the order of the enum.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebhookEventTrigger } from '../../../data/api/admin/model';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { WhiteLabelWebhookForm } from './white_label_webhook_form';

const T = WebhookEventTrigger;
/**
 * The trigger whose row changes, and the checked state its event carries.
 */
type Step = readonly [WebhookEventTrigger, boolean];

function renderForm(selection: readonly WebhookEventTrigger[]) {
  installFakePlatform();
  const reports: (readonly WebhookEventTrigger[])[] = [];
  renderInTheme(
    <WhiteLabelWebhookForm
      title="Webhook triggers"
      selection={selection}
      onChange={(next) => reports.push(next)}
    />,
  );
  // Queries the document on each call, so the checked values read after a step are the current
  // ones.
  const rows = () => [...document.querySelectorAll('ion-checkbox')] as (HTMLElement & { checked: boolean })[];
  const row = (trigger: WebhookEventTrigger) =>
    rows().find((box) => box.dataset['trigger'] === trigger.name)!;
  // The form takes the new state from the event's detail and not from the element, so a test can
  // send a tick for a row that is already ticked.
  const change = ([trigger, checked]: Step) =>
    fireEvent(row(trigger), new CustomEvent('ionChange', { detail: { checked } }));
  return { reports, rows, change };
}

describe('WhiteLabelWebhookForm', () => {
  it('shows the title and one row per trigger in order, without None', () => {
    const { rows } = renderForm([T.None]);
    expect(screen.getByText('Webhook triggers')).toBeInTheDocument();
    expect(rows().map((box) => box.textContent)).toEqual([
      'AccountCreated',
      'AccountDeleted',
      'AccountSetupCompleted',
      'EmailChanged',
      'EmailConfirmed',
    ]);
    expect(rows().map((box) => box.checked)).toEqual([false, false, false, false, false]);
  });

  // Each case gives its name, the starting selection, the steps, the last selection reported and
  // that selection's codes. In the duplicate case the untick finds index 0 and removes only that
  // entry, leaving codes 2 and 5.
  it.each<[string, WebhookEventTrigger[], Step[], WebhookEventTrigger[], (number | string)[]]>([
    [
      'ticks report their order',
      [],
      [
        [T.EmailChanged, true],
        [T.AccountCreated, true],
      ],
      [T.EmailChanged, T.AccountCreated],
      [4, 1],
    ],
    [
      'an untick and a re-tick move a trigger to the end',
      [T.AccountCreated, T.AccountSetupCompleted],
      [
        [T.AccountCreated, false],
        [T.AccountCreated, true],
      ],
      [T.AccountSetupCompleted, T.AccountCreated],
      [3, 1],
    ],
    [
      'one untick of a trigger listed twice removes its first occurrence only',
      [T.EmailConfirmed, T.AccountDeleted, T.EmailConfirmed],
      [[T.EmailConfirmed, false]],
      [T.AccountDeleted, T.EmailConfirmed],
      [2, 5],
    ],
    [
      'None stays in the selection it was sent in',
      [T.None, T.AccountDeleted],
      [[T.EmailChanged, true]],
      [T.None, T.AccountDeleted, T.EmailChanged],
      ['None', 2, 4],
    ],
    ['a tick of a trigger already held takes it out', [T.AccountDeleted], [[T.AccountDeleted, true]], [], []],
  ])('%s', (_, start, steps, last, codes) => {
    const { reports, rows, change } = renderForm(start);
    steps.forEach(change);
    // Every step must report exactly once, even one that removes a trigger.
    expect(reports).toHaveLength(steps.length);
    expect(reports.at(-1)).toEqual(last);
    expect(reports.at(-1)!.map((trigger) => trigger.code)).toEqual(codes);
    const ticked = rows()
      .filter((box) => box.checked)
      .map((box) => box.dataset['trigger']);
    // The expected names are built from T.values because ticked boxes are found in row order. None
    // is left out since it has no row, even when the selection holds it.
    expect(ticked).toEqual(
      T.values
        .filter((trigger) => trigger !== T.None && last.includes(trigger))
        .map((trigger) => trigger.name),
    );
  });

  it('leaves the list it was given as it was', () => {
    // The same array is passed as the selection, so a form that appended to it in place would fail
    // here.
    const given = [T.AccountCreated];
    const { change } = renderForm(given);
    change([T.EmailChanged, true]);
    expect(given).toEqual([T.AccountCreated]);
  });
});
