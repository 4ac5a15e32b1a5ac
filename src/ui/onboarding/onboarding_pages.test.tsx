/*
 * Drives the intro pages through a real OnboardingBloc and a storage repository on web
 * preferences, so that finishing can be seen in localStorage. The show helper renders the pages
 * and returns small functions that read the page and title, tap Next or imitate a swipe.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OnboardingBloc } from '../../blocs/onboarding_bloc/onboarding_bloc';
import { blocEntry, Provider } from '../../core/di';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { webPreferencesPrefix } from '../../platform/preferences/web';
import { obtainWebPreferences } from '../../test/web_preferences';
import { renderInTheme } from '../shared/render_in_theme';
import { OnboardingPages } from './onboarding_pages';

const pageWidth = 400;
/**
 * Null means that the intro has not been finished; finishing it stores the string "false".
 */
const stored = () => localStorage.getItem(`${webPreferencesPrefix}_showOnboardingString`);

async function show() {
  const storage = new LocalStorageRepositoryImpl(obtainWebPreferences());
  // The storage is initialised before the bloc receives it.
  await storage.init();
  const bloc = new OnboardingBloc({ localStorageRepository: storage });
  renderInTheme(
    <Provider entries={[blocEntry(OnboardingBloc, { value: bloc })]}>
      <OnboardingPages />
    </Provider>,
  );
  const pager = screen.getByTestId('page-view');
  // A test DOM without layout reports a width of 0, so the pager gets a fixed one to measure
  // scroll positions against.
  Object.defineProperty(pager, 'clientWidth', { value: pageWidth });
  return {
    page: () => Number(screen.getByTestId('onboarding-pages').dataset.page),
    title: () => screen.getByRole('heading', { level: 2 }).textContent,
    next: () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Next' }))),
    swipeTo: (index: number) =>
      act(() => {
        // Page 4 lies at 4 * 400 = 1600 pixels; the scroll event then tells the pager that its
        // position has changed.
        pager.scrollLeft = index * pageWidth;
        fireEvent.scroll(pager);
      }),
  };
}

// A value stored by one test would break the null checks of the next.
beforeEach(() => localStorage.clear());

describe('OnboardingPages', () => {
  it('Next moves one page and shows its title', async () => {
    const intro = await show();
    expect([intro.page(), intro.title()]).toEqual([0, 'What does kalvu-PV do?']);
    await intro.next();
    expect([intro.page(), intro.title()]).toEqual([1, 'Surplus charging']);
    expect(stored()).toBeNull();
  });

  it('after a swipe to the last page Next finishes at once; after a swipe back it moves forward again', async () => {
    const intro = await show();
    await intro.swipeTo(4);
    expect(intro.title()).toBe('Get started now!');
    // Going back to page 3 must also take back the last-page behaviour: the first Next only turns
    // to page 4 and stores nothing, the second one finishes.
    await intro.swipeTo(3);
    await intro.next();
    expect(intro.page()).toBe(4);
    expect(stored()).toBeNull();
    await intro.next();
    // The write follows the tap asynchronously, so the test waits for it; the page stays at 4.
    await waitFor(() => expect(stored()).toBe('false'));
    expect(intro.page()).toBe(4);
  });
});
