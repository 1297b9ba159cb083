import { displayText, fieldText, textOrNumber } from '../format';

// The three rules agree on what a well-formed reply holds and part on the odd values; a screen
// moved from one rule to another would show those differently.
it.each([
  ['a text', '王', '王', '王', '王'],
  ['the empty text', '', '', '', ''],
  ['a number', 0, '0', '0', '0'],
  ['absent', undefined, '', '', ''],
  ['null', null, '', '', ''],
  ['a yes/no', true, 'true', 'true', ''],
  ['a record', { a: 1 }, '', '[object Object]', ''],
  ['a list', ['a', 'b'], '', 'a,b', ''],
])('%s', (_case, value, display, field, scalar) => {
  expect([displayText(value), fieldText(value), textOrNumber(value)]).toEqual([
    display,
    field,
    scalar,
  ]);
});
