import { settings } from './config';

declare global {
  // Lets a browser test choose the phone's date ("2026-03-15") before the app loads.
  var __PHONE_DATE__: string | undefined;
}

let chosen: Date | null = null;

/** Makes `now` answer `date` (a unit test's phone date); null goes back to the real clock. */
export function setPhoneDate(date: Date | null): void {
  chosen = date;
}

function fromText(text: string): Date | null {
  const [year, month, day] = (text.match(/\d+/g) ?? []).map(Number);
  if (!year || !month || !day) return null;
  // Noon, so that no time-zone shift moves the day.
  return new Date(year, month - 1, day, 12);
}

/** The phone's local date and time, as the rules that depend on "today" read it. */
export function now(): Date {
  if (chosen) return new Date(chosen.getTime());
  const given = settings.testMode ? globalThis.__PHONE_DATE__ : undefined;
  return (typeof given === 'string' && fromText(given)) || new Date();
}
