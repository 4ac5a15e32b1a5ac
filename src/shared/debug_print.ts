/** Where log lines go. */
export type LogSink = (line: string) => void;

/**
 * The app's debug print: the console during development, nothing in a
 * production build (the branch is removed when the bundle is built).
 */
export const debugPrint: LogSink = import.meta.env?.PROD
  ? () => {}
  : (line) => {
      console.debug(line);
    };
