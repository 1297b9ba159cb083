/** Weights of the first seventeen digits of an 18-character identity-card number (ISO 7064 mod 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character for each remainder of the weighted sum modulo 11. */
const CHECK = '10X98765432';

/** The check character the first seventeen digits call for. */
export function checkCharacter(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0);
  return CHECK[sum % 11];
}

/**
 * Whether `number` can be a resident identity-card number: eighteen characters, seventeen digits
 * and the right check character (a lower-case "x" read as "X"), or a first-generation number of
 * fifteen digits, which carries no check character.
 */
export function isIdCardNumber(number: string): boolean {
  if (/^\d{15}$/.test(number)) return true;
  if (!/^\d{17}[\dXx]$/.test(number)) return false;
  return checkCharacter(number.slice(0, 17)) === number[17].toUpperCase();
}

/** The form in which a number is stored and compared. */
export const normaliseIdCard = (number: string): string => number.toUpperCase();
