// The app's colours, type sizes and repeated spacings, in one place so that screens share them by
// name. Values are exactly the ones the screens were drawn with.

export const colors = {
  appBlue: '#3CC1FF',
  // The login and account forms were drawn in a slightly different blue.
  loginBlue: '#31ccff',
  submitBlue: '#0a9be0',
  linkBlue: '#1F9BD8',
  lightBlue: '#9fe0ff',
  paleBlue: '#c3ebff',
  iceBlue: '#D8F1FF',
  mistBlue: '#EAF8FF',
  tableHead: '#f2fbff',

  white: '#fff',
  black: '#000',
  nearBlack: '#111',
  charcoal: '#222',

  text: '#333',
  textValue: '#555',
  textDim: '#666',
  textSecondary: '#767676',
  textNote: '#888',
  textLight: '#999999',
  textHint: '#aaaaaa',
  tabInactive: '#979797',
  // Every placeholder, so that a hint never reads like typed text.
  placeholder: '#bbb',
  silver: '#ccc',

  // Three page backgrounds, a shade apart: the general pages, the record pages, the booking and
  // survey pages.
  pageGrey: '#f2f2f2',
  recordPageGrey: '#f4f4f4',
  servicePageGrey: '#f5f5f5',

  divider: '#e5e5e5',
  border: '#ddd',
  tableBorder: '#d9d9d9',
  timeline: '#dcdcdc',
  gestureIdle: '#D5D5D5',
  gestureRight: '#2DBE60',
  gestureWrong: '#F5484A',

  abnormal: '#ea8d76',
  red: '#e53935',
  alertRed: '#FF3B30',
  priceRed: '#FF5A36',
  redOrange: '#FF4500',
  orangeRed: '#ff6d3f',
  deepOrange: '#ff5722',
  coral: '#ff7a45',
  orangeTint: '#fff1ee',
  orange: '#FF9A2E',
  pink: '#FF6B8B',
  rose: '#FF7A9A',
  mint: '#4CD2A0',

  // Appointment status badges.
  salmon: '#ffb2a7',
  skyBlue: '#86daff',
  statusGrey: '#e1e1e1',
} as const;

export const fontSizes = {
  tiny: 9,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  regular: 15,
  title: 16,
  large: 17,
  heading: 18,
  headline: 20,
  display: 22,
  displayLarge: 24,
  jumbo: 26,
  hero: 30,
  heroLarge: 32,
} as const;

export const spacing = {
  // The side margin of page content.
  gutter: 15,
} as const;
