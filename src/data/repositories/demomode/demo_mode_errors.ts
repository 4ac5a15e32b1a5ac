/** A search that must find an element found none (a demo creation with a type no sample carries). */
export class NoElementError extends Error {
  constructor(message = 'No element') {
    super(message);
    this.name = 'NoElementError';
  }
}

/** The operation has no demo-mode answer, or does not serve the device kind or payload it was given. */
export class UnimplementedOperationError extends Error {
  constructor(
    readonly operation: string,
    message = `${operation} is not available in demo mode`,
  ) {
    super(message);
    this.name = 'UnimplementedOperationError';
  }
}
