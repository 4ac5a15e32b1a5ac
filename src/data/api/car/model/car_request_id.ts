import { v1 } from 'uuid';

/** Where the request ids of address look-ups come from; tests pass their own. */
export type RequestIdSource = () => string;

/**
 * A fresh time-based (version 1) UUID. The live answer to an address look-up carries the id of
 * its request, so each look-up needs its own.
 */
export const newRequestId: RequestIdSource = () => v1();
