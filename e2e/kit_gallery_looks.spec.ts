/*
 * Compares the computed styles and box sizes of the kit's widgets on the gallery page with literal
 * values. Before each test the page is loaded and the look cases and fonts are awaited, so that a
 * style may then be read once without retrying. Several tests collect plain objects inside
 * evaluate, because a live style declaration cannot leave the browser, and compare them in Node;
 * the others use toHaveCSS, which retries. Most elements are found by a test id made of a fixed
 * prefix and a case name, and that name is also the message of a failed expectation.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';

// The kit's looks as the browser computes them from the theme's custom properties.

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('gallery-look-cases')).toBeAttached();
  // Text laid out before the web fonts arrive has the metrics of a fallback font, so sizes are
  // read only once the pending font loads are done.
  await page.evaluate(() => document.fonts.ready);
});

/**
 * Computed colours come back as text with decimal channels. The constants have to keep this exact
 * spelling, spaces included, because the tests compare strings and not colours.
 */
const black = 'rgb(0, 0, 0)';
const green = 'rgb(45, 206, 137)';
const violet = 'rgb(94, 114, 228)';
const onSurface = 'rgb(41, 45, 50)';
const white = 'rgb(255, 255, 255)';
// The theme's text shades of grey, green, violet and red, and its labels on the filled colours.
const greyText = 'rgb(112, 112, 112)';
const greenText = 'rgb(27, 126, 84)';
const violetText = 'rgb(85, 103, 205)';
const redText = 'rgb(208, 46, 78)';
/**
 * None of the shades above equals this colour, so the one case that expects it cannot pass by
 * falling back to one of them.
 */
const around = 'rgb(1, 2, 3)';

// view, colour, size at scale 1, weight, letter spacing, size at system text size 2
const textCases: [string, string, number, number, string, number][] = [
  ['TextH1', black, 28, 600, '-0.5px', 56],
  ['TextH2', black, 24, 600, '-0.5px', 48],
  ['TextH3', black, 20, 600, '-0.5px', 40],
  ['TextH3 coloured', green, 20, 600, '-0.5px', 40],
  ['TextH4', black, 18, 600, '-0.5px', 36],
  ['TextH4 coloured', white, 18, 600, '-0.5px', 36],
  ['TextH5', black, 16, 600, '-0.5px', 32],
  ['TextH5 selected', greenText, 16, 600, '-0.5px', 32],
  ['TextBody', greyText, 14, 600, '-0.25px', 28],
  ['TextBody asTitle', onSurface, 14, 600, '-0.25px', 28],
  ['TextBody selected', greenText, 14, 600, '-0.25px', 28],
  ['TextBody unscaled', greyText, 14, 600, '-0.25px', 14],
  ['TextBody scaler 1.5', greyText, 21, 600, '-0.25px', 21],
  ['TextRegular', black, 16, 400, '-0.25px', 16],
  ['TextRegular selected', greenText, 16, 400, '-0.25px', 16],
  ['TextSmall', black, 11, 500, '0.1px', 22],
  ['TextSmall onDanger', 'rgb(84, 42, 30)', 11, 500, '0.1px', 22],
  ['TextXtraSmall', black, 11, 500, '0.1px', 11],
  ['ButtonText normal', around, 16, 600, '-0.5px', 32],
  ['ButtonText small', black, 14, 500, '-0.5px', 28],
  ['ButtonText coloured', violet, 14, 500, '-0.5px', 28],
];

/**
 * Computed values stay strings with their units: a size reads '28px' and a weight '600'. That is
 * why the test turns the numbers of textCases into strings before it compares.
 */
interface TextLook {
  color: string;
  fontSize: string;
  fontWeight: string;
  letterSpacing: string;
  fontFamily: string;
  textAlign: string;
}

/**
 * Reads one whole list in a single round trip to the browser. The keys are the test ids without
 * their prefix, so 'look-TextH3 coloured' becomes 'TextH3 coloured', the spelling used in
 * textCases. A renamed item therefore shows up as an undefined look under its case name.
 */
async function textLooks(page: Page, scale: 1 | 2): Promise<Record<string, TextLook>> {
  return page.getByTestId(`look-texts-${scale}`).evaluate((list) => {
    const looks: Record<string, TextLook> = {};
    for (const item of list.querySelectorAll<HTMLElement>('[data-testid^="look-"]')) {
      // The first span, h1 or h2 in document order is the one measured. An item with none of them
      // gets no entry, and the failure then comes from the expectation on its name, not from here.
      const text = item.querySelector<HTMLElement>('span, h1, h2');
      if (!text) continue;
      const { color, fontSize, fontWeight, letterSpacing, fontFamily, textAlign } = getComputedStyle(text);
      // The selector has already required the attribute, so the empty fallback is there for the
      // type checker.
      looks[item.dataset.testid?.slice('look-'.length) ?? ''] = {
        color,
        fontSize,
        fontWeight,
        letterSpacing,
        fontFamily,
        textAlign,
      };
    }
    return looks;
  });
}

