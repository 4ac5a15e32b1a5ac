import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import type { Keyboard } from '../../platform/keyboard';
import { platform } from '../../platform/platform_services';

const KeyboardVisibilityContext = createContext(false);

/** Gives the views below whether the on-screen keyboard is shown. */
export function KeyboardVisibilityProvider({
  keyboard = platform().keyboard,
  children,
}: {
  readonly keyboard?: Keyboard;
  readonly children?: ReactNode;
}) {
  const visible = useSyncExternalStore(
    (onChange) => keyboard.subscribe(onChange),
    () => keyboard.visible,
    () => false,
  );
  return <KeyboardVisibilityContext value={visible}>{children}</KeyboardVisibilityContext>;
}

/** Whether the on-screen keyboard is shown. */
export function useKeyboardVisible(): boolean {
  return use(KeyboardVisibilityContext);
}
