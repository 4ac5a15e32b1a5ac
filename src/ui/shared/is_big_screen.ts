/** Widths above this count as a big screen (tablets, desktop browsers). */
export const bigScreenWidth = 600;

export function isBigScreen(width: number = window.innerWidth): boolean {
  return width > bigScreenWidth;
}
