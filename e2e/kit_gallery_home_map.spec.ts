/*
 * Checks that the gallery's Leaflet map ignores the pointer and moves only when an address is
 * found. The map's state is read from its data attributes for zoom, centre and marker. Requests
 * are recorded from before the page loads until the end, and none may leave the local host.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { shotPath } from './support/review_shot';

/** The other sections are checked by their own journeys. */
const otherSections = '[data-testid^="gallery-"]:not([data-testid="gallery-home-map"])';

const canvas = (page: Page) => page.getByTestId('gallery-home-map').getByTestId('home-map-canvas');

/** Leaflet's flights and fades end before the view is read. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim'));
}

test('the map takes no hand movement and flies to a found address with its marker; nothing is fetched', async ({
  page,
}, info) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    // A data: URL has no host name, so it needs an exception of its own.
    if (hostname !== '127.0.0.1' && hostname !== 'localhost' && !request.url().startsWith('data:'))
      outside.push(request.url());
  });
  await page.goto('/__kit#home-map');
  const map = canvas(page);
  await expect(map).toHaveAttribute('data-zoom', '4.5');
  await expect(map).toHaveAttribute('data-centre', '48.500000,10.500000');
  await expect(map).toHaveAttribute('data-marker', '');
  await map.scrollIntoViewIfNeeded();
  await settled(page);

  const box = (await map.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 120, y + 80, { steps: 8 });
  await page.mouse.up();
  await page.mouse.wheel(0, -400);
  await page.mouse.dblclick(x, y);
  // Waits before reading, because the old zoom and centre would also match just before a movement
  // had begun.
  await settled(page);
  await expect(map).toHaveAttribute('data-zoom', '4.5');
  await expect(map).toHaveAttribute('data-centre', '48.500000,10.500000');

  await page.getByRole('button', { name: 'Found: Freiburg' }).click();
  // The flight takes time, so this check gets a longer limit than the others.
  await expect(map).toHaveAttribute('data-zoom', '15', { timeout: 10_000 });
  await expect(map).toHaveAttribute('data-centre', '47.996200,7.849400');
  // The marker attribute gives the number of markers, then latitude and longitude.
  await expect(map).toHaveAttribute('data-marker', '1@47.9962,7.8494');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: shotPath(`map_${info.project.name}.png`) });
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });

  await page.getByRole('button', { name: 'Found: out of range' }).click();
  // Even for a find outside the range, the marker has to end on valid coordinates: latitude at
  // most 90, longitude between -180 and 180. The count stays 1, so the earlier marker is replaced.
  await expect(map).toHaveAttribute('data-marker', '1@90,-170');
  expect(outside).toEqual([]);
});
