import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeTree } from '../ui/routes/route_tree';
import { waitUntil } from '../test/wait_until';

const bridge = await vi.hoisted(async () => {
  const { installFakeBridge } = await import('../test/fake_capacitor_bridge');
  return installFakeBridge({ App: { minimizeApp: () => undefined } });
});

const { IonApp, IonModal, setupIonicReact } = await import('@ionic/react');
const { IonReactMemoryRouter } = await import('@ionic/react-router');
const { act, render, waitFor } = await import('@testing-library/react');
const { useState } = await import('react');
const { AppRouter } = await import('../core/router/app_router');
const { NativeAppExit } = await import('../platform/app_exit/native');
const { SystemBackHandler } = await import('./system_back_handler');

// The Android shell hands Ionic its back presses.
setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });

afterEach(() => {
  bridge.calls.length = 0;
});

function Sheet() {
  const [open, setOpen] = useState(true);
  return (
    <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} data-testid="sheet">
      <p>sheet</p>
    </IonModal>
  );
}

/** The app's shell around the handler, with signed-in routers whose stack is `depth` pages deep. */
function renderShell({ depth, withSheet }: { depth: number; withSheet: boolean }) {
  const appRouter = new AppRouter({ tree: routeTree, pages: new Map() });
  const stack = { depth };
  const back = vi.fn(() => {
    if (stack.depth === 0) return false;
    stack.depth -= 1;
    return true;
  });
  appRouter.attachSignedIn({ navigateNamed: () => false, back });
  const view = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/home']}>
        {withSheet && <Sheet />}
        <SystemBackHandler appRouter={appRouter} appExit={new NativeAppExit()} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  // What the Android shell does on a press of the back button.
  const pressBack = async () => {
    await act(async () => void document.dispatchEvent(new Event('backbutton')));
  };
  return { view, back, stack, pressBack };
}

/** Waits until Ionic hands on back presses, with presses that a handler above all others swallows. */
async function untilBackPressesArrive(pressBack: () => Promise<void>): Promise<void> {
  const swallow = vi.fn();
  const probe = (event: Event) =>
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      1000,
      swallow,
    );
  document.addEventListener('ionBackButton', probe);
  try {
    await waitUntil(async () => {
      await pressBack();
      expect(swallow).toHaveBeenCalled();
      // Ionic's listener comes once its lazy code has loaded, which is slow on a busy machine.
    }, 5000);
  } finally {
    document.removeEventListener('ionBackButton', probe);
  }
}

describe('the system back button', () => {
  it('closes the open sheet first, then pops the stack, then leaves the app from the tab root', async () => {
    const { view, back, stack, pressBack } = renderShell({ depth: 1, withSheet: true });
    await untilBackPressesArrive(pressBack);
    await waitFor(() => expect(view.getByTestId('sheet')).not.toHaveClass('overlay-hidden'));

    await pressBack();
    await waitFor(() => expect(view.queryByText('sheet')).toBeNull());
    expect(back).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([]);

    await pressBack();
    await waitUntil(() => expect(back).toHaveBeenCalledTimes(1));
    expect(stack.depth).toBe(0);
    expect(bridge.calls).toEqual([]);

    await pressBack();
    await waitUntil(() => expect(bridge.calls).toEqual(['App.minimizeApp']));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('leaves the app at once from a tab root without an open sheet', async () => {
    const { back, pressBack } = renderShell({ depth: 0, withSheet: false });
    await untilBackPressesArrive(pressBack);

    await pressBack();
    await waitUntil(() => expect(bridge.calls).toEqual(['App.minimizeApp']));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
