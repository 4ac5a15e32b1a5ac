/** A link a view offers: its title and the address it leads to. */
export interface Link {
  readonly title: string;
  readonly url: string;
}
