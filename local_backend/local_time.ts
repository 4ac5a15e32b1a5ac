const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:00" in the backend's local time, without zone. */
export function localDateTimeText(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** "dd-MM-yyyy" in the backend's local time. */
export function localDayText(at: Date): string {
  return `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()}`;
}
