/*
 * Runs the kit's back and close buttons inside a real in-memory Ionic router with two routes, and
 * reads the current path from a small probe element. The shared cases cover popping, staying put
 * on the first route, and a caller's `onTap` taking the place of the pop. The last group feeds a
 * fake asset bundle to check the arrow picture.
 */
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import './ionic/define_router_outlet';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { BackIconButton } from './back_icon_button';
import { BoxShadowBackIconButton } from './box_shadow_back_icon_button';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { CloseIconButton } from './close_icon_button';
import { renderInTheme } from './render_in_theme';

type Button = ComponentType<{ onTap?: () => void }>;

/**
 * The third entry needs a `type`, so it is wrapped; the wrapper ignores `onTap`, which is why the
 * `onTap` cases below take only the first two entries.
 */
const buttons: [string, Button, string][] = [
  ['BackIconButton', BackIconButton, 'Back'],
  ['CloseIconButton', CloseIconButton, 'Close'],
  ['BoxShadowBackIconButton', () => <BoxShadowBackIconButton type="onSurface" />, 'Back'],
];

/**
 * Sits outside the outlet, so exactly one path is on screen whichever page is shown, but inside
 * the router, which `useLocation` needs.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function First() {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.push('/second')}>
        Next
      </button>
    </IonPage>
  );
}

/** Two routes; with `next` the button sits on the second, else beside the first. */
async function renderRoutes(Button: Button, next: boolean, onTap?: () => void) {
  renderInTheme(
    <IonReactMemoryRouter initialEntries={['/first']}>
      <Where />
      <IonRouterOutlet>
        <Route path="/first" element={<First />} />
        <Route
          path="/second"
          element={
            <IonPage>
              <Button onTap={onTap} />
            </IonPage>
          }
        />
      </IonRouterOutlet>
      {next ? null : <Button onTap={onTap} />}
    </IonReactMemoryRouter>,
  );
  // On the first route there is nothing to navigate: the button already stands beside the outlet.
  if (!next) return;
  // Going to the second route by a push leaves '/first' below it in the history, which is what the
  // pop test returns to.
  fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
  await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/second'));
}

/** Taps `button` and runs every timer the tap started, so whatever it would do has been done. */
async function tapAndRunOut(button: HTMLElement) {
  // Fake timers start only here, after the caller has found the button, because the waiting in
  // `findByRole` relies on real ones.
  vi.useFakeTimers();
  try {
    fireEvent.click(button);
    await act(() => vi.runAllTimersAsync());
  } finally {
    // Restored even when the tap throws, so that later tests do not wait on a frozen clock.
    vi.useRealTimers();
  }
}

describe.each(buttons)('%s', (_, Button, label) => {
  it('pops back to the route below', async () => {
    await renderRoutes(Button, true);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/first'));
  });

  it('does nothing on the first route', async () => {
    await renderRoutes(Button, false);
    // Checking the path straight after the click would also pass with a navigation still pending,
    // so the timers run out first.
    await tapAndRunOut(await screen.findByRole('button', { name: label }));
    expect(screen.getByTestId('where').textContent).toBe('/first');
  });
});

describe.each(buttons.slice(0, 2))('%s with onTap', (_, Button, label) => {
  it('calls it in place of popping', async () => {
    const onTap = vi.fn();
    await renderRoutes(Button, true, onTap);
    await tapAndRunOut(await screen.findByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('where').textContent).toBe('/second');
  });
});

describe('back arrows', () => {
  it.each([
    ['BackIconButton', <BackIconButton key="plain" />],
    ['BoxShadowBackIconButton', <BoxShadowBackIconButton key="raised" type="onPrimaryGradient" />],
  ])('%s shows the app’s own arrow picture', async (_, button) => {
    const arrow = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 12h16"/></svg>';
    renderInTheme(<IonReactMemoryRouter initialEntries={['/']}>{button}</IonReactMemoryRouter>, {
      assets: new FakeAssetBundle({ 'assets/icons/BackArrow.svg': arrow }),
    });
    // The picture appears some time after the button does; throwing makes `waitFor` try again
    // until the `img` is there.
    const picture = await waitFor(() => {
      const img = screen.getByRole('button', { name: 'Back' }).querySelector('img');
      if (!img) throw new Error('no picture yet');
      return img;
    });
    // The source is decoded before the search, since the space in the path data may be
    // percent-encoded.
    expect(decodeURIComponent(picture.getAttribute('src') ?? '')).toContain('M4 12h16');
  });
});
