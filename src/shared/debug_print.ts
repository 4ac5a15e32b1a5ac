/** Where log lines go. */
export type LogSink = (line: string) => void;

/** The sink of a production build: it drops every line. */
const discard: LogSink = () => {};

/**
 * The app's debug print: the console during development, nothing in a
 * production build (the branch is removed when the bundle is built).
 */
export const debugPrint: LogSink = import.meta.env?.PROD
  ? discard
  : (line) => {
      console.debug(line);
    };

/** Whether lines given to `sink` go anywhere, so that a caller may skip building them. */
export function writesLines(sink: LogSink): boolean {
  return sink !== discard;
}