test('each text view draws its style, and grows with the system text size unless fixed', async ({ page }) => {
  // Both scales stand on the same page in lists of their own, so the two readings need no reload
  // between them.
  const [one, two] = [await textLooks(page, 1), await textLooks(page, 2)];
  // TextH1 doubles from 28 to 56, while TextRegular stays at 16. 'TextBody scaler 1.5' shows 21 in
  // both lists, which is 14 × 1.5: its own factor takes the place of the system's.
  for (const [name, color, size, weight, spacing, scaled] of textCases) {
    // toMatchObject looks at these four fields and ignores the rest of the look, so family and
    // alignment have their own checks.
    expect(one[name], name).toMatchObject({
      color,
      fontSize: `${size}px`,
      fontWeight: String(weight),
      letterSpacing: spacing,
    });
    // The computed family is the whole declared list with its fallbacks, hence a search within it
    // and not an equality.
    expect(one[name]?.fontFamily, name).toContain('OpenSans');
    expect(two[name]?.fontSize, `${name} at text size 2`).toBe(`${scaled}px`);
  }
  // Left-aligned text may compute to 'start' or 'left', so the check only rules out 'center'. A
  // missing look would pass it too, but the loop above has by then proved that TextBody exists.
  expect(one['TextBody']?.textAlign).not.toBe('center');
  expect(one['TextBody centred']?.textAlign).toBe('center');
  expect(one['ButtonText normal']?.textAlign).toBe('center');
  await expectNoAccessibilityViolations(page);
});

test('an empty text keeps one line of height', async ({ page }) => {
  const box = await page.getByTestId('look-texts-1').getByTestId('look-TextH1 empty').boundingBox();
  // TextH1 is 28px in size, so a bound of 20 tells a kept line from a collapsed one without fixing
  // the line height. A text without a box gives undefined and fails as well.
  expect(box?.height).toBeGreaterThan(20);
});

test('the card: outline, fill, shadow and padding', async ({ page }) => {
  // Each case holds the id, the outline colour or null for no outline, the fill, and whether a
  // shadow is drawn.
  const cases: [string, string | null, string, boolean][] = [
    ['card-plain', 'rgb(233, 233, 233)', white, true],
    ['card-filled', null, green, true],
    ['card-no-shadow', 'rgb(233, 233, 233)', white, false],
  ];
  for (const [id, outline, fill, shadow] of cases) {
    const look = await page.getByTestId(`look-${id}`).evaluate((holder) => {
      const outer = holder.firstElementChild as HTMLElement;
      // The content box is found from the inside out, as the parent of the first visible span, and
      // the card is the parent of that box. Hidden spans are passed over because the outline
      // element also carries aria-hidden.
      const content = holder.querySelector('span:not([aria-hidden])')?.parentElement as HTMLElement;
      const card = content.parentElement as HTMLElement;
      // The outline is an element of its own inside the card, so a card without one yields null
      // and not a zero-width border.
      const border = card.querySelector<HTMLElement>('[aria-hidden="true"]');
      return {
        shadow: getComputedStyle(outer).boxShadow,
        fill: getComputedStyle(card).backgroundColor,
        radius: getComputedStyle(card).borderRadius,
        margin: getComputedStyle(card).margin,
        border: border
          ? `${getComputedStyle(border).borderTopWidth} ${getComputedStyle(border).borderTopColor}`
          : null,
        padding: getComputedStyle(content).padding,
      };
    });
    // A computed shadow names its colour before the lengths, whatever order the stylesheet uses.
    expect(look.shadow, id).toBe(shadow ? 'rgba(0, 0, 0, 0.05) 0px 0px 10px 0px' : 'none');
    expect(look.fill, id).toBe(fill);
    expect(look.radius, id).toBe('12px');
    expect(look.margin, id).toBe('4px');
    expect(look.border, id).toBe(outline === null ? null : `1px ${outline}`);
    expect(look.padding, id).toBe('12px');
  }
});

