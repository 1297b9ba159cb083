/*
 * Places a throwing listener between two sound ones and expects emit to reach the last, log one
 * error and return normally. The listeners are removed at the end so that they don't outlast the
 * test.
 */
import { emit, listen } from '../events';

it('runs every listener of a broadcast even when one of them throws', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const before = jest.fn();
  const after = jest.fn();
  const stops = [
    listen('userLogin', before),
    listen('userLogin', () => {
      throw new Error('a broken screen');
    }),
    listen('userLogin', after),
  ];
  expect(() => emit('userLogin')).not.toThrow();
  expect(before).toHaveBeenCalledTimes(1);
  expect(after).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledTimes(1);
  stops.forEach((stop) => stop());
  error.mockRestore();
});
