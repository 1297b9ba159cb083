/*
 * Checks how visit times are read and how records are ordered by them, newest first. A record
 * without a readable time stays where it is and no other record crosses it, just as in repeated
 * exchanges of neighbours. Two literal versions of those passes therefore serve as references for
 * `sortData`, each over 200 generated lists with a fixed seed, so that runs are repeatable.
 */
import { parseDateTime } from '../dateTime';
import { sortData } from '../sortData';

// Months count from zero in Date.UTC, so 5 is June, and reading times as UTC keeps the results
// independent of the machine's zone. Impossible times must give null rather than roll over, as
// Date.UTC would turn 30 February 2023 into 2 March.
it.each([
  ['2024-06-19 08:30:00', Date.UTC(2024, 5, 19, 8, 30)],
  ['2024-06-19 08:30', Date.UTC(2024, 5, 19, 8, 30)],
  ['2024/6/9', Date.UTC(2024, 5, 9)],
  ['2024-06-19T08:30:05', Date.UTC(2024, 5, 19, 8, 30, 5)],
  ['待补录', null],
  ['2023-02-30 10:00:00', null],
  ['2023-01-01 24:00:00', null],
  ['', null],
  [20240619, null],
  [undefined, null],
])('reads %p as %p', (text, time) => {
  expect(parseDateTime(text)).toBe(time);
});

const v = (name: string, visitTime?: unknown) => ({ name, visitTime });
const names = (records: { name: string }[]) => records.map((r) => r.name);

// In the last case the hole splits the list into 2021, 2023 and 2020, 2024, 2022. Each part is
// sorted alone, so d from 2024 stays behind a from 2021.
it.each([
  [
    'oldest, newest, middle come newest first',
    [v('old', '2022-01-01 08:00:00'), v('new', '2025-01-01 08:00:00'), v('mid', '2023-06-01')],
    ['new', 'mid', 'old'],
  ],
  [
    'equal times keep the service order',
    [v('a', '2024-01-01 09:00'), v('b', '2025-01-01'), v('c', '2024-01-01 09:00:00')],
    ['b', 'a', 'c'],
  ],
  [
    'records without a time keep the service order',
    [v('x'), v('y', null), v('z', '?')],
    ['x', 'y', 'z'],
  ],
  [
    'an unreadable time holds its place; each stretch is ordered on its own',
    [
      v('a', '2021-01-01'),
      v('b', '2023-01-01'),
      v('hole', '待补录'),
      v('c', '2020-01-01'),
      v('d', '2024-01-01'),
      v('e', '2022-01-01'),
    ],
    ['b', 'a', 'hole', 'd', 'e', 'c'],
  ],
])('%s', (_case, records, expected) => {
  const before = JSON.stringify(records);
  expect(names(sortData(records))).toEqual(expected);
  // Sorting must leave the given array in its old order and return another one.
  expect(JSON.stringify(records)).toBe(before);
});

it('orders like every pass of adjacent exchanges, on lists of any order and with gaps', () => {
  // The passes as they stand, with no shortcut, on times that are numbers or none.
  const byPasses = (times: (number | null)[]) => {
    const list = times.map((time, at) => ({ time, at }));
    for (let p = 0; p < list.length; p++) {
      for (let i = 0; i <= list.length - p - 2; i++) {
        const [a, b] = [list[i].time, list[i + 1].time];
        // The strict comparison leaves equal times in service order, and a null on either side
        // blocks the exchange, so a gap never moves.
        if (a !== null && b !== null && a < b) [list[i], list[i + 1]] = [list[i + 1], list[i]];
      }
    }
    return list.map(({ at }) => at);
  };
  let seed = 7;
  // Advances the seed and scales it to a fraction below 1; the products stay small enough to be
  // exact in a double.
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let round = 0; round < 200; round++) {
    // Lists have 0 to 29 entries but only eight different times, so ties are frequent. Adding 1
    // below gives days 1 to 8, which fit the single digit after the 0.
    const times = Array.from({ length: Math.floor(random() * 30) }, () =>
      random() < 0.15 ? null : Math.floor(random() * 8),
    );
    const records = times.map((time, at) => ({
      at,
      visitTime: time === null ? '—' : `2024-01-0${time + 1} 08:00:00`,
    }));
    expect(sortData(records).map(({ at }) => at)).toEqual(byPasses(times));
  }
});

describe('the passes over adjacent pairs, taken literally', () => {
  // The exchange passes as worded, on times alone (NaN: no readable time).
  function passes(times: number[]): number[] {
    const order = times.map((_, i) => i);
    const t = [...times];
    for (let pass = 0; pass < t.length; pass++) {
      let exchanged = false;
      for (let i = 0; i + 1 < t.length - pass; i++) {
        // A comparison with NaN is false, so a pair with an unreadable time is skipped without a
        // separate test.
        if (!(t[i] < t[i + 1])) continue;
        [t[i], t[i + 1]] = [t[i + 1], t[i]];
        // The indexes move together with the times, so `order` ends up listing the original
        // positions.
        [order[i], order[i + 1]] = [order[i + 1], order[i]];
        exchanged = true;
      }
      // A pass without an exchange leaves nothing for the later, shorter passes to do.
      if (!exchanged) break;
    }
    return order;
  }

  it('gives the same order for pages with ties and unreadable times anywhere', () => {
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let round = 0; round < 200; round++) {
      const days = Array.from({ length: 1 + Math.floor(next() * 30) }, () =>
        next() < 0.15 ? null : 1 + Math.floor(next() * 6),
      );
      const records = days.map((day, i) => ({
        id: i,
        visitTime: day === null ? '不详' : `2024-03-0${day} 08:00:00`,
      }));
      const times = days.map((day) => (day === null ? NaN : day));
      expect(sortData(records).map((r) => r.id)).toEqual(passes(times));
    }
  });
});