test('the warning badge: an orange pill with a 16 px icon and small text in its label colour', async ({
  page,
}) => {
  // The leading '>' keeps the match to direct children of the holder; spans nested in the pill
  // would otherwise match too, and an expectation on several elements fails.
  const pill = page.getByTestId('look-badge-icon').locator('> span');
  await expect(pill).toHaveCSS('padding', '4px 8px');
  await expect(pill).toHaveCSS('background-color', 'rgb(248, 123, 88)');
  await expect(pill.locator('ion-icon')).toHaveCSS('font-size', '16px');
  const text = page.getByTestId('look-badge-text').getByText('Offline');
  await expect(text).toHaveCSS('color', 'rgb(84, 42, 30)');
  await expect(text).toHaveCSS('font-size', '11px');
});

test('the spacer D is a square of its step', async ({ page }) => {
  for (const [type, size] of [
    ['h1', 4],
    ['h2', 8],
    ['h3', 12],
    ['h4', 24],
    ['h5', 32],
    ['h6', 48],
  ] as const) {
    // Width and height are compared as a pair so that a failure shows both. Without a box the pair
    // is undefined twice and matches no size.
    const box = await page.getByTestId(`look-d-${type}`).locator('div').boundingBox();
    expect([box?.width, box?.height], type).toEqual([size, size]);
  }
});

test('KalvuButton: its seven looks, the inactive fade and the spinner', async ({ page }) => {
  // The columns are the style name, the label colour, the background image and the outline. Filled
  // styles have a gradient and no border; outlined ones have the reverse.
  const styles: [string, string, string, string][] = [
    ['primary', 'rgb(5, 6, 11)', 'linear-gradient(40deg, rgb(94, 114, 228), rgb(130, 94, 228))', '0px none'],
    ['primaryOutlined', violetText, 'none', `2px solid ${violet}`],
    [
      'secondary',
      'rgb(18, 80, 80)',
      'linear-gradient(40deg, rgb(45, 206, 204), rgb(45, 206, 137))',
      '0px none',
    ],
    ['secondaryOutlined', greenText, 'none', `2px solid ${green}`],
    ['error', 'rgb(56, 12, 21)', 'linear-gradient(40deg, rgb(245, 54, 92), rgb(245, 96, 54))', '0px none'],
    ['errorOutlined', redText, 'none', '2px solid rgb(245, 54, 92)'],
    ['neutralOutlined', black, 'none', '2px solid rgba(0, 0, 0, 0.54)'],
  ];
  for (const [style, label, fill, outline] of styles) {
    // Two elements share the look: the button carries the white background and the corner radius,
    // its first child the gradient, the border and the height.
    const look = await page.getByTestId(`button-${style}`).evaluate((holder) => {
      const button = holder.querySelector('button') as HTMLElement;
      const ink = button.firstElementChild as HTMLElement;
      // The colour is added to the outline only when a border style is set, so a filled button
      // reads '0px none' and an outlined one '2px solid' with its colour.
      const css = getComputedStyle(ink);
      return {
        label: getComputedStyle(ink.querySelector('span') as HTMLElement).color,
        fill: css.backgroundImage,
        outline: `${css.borderTopWidth} ${css.borderTopStyle}${css.borderTopStyle === 'none' ? '' : ` ${css.borderTopColor}`}`,
        background: getComputedStyle(button).backgroundColor,
        radius: getComputedStyle(button).borderRadius,
        height: css.height,
      };
    });
    expect(look, style).toEqual({ label, fill, outline, background: white, radius: '10px', height: '56px' });
  }
  // Fade and spinner vary independently: the first case spins at full opacity, the last is faded
  // without a spinner.
  const cases: [string, string, boolean][] = [
    ['look-button-loading-action', '1', true],
    ['look-button-loading', '0.7', true],
    ['look-button-idle', '0.7', false],
  ];
  for (const [id, opacity, spinner] of cases) {
    const button = page.getByTestId(id).getByRole('button');
    await expect(button, id).toHaveCSS('opacity', opacity);
    await expect(button.locator('ion-spinner'), id).toHaveCount(spinner ? 1 : 0);
    // Evaluating on a locator that matches nothing would wait until the test times out, so the
    // spinner is measured only where one is expected.
    if (spinner) {
      const look = await button
        .locator('ion-spinner')
        .evaluate((shown) => [
          getComputedStyle(shown).width,
          getComputedStyle(shown).height,
          getComputedStyle(shown).margin,
        ]);
      expect(look).toEqual(['24px', '24px', '8px']);
    }
  }
  await expect(page.getByTestId('look-button-idle').getByRole('button')).toHaveCSS('pointer-events', 'none');
});

