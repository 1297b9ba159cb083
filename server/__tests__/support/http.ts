import type { FastifyInstance } from 'fastify';
import { request, type IncomingHttpHeaders } from 'node:http';

import { buildServer } from '../../app';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came, for pictures. */
  body: Buffer;
  text: string;
  json(): any;
}

// The jest-expo preset swaps the global fetch for the app's own, and Fastify's inject needs an ES
// module that jest does not load, so plain node:http speaks here.
export function send(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A stand-in with its test controls on a port of its own, reset before each test. `get` sends a
 * GET as the app does (the caller's keys in order, then the fixed keys and `uid`, the `token`
 * header) and answers the envelope; `control` calls a test control.
 */
export function standIn() {
  let app: FastifyInstance;
  let base = '';

  const control = (method: 'GET' | 'POST', nameAndQuery: string, body?: unknown) =>
    send(
      method,
      `${base}/__test/${nameAndQuery}`,
      body === undefined ? {} : { 'content-type': 'application/json' },
      body === undefined ? undefined : JSON.stringify(body),
    );

  beforeAll(async () => {
    app = buildServer({ testControls: true });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  beforeEach(() => control('POST', 'reset'));

  async function get(
    path: string,
    params: Record<string, string | number>,
    { token = '', uid }: { token?: string; uid?: number } = {},
  ) {
    const all = { ...params, rs: 'tlapp', area: 'tonglan', ...(uid === undefined ? {} : { uid }) };
    const query = Object.entries(all)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
    const res = await send('GET', `${base}/${path}?${query}`, { token });
    expect(res.status).toBe(200);
    return res.json();
  }

  return { get, control };
}
