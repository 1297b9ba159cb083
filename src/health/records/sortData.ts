import { parseDateTime } from './dateTime';

/**
 * Newest first by `visitTime`, in exchange passes over adjacent pairs: pass p walks the pairs up
 * to positions n-p-2 and n-p-1, and a pair is exchanged only when both have a time and the first
 * is the earlier. So equal times keep the service's order and a record without a readable time
 * never moves, holding apart the stretches on each side. A pass without an exchange ends the
 * work early, since every later pass walks only pairs that pass already found in order.
 */
export function sortData<T extends { visitTime?: unknown }>(records: readonly T[]): T[] {
  const n = records.length;
  // Positions and times in flat arrays: a page holds up to 500 visits, which may come oldest first.
  const order = new Int32Array(n);
  const times = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    order[i] = i;
    times[i] = parseDateTime(records[i].visitTime) ?? NaN;
  }
  for (let pass = 0; pass < n; pass++) {
    let exchanged = false;
    for (let i = 0; i + 1 < n - pass; i++) {
      const first = times[i];
      const second = times[i + 1];
      // NaN (no time) compares false, so such a pair is never exchanged.
      if (!(first < second)) continue;
      times[i] = second;
      times[i + 1] = first;
      const at = order[i];
      order[i] = order[i + 1];
      order[i + 1] = at;
      exchanged = true;
    }
    if (!exchanged) break;
  }
  return Array.from(order, (at) => records[at]);
}
