/** An envelope as a test wants it answered: any JSON values, and only the keys it names. */
export interface ReplyEnvelope {
  code?: unknown;
  msg?: unknown;
  result?: unknown;
}

export type Fault =
  | { kind: 'envelope'; envelope: ReplyEnvelope }
  | { kind: 'code'; code: number; msg?: string }
  | { kind: '6001'; msg?: string }
  | { kind: 'http500' }
  | { kind: 'notjson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

/** What POST /__test/fault takes; an envelope comes through POST /__test/reply instead. */
export type FailureFault = Exclude<Fault, { kind: 'envelope' }>;

export const FAULT_KINDS = ['code', '6001', 'http500', 'notjson', 'delay', 'drop'] as const;

const ENVELOPE_KEYS = ['code', 'msg', 'result'] as const;

/** Parses the body of a reply request: a path and the envelope keys it gives, in any shape. */
export function parseReply(body: unknown): { path: string; fault: Fault } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'body must be a JSON object' };
  }
  const record = body as Record<string, unknown>;
  const { path } = record;
  if (typeof path !== 'string' || !path) return { error: 'path is required' };
  const unknown = Object.keys(record).filter(
    (key) => key !== 'path' && !(ENVELOPE_KEYS as readonly string[]).includes(key),
  );
  if (unknown.length > 0) return { error: `unknown keys: ${unknown.join(', ')}` };
  const envelope: ReplyEnvelope = {};
  for (const key of ENVELOPE_KEYS) {
    if (Object.hasOwn(record, key)) envelope[key] = record[key];
  }
  return { path: normalisePath(path), fault: { kind: 'envelope', envelope } };
}

/** Parses the body of a fault request; gives the path and fault, or the reason it is refused. */
export function parseFault(body: unknown): { path: string; fault: Fault } | { error: string } {
  if (typeof body !== 'object' || body === null) return { error: 'body must be a JSON object' };
  const { path, kind, code, msg, ms } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path) return { error: 'path is required' };
  if (msg !== undefined && typeof msg !== 'string') return { error: 'msg must be a string' };
  const at = normalisePath(path);
  switch (kind) {
    case 'code':
      if (typeof code !== 'number') return { error: 'code must be a number' };
      return { path: at, fault: { kind, code, msg } };
    case '6001':
      return { path: at, fault: { kind, msg } };
    case 'delay':
      if (typeof ms !== 'number' || ms < 0) return { error: 'ms must be a non-negative number' };
      return { path: at, fault: { kind, ms } };
    case 'http500':
    case 'notjson':
    case 'drop':
      return { path: at, fault: { kind } };
    default:
      return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Faults waiting for the next requests to their paths, oldest first for each path. */
export class Faults {
  private pending = new Map<string, Fault[]>();

  add(path: string, fault: Fault): void {
    const queue = this.pending.get(path) ?? [];
    queue.push(fault);
    this.pending.set(path, queue);
  }

  take(path: string): Fault | undefined {
    const queue = this.pending.get(path);
    const fault = queue?.shift();
    if (queue && queue.length === 0) this.pending.delete(path);
    return fault;
  }

  clear(): void {
    this.pending.clear();
  }
}
