import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import type { Keyboard } from '../../platform/keyboard';
import { usePlatform } from '../../platform/platform_context';

const KeyboardVisibilityContext = createContext(false);

/** Gives the views below whether the on-screen keyboard is shown. */
export function KeyboardVisibilityProvider({
  keyboard: given,
  children,
}: {
  /** The platform's keyboard unless given. */
  readonly keyboard?: Keyboard;
  readonly children?: ReactNode;
}) {
  const services = usePlatform();
  const keyboard = given ?? services.keyboard;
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
