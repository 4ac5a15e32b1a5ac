/** The first character in upper case, the rest in lower case ("mONDAY" gives "Monday"); "" stays "". */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
