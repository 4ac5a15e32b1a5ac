/** A stand-in that prints as `name`, for a typed field that a test only carries around. */
export const stub = <T>(name: string): T => name as unknown as T;