test('a selectable tile is tinted with a primary border when toggled, surface grey otherwise', async ({
  page,
}) => {
  // The boolean is also the end of the test id, tile-true or tile-false. The tint has the channels
  // of its border at an alpha of 0.15.
  for (const [isToggled, background, border] of [
    [true, 'rgba(45, 206, 137, 0.15)', 'rgb(45, 206, 137)'],
    [false, 'rgb(245, 244, 244)', 'rgb(233, 233, 233)'],
  ] as const) {
    const tile = page.getByTestId(`tile-${isToggled}`);
    await expect(tile).toHaveCSS('background-color', background);
    await expect(tile).toHaveCSS('border', `1px solid ${border}`);
    await expect(tile).toHaveCSS('border-radius', '12px');
  }
});

test('a mode description shows its highlighted part in the text colour', async ({ page }) => {
  const parts = page.getByTestId('gallery-value-controls').getByTestId('toggle-description').locator('span');
  // An array demands exactly three spans in this order, which makes the indexes used below
  // dependable.
  await expect(parts).toHaveText(['Charges at full power, ', 'also from the grid', '.']);
  await expect(parts.nth(0)).toHaveCSS('color', greyText);
  await expect(parts.nth(1)).toHaveCSS('color', onSurface);
  await expect(parts.nth(0)).toHaveCSS('font-size', '14px');
});

test('the dashed divider: 37 segments of 1 px, every second one a grey dash', async ({ page }) => {
  const segments = await page
    .getByTestId('kit-cards')
    .getByRole('separator')
    .evaluate((divider) =>
      [...divider.children].map((segment) => {
        const css = getComputedStyle(segment);
        // The width comes from the bounding rectangle because it is needed as a number, with its
        // fraction.
        return [css.backgroundColor, css.height, segment.getBoundingClientRect().width] as const;
      }),
    );
  // With 37 segments and the dashes on odd indexes, the row starts and ends with a gap: 18 dashes
  // between 19 transparent segments.
  expect(segments).toHaveLength(37);
  segments.forEach(([background, height, width], index) => {
    expect(background, `segment ${index}`).toBe(index % 2 === 1 ? 'rgb(233, 233, 233)' : 'rgba(0, 0, 0, 0)');
    expect(height).toBe('1px');
    // Segments share the divider's width and may be fractional, so each is compared with the first
    // to within 0.05 px.
    expect(width).toBeCloseTo(segments[0]?.[2] ?? 0, 1);
  });
});

test('the banner lays a violet ribbon with its label colour over the corner', async ({ page }) => {
  // Several elements may have the status role here; first() picks the earliest, since a locator
  // that matches more than one fails.
  const ribbon = page.getByTestId('kit-cards').getByRole('status').first();
  await expect(ribbon).toHaveText('Demo');
  await expect(ribbon).toHaveCSS('background-color', violet);
  await expect(ribbon).toHaveCSS('color', 'rgb(12, 15, 30)');
  await expect(ribbon).toHaveCSS('font-size', '11px');
});

test('a figure: the value in the large style, the unit smaller and grey unless painted', async ({ page }) => {
  // Returns the marked runs of a figure in document order, so the expectations also fix the
  // sequence of value, blank and unit.
  const runs = async (id: string) =>
    page.getByTestId(`look-figure-${id}`).evaluate((holder) =>
      [...holder.querySelectorAll<HTMLElement>('[data-run]')].map((run) => {
        const css = getComputedStyle(run);
        return { run: run.dataset.run, color: css.color, size: css.fontSize, weight: css.fontWeight };
      }),
    );
  // The blank belongs to the value: it has the large size and weight, not those of the unit.
  expect(await runs('monster')).toEqual([
    { run: 'value', color: black, size: '48px', weight: '700' },
    { run: 'blank', color: black, size: '48px', weight: '700' },
    { run: 'unit', color: greyText, size: '20px', weight: '600' },
  ]);
  const plain = await runs('plain');
  expect(plain.map(({ color }) => color)).toEqual([black, black, greyText]);
  expect(plain.map(({ size }) => size)).toEqual(['16px', '16px', '11px']);
  // A painted figure takes its colour for all three runs, so the unit loses its grey too.
  const painted = await runs('painted');
  expect(painted.map(({ color }) => color)).toEqual(['rgb(255, 0, 0)', 'rgb(255, 0, 0)', 'rgb(255, 0, 0)']);
});

test('the page indicator fills the current dot in the colour given, the others grey', async ({ page }) => {
  const dots = page.getByTestId('gallery-figures').getByTestId('page-dot');
  await expect(dots).toHaveCount(5);
  for (let index = 0; index < 5; index++) {
    // Indexes count from 0, so the filled dot is the second of five.
    await expect(dots.nth(index)).toHaveCSS('background-color', index === 1 ? green : 'rgb(158, 158, 158)');
    await expect(dots.nth(index)).toHaveCSS('width', '8px');
  }
});
