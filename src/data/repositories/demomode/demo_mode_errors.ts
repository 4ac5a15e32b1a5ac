/** A search that must find an element found none (a demo creation with a type no sample carries). */
export class NoElementError extends Error {
  constructor(message = 'No element') {
    super(message);
    this.name = 'NoElementError';
  }
}

/** The operation has no demo-mode answer. */
export class UnimplementedOperationError extends Error {
  constructor(readonly operation: string) {
    super(`${operation} is not available in demo mode`);
    this.name = 'UnimplementedOperationError';
  }
}
