/*
 * Checks which views count as being on screen and which guard gets a back request. The first part
 * runs on small pieces of real markup, the second on guards with fixed answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isOnScreen, offerBackToGuards, registerBackGuard } from './back_guard_registry';

/**
 * The guard list is shared by the whole module, so each test's guards must be removed again.
 * `splice(0)` empties this array as it hands over the calls, so none runs twice.
 */
const removals: (() => void)[] = [];

afterEach(() => {
  for (const remove of removals.splice(0)) remove();
  document.body.innerHTML = '';
});

/** An element inside `wrapper` markup, attached to the page unless `attached` is false. */
function element(wrapper: string, attached = true): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = wrapper.replace('<x/>', '<span id="anchor"></span>');
  if (attached) document.body.append(box);
  // Searched from the box, not the document, so a detached element is found too.
  return box.querySelector('#anchor') as HTMLElement;
}

describe('back guards', () => {
  it.each([
    ['on the shown page', '<div class="ion-page"><x/></div>', true, true],
    ['on a hidden page', '<div class="ion-page ion-page-hidden"><div><x/></div></div>', true, false],
    ['behind an open dialog', '<div inert><x/></div>', true, false],
    ['no longer attached', '<div><x/></div>', false, false],
  ])('a view %s is on screen: %s', (_name, wrapper, attached, expected) => {
    expect(isOnScreen(element(wrapper, attached))).toBe(expected);
  });

  it('offers a back request to the newest guard on screen, which may decline it', () => {
    const steps: string[] = [];
    const guard = (name: string, current: boolean, takes: boolean) =>
      removals.push(
        registerBackGuard({
          isCurrent: () => current,
          stepBack: () => {
            steps.push(name);
            return takes;
          },
        }),
      );
    expect(offerBackToGuards()).toBe(false);
    guard('below', true, true);
    guard('hidden', false, true);
    expect(offerBackToGuards()).toBe(true);
    guard('newest', true, false);
    expect(offerBackToGuards()).toBe(false);
    // "hidden" is newer than "below" but not current, so it is passed over. When "newest"
    // declines, the request ends there and "below" is not asked a second time.
    expect(steps).toEqual(['below', 'newest']);
  });
});
