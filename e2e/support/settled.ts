import type { Page, Request } from '@playwright/test';

/** The requests of each page that have been sent and have neither finished nor failed. */
const pendingRequests = new WeakMap<Page, Set<Request>>();

/**
 * Starts counting the page's open requests (documents, scripts, data). The fixtures call it for
 * every page before its first navigation; `pageSettled` calls it for pages they did not make.
 */
export function trackRequests(page: Page): Set<Request> {
  let pending = pendingRequests.get(page);
  if (pending) return pending;
  const open = new Set<Request>();
  pendingRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  pending = open;
  return pending;
}

/**
 * How long `pageSettled` waits for the page's open requests before it goes on: only a request
 * that a journey holds on purpose (a hanging answer of the backend) stays open that long, and
 * then the loading view it shows is what the journey checks.
 */
const heldRequestMs = 5_000;

/** The requests of each page that outlived `heldRequestMs`: later waits leave them out. */
const heldRequests = new WeakMap<Page, Set<Request>>();

const openCount = (pending: Set<Request>, held: Set<Request>) =>
  [...pending].filter((request) => !held.has(request)).length;

async function requestsDone(page: Page, pending: Set<Request>, held: Set<Request>): Promise<void> {
  if (openCount(pending, held) === 0) return;
  await new Promise<void>((resolve) => {
    const stop = () => {
      clearTimeout(giveUp);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    const done = () => {
      if (openCount(pending, held) === 0) stop();
    };
    // The condition ends the wait; the bound only ends a wait for a request held open on purpose.
    const giveUp = setTimeout(() => {
      pending.forEach((request) => held.add(request));
      stop();
    }, heldRequestMs);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Frames until no page transition (an Ionic page entering or leaving) and no finite animation
 * runs for a few frames in a row; endless ones (spinners, the house scene) are left running.
 * A transition may start a frame after the view it brings is visible, hence the quiet frames.
 */
function transitionsEnded(): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  const pageChanging = () =>
    document.querySelector('.ion-page-invisible') !== null ||
    [...document.querySelectorAll('ion-router-outlet')].some(
      (outlet) =>
        [...outlet.children].filter(
          (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
        ).length > 1,
    );
  return (async () => {
    for (let quiet = 0, round = 0; quiet < 3 && round < 300; round++) {
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        );
      quiet = running.length === 0 && !pageChanging() ? quiet + 1 : 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  })();
}

/**
 * Waits until the page has settled: its open requests have answered (a chunk, the page's data),
 * and then no page transition or entry animation runs. Answers may start new requests or
 * animations, so both are checked again until one round finds nothing to wait for.
 */
export async function pageSettled(page: Page): Promise<void> {
  const pending = trackRequests(page);
  let held = heldRequests.get(page);
  if (!held) heldRequests.set(page, (held = new Set()));
  for (let round = 0; round < 10; round++) {
    await requestsDone(page, pending, held);
    await page.evaluate(transitionsEnded);
    if (openCount(pending, held) === 0) return;
  }
}
