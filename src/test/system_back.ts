import { act } from '@testing-library/react';

type BackHandler = (processNextHandler: () => void) => void;

/**
 * Presses the system back button as Ionic does: the handler of the highest priority runs and may
 * hand on to the next. True when the press went past every handler, to the app's own back step.
 */
export async function pressSystemBack(): Promise<boolean> {
  let passedOn = false;
  const handlers: { priority: number; handler: BackHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number) => {
    const entry = handlers[index];
    if (!entry) passedOn = true;
    else entry.handler(() => run(index + 1));
  };
  await act(async () => run(0));
  await act(async () => {});
  return passedOn;
}
