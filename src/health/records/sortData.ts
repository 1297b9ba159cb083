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
  const times = new Float64Array(n);
  for (let i = 0; i < n; i++) times[i] = parseDateTime(records[i].visitTime) ?? NaN;
  // The passes' outcome, without their n² exchanges: no record crosses one without a time, so
  // each stretch between them ends newest first with equal times in the service's order, which
  // is what a stable sort of the stretch gives (a page of 500 visits oldest first would take
  // 125,000 exchanges in the frame that draws the list).
  const order = Array.from({ length: n }, (_, i) => i);
  const byTimeDesc = (a: number, b: number) => times[b] - times[a];
  let start = 0;
  for (let i = 0; i <= n; i++) {
    if (i < n && !Number.isNaN(times[i])) continue;
    if (i - start > 1) order.splice(start, i - start, ...order.slice(start, i).sort(byTimeDesc));
    start = i + 1;
  }
  return order.map((at) => records[at]);
}
