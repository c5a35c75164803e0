/** The API server's clock is China Standard Time (UTC+8), whatever the time zone of this machine. */
const SERVER_OFFSET_MS = 8 * 3_600_000;

/** Date-times as the server writes them: "YYYY-MM-DD HH:MM:SS" in China Standard Time, as the app reads them. */
export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const t = new Date(d.getTime() + SERVER_OFFSET_MS);
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`;
}

export function now(): string {
  return formatDateTime(new Date());
}

/** A date-time the given number of minutes before now. */
export function minutesAgo(minutes: number): string {
  return formatDateTime(new Date(Date.now() - minutes * 60_000));
}

/** Whole years between a "YYYY-MM-DD ..." birth date and today. */
export function ageOf(borthday: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(borthday);
  if (!m) return 0;
  const today = new Date();
  let age = today.getFullYear() - Number(m[1]);
  const beforeBirthday =
    today.getMonth() + 1 < Number(m[2]) || (today.getMonth() + 1 === Number(m[2]) && today.getDate() < Number(m[3]));
  if (beforeBirthday) age -= 1;
  return Math.max(age, 0);
}
