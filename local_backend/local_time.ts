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

/** "yyyy-MM-ddTHH:mm:00+hh:mm": the backend's local wall time with its offset, exact also in the repeated autumn hour. */
export function localDateTimeWithOffset(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${localDateTimeText(at)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}
