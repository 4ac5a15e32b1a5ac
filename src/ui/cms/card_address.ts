/** Whether a card's picture is an SVG: its address contains ".svg" anywhere. */
export function isSvgAddress(url: string): boolean {
  return url.includes('.svg');
}

const cardLinkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a card may open the address: only web, mail and phone addresses from content are handed on. */
export function isCardLink(url: string): boolean {
  try {
    return cardLinkSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
