/*
 * Tests the card component by rendering it with a fake platform and observing the page, the
 * launcher and the snackbar. Two helpers do the setup: one builds an entry's data with every field
 * empty unless given, the other renders the entries beside a snackbar host. The cases cover the
 * heading, the choice of texts, the loading and failure of pictures, and what a tap does. Taps
 * work asynchronously, so those tests let pending work proceed before they check the outcome.
 */
import { IonIcon } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardComponentDto } from '../../data/api/cms/card_component_dto';
import type { RecordProps } from '../../data/api/json';
import type { FakeExternalLauncher } from '../../platform/external_launcher/fake';
import { installFakePlatform } from '../../test/fake_platform';
import { renderInTheme } from '../shared/render_in_theme';
import { SnackbarHost } from '../shared/snackbars';
import { CardComponent, type CardComponentProps } from './card_component';
import type { CardComponentEntry } from './card_component_entry';

/**
 * Starts from all nulls, so a test names only the fields it is about; the spread comes last and
 * overrides them.
 */
function card(props: Partial<RecordProps<CardComponentDto>> = {}): CardComponentDto {
  return new CardComponentDto({
    title: null,
    description: null,
    imageUrl: null,
    linkUrl: null,
    simpleTitle: null,
    simpleDescription: null,
    ...props,
  });
}

/**
 * The snackbar host is rendered alongside because the tap tests read messages from the page. Props
 * given by a test override the defaults here.
 */
function show(entries: CardComponentEntry[], props: Partial<CardComponentProps> = {}) {
  return renderInTheme(
    <>
      <CardComponent entries={entries} insets="12px" {...props} />
      <SnackbarHost />
    </>,
  );
}

/**
 * Turns a missing snackbar into undefined, so the result can be compared directly with the toast
 * column of the tap table.
 */
const shownToast = () => screen.queryByTestId('snackbar')?.textContent ?? undefined;

let launcher: FakeExternalLauncher;

// Runs before each test, so the launcher is in place before anything is rendered.
beforeEach(() => {
  launcher = installFakePlatform().externalLauncher;
});

describe('CardComponent heading', () => {
  // The title decides whether there is a heading: with a description alone, neither that text nor
  // the icon may appear.
  it.each([
    ['title, description and icon', { title: 'Offers', description: 'For you' }, ['Offers', 'For you'], true],
    ['a title alone', { title: 'Offers' }, ['Offers'], true],
    ['a description without title', { description: 'For you' }, [], false],
  ] as [string, Partial<CardComponentProps>, string[], boolean][])(
    'with %s',
    (_, props, texts, iconShown) => {
      show([], { ...props, icon: <IonIcon data-testid="heading-icon" /> });
      // Goes through both possible texts in each case, so a text that should be missing is checked
      // as well.
      for (const text of ['Offers', 'For you']) {
        expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
      }
      expect(screen.queryByTestId('heading-icon') !== null).toBe(iconShown);
    },
  );
});

