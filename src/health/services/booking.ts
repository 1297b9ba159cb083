/** The hospital with the in-app booking road; every other one books on its own payment page. */
export const IN_APP_HOSPITAL = '1505880027934';
