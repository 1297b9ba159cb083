/**
 * Where debug lines go. Release builds write nothing: the lines describe residents' requests.
 * Tests are silent too; a test that reads the lines points `write` at its own recorder.
 */
export const debugSink: { write: ((...parts: unknown[]) => void) | null } = {
  write: __DEV__ && process.env.NODE_ENV !== 'test' ? (...parts) => console.log(...parts) : null,
};

export function debugLog(...parts: unknown[]): void {
  debugSink.write?.(...parts);
}

// Keys whose values never reach a log line: credentials, the session token, the gesture
// pattern and identity-card numbers.
const SECRET_KEY = /pass|pwd|token|gesture|idcard|cardnum|cardno|sfz/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of `value` with every secret entry left out, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !isSecretKey(key))
        .map(([key, v]) => [key, redact(v)]),
    );
  }
  return value;
}

/** An address with the secret query pairs left out. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .filter((pair) => {
      const key = pair.split('=')[0];
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // a malformed escape is logged as it stands
      }
      return !isSecretKey(name);
    });
  return `${url.slice(0, q)}?${pairs.join('&')}`;
}
