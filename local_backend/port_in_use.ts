/** A server could not listen because its port is taken; the message names the port, nothing more. */
export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    what = 'the server',
  ) {
    super(
      `Port ${port} is in use, so ${what} cannot start there: stop what runs on it or choose another port.`,
    );
    this.name = 'PortInUseError';
    // Wherever it is printed (a runner's report too), one line says it all.
    this.stack = this.message;
  }
}

/** The error to report for a failed listen: a {@link PortInUseError} when the port was taken. */
export function listenError(error: unknown, port: number, what?: string): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'EADDRINUSE' ? new PortInUseError(port, what) : error;
}

/** Ends a script with one line for a taken port, and the whole error for anything else. */
export function exitOnStartFailure(error: unknown): never {
  console.error(error instanceof PortInUseError ? error.message : error);
  process.exit(1);
}
