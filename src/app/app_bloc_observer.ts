import type { BlocObserver } from '../core/bloc';
import type { LogSink } from '../shared/debug_print';

/** The name of a value's class, for log lines. */
function className(value: object): string {
  return value.constructor.name || 'an anonymous class';
}

/**
 * One log line for a failure: the container, the event whose handler failed (by its class only,
 * since events may carry passwords or tokens), the message and the stack.
 */
export function describeBlocFailure(bloc: object, error: unknown, event?: object): string {
  const during = event ? ` while handling ${className(event)}` : '';
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  return `${className(bloc)} failed${during}: ${message}${stack}`;
}

/** The app-wide observer installed at start-up: every handler failure goes to `log`. */
export function appBlocObserver(log: LogSink): BlocObserver {
  return {
    onError: (bloc, error, event) => log(describeBlocFailure(bloc, error, event)),
  };
}
