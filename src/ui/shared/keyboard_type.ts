import type { HTMLAttributes } from 'react';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The input element's type and virtual keyboard for each keyboard. */
export function keyboardAttributes(type: KeyboardType): {
  readonly type: string;
  readonly inputMode: HTMLAttributes<HTMLElement>['inputMode'];
} {
  switch (type) {
    case 'text':
    case 'multiline':
      return { type: 'text', inputMode: 'text' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
  }
}

/** Autofill hints, as the browser's autocomplete tokens. */
export const AutofillHints = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
  streetAddressLine1: 'address-line1',
  postalCode: 'postal-code',
  addressCity: 'address-level2',
  countryName: 'country-name',
  oneTimeCode: 'one-time-code',
} as const;

/** Changes an edit before it reaches the field: gets the text before and after it, answers the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;
