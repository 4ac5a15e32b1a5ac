/**
 * The props object of a record's constructor: its data fields, without methods and without the
 * `props` list of `Equatable`.
 */
export type RecordProps<T> = {
  readonly [
    K in keyof T as K extends 'props' ? never : T[K] extends (...args: never[]) => unknown ? never : K
  ]: T[K];
};
