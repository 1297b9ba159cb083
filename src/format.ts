// How a value the service sent becomes text. The rules differ only for values no well-formed
// reply holds (a yes/no, a record, a list); which one a screen uses keeps what it shows for those.

/**
 * A value as a record screen shows it: texts and numbers as sent, a yes/no as its word, anything
 * else (absent, null, a record, a list) nothing.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A value as text wherever only an absent one is empty: absent and null give nothing, anything
 * else is written as JavaScript writes it. The booking lists and the query string use it, since
 * their rows travel as the service sent them.
 */
export const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A value as text only when it is a text or a number; anything else, a yes/no too, is nothing. */
export const textOrNumber = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