describe('CardComponent entry texts', () => {
  // The expected titles show the order of choice: the simple title, then the English text even
  // when it is listed second, then the map's first entry. With Italian before German and no
  // English, "Previsione" is shown.
  it.each([
    ['simpleTitle over title', { simpleTitle: 'Sun', title: new Map([['en', 'Forecast']]) }, 'Sun'],
    [
      'the device language',
      {
        title: new Map([
          ['de', 'Prognose'],
          ['en', 'Forecast'],
        ]),
      },
      'Forecast',
    ],
    [
      'the first entry without English',
      {
        title: new Map([
          ['it', 'Previsione'],
          ['de', 'Prognose'],
        ]),
      },
      'Previsione',
    ],
  ])('shows %s', (_, props, title) => {
    // Each entry also carries both kinds of description, so every case checks that the simple one,
    // "Bright", wins over the map.
    show([
      { component: card({ ...props, simpleDescription: 'Bright', description: new Map([['en', 'x']]) }) },
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Bright')).toBeTruthy();
  });
});

describe('CardComponent pictures', () => {
  it('shows an SVG only through an image element, with a spinner until it loads', () => {
    const url = 'https://cdn.example.com/sun.svg?v=3';
    const { container } = show([{ component: card({ simpleTitle: 'Sun', imageUrl: url }) }]);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(url);
    // Rules out the picture's markup being placed inline in the page; it may only be the source of
    // an img.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // The test fires the load event itself, and the spinner must go only then.
    fireEvent.load(image);
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the error icon in place of a raster picture that fails, and keeps the card', () => {
    const { container } = show([
      { component: card({ simpleTitle: 'Battery', imageUrl: 'https://cdn.example.com/b.png' }) },
    ]);
    // Unlike an SVG, a raster picture shows no spinner, even before it has loaded.
    expect(container.querySelector('ion-spinner')).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    // The failed img must be removed and not merely covered by the error icon.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByLabelText('error')).toBeTruthy();
    expect(screen.getByText('Battery')).toBeTruthy();
  });

  it('draws no picture box for a row without a picture, beside a row with one', () => {
    const { container } = show([
      { component: card({ simpleTitle: 'Tips' }) },
      { component: card({ simpleTitle: 'Battery', imageUrl: 'https://cdn.example.com/b.png' }) },
    ]);
    // Buttons are found in document order, so the first is the row without a picture.
    const [tips, battery] = screen.getAllByRole('button');
    expect(tips!.textContent).toBe('Tips');
    expect(tips!.querySelector('[data-testid="card-picture-tile"], img, ion-icon, ion-spinner')).toBeNull();
    // The row holds its texts alone; the other one its picture tile, a gap and its texts.
    expect([tips!.firstElementChild!.children.length, battery!.firstElementChild!.children.length]).toEqual([
      1, 3,
    ]);
    expect(battery!.querySelector('[data-testid="card-picture-tile"] img')).toBeTruthy();
    expect(container.querySelectorAll('[data-testid="card-picture-tile"]')).toHaveLength(1);
  });
});

describe('CardComponent taps', () => {
  // Each case gives the link, whether the device can open it, the addresses expected to be
  // launched and the expected toast. The store and script links are refused although the device
  // reports that it could open them.
  it.each([
    ['a web link', 'https://www.example.com/a', true, ['https://www.example.com/a'], undefined],
    ['a phone number', 'tel:+49301234', true, ['tel:+49301234'], undefined],
    ['a link the device cannot open', 'https://www.example.com/a', false, [], 'No App found'],
    ['a store link', 'market://details?id=x', true, [], 'No App found'],
    ['a script link', 'javascript:alert(1)', true, [], 'No App found'],
  ])('on %s', async (_, linkUrl, deviceCanOpen, opened, toast) => {
    if (!deviceCanOpen) vi.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    const onTap = vi.fn();
    // The entry has both a link and a callback. The callback must stay uncalled in every case, so
    // a refused link does not fall back to it.
    show([{ component: card({ simpleTitle: 'Go', linkUrl }), onTap }]);
    fireEvent.click(screen.getByRole('button'));
    // Either a launch or a toast ends the wait; the exact outcome is compared afterwards, which
    // also catches the wrong one of the two.
    await waitFor(() => expect(launcher.opened.length > 0 || shownToast() !== undefined).toBe(true));
    expect(launcher.opened).toEqual(opened.map((url) => ({ url, mode: 'external' })));
    expect(shownToast()).toBe(toast);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does not wait for the other app to open', async () => {
    // This promise never settles, so a tap handler that waited for it would stay pending. The test
    // checks that the launch is requested and no toast appears meanwhile.
    vi.spyOn(launcher, 'open').mockReturnValue(new Promise(() => {}));
    show([{ component: card({ simpleTitle: 'Go', linkUrl: 'https://www.example.com' }) }]);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('https://www.example.com', 'external'));
    expect(shownToast()).toBeUndefined();
  });

  it.each([
    ['calls the callback of an entry without link', true],
    ['does nothing for an entry with neither link nor callback', false],
  ])('%s', async (_, withCallback) => {
    const onTap = vi.fn();
    const canOpen = vi.spyOn(launcher, 'canOpen');
    // Without a callback the onTap key is left out altogether, not passed as undefined.
    show([{ component: card({ simpleTitle: 'Pick' }), ...(withCallback ? { onTap } : {}) }]);
    fireEvent.click(screen.getByRole('button'));
    // Gives already queued promise callbacks a turn before the checks that nothing else happened.
    await Promise.resolve();
    expect(onTap).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    // An entry without a link must not even ask the launcher.
    expect(canOpen).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });
});
