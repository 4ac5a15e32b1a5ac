/** The platform's own locale tag, such as "de-DE"; "en" where the platform names none. */
export function platformLocaleTag(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}
