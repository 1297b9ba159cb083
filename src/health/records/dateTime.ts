// The service writes a visit's time as "2024-06-19 08:30:00": a date, then optionally a time of
// day to the minute or second. "/" also passes as the date's separator and "T" before the time.
const FORM =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?\s*$/;

/**
 * A calendar date-time read from the service's text, as a number that orders like the time
 * itself; null when there is none to read (missing, another kind, or no real date such as
 * 2023-02-30 or 25:00).
 */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = FORM.exec(value);
  if (!parts) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return null;
  // UTC keeps the reading free of the phone's time zone and its clock changes.
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(time);
  const real =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return real ? time : null;
}
