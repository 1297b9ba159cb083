export type FetchReply = { status?: number; body: string };

function response(url: string, reply: FetchReply) {
  const status = reply.status ?? 200;
  return {
    ok: status >= 200 && status < 300,
    status,
    url,
    headers: new Map([['content-type', 'application/json']]),
    text: async () => reply.body,
  };
}

/** Makes the mocked `fetch` answer every request with `reply`, or fail with it when an Error. */
export function answerFetch(fetch: jest.Mock, reply: FetchReply | Error) {
  fetch.mockImplementation(async (url: string) => {
    if (reply instanceof Error) throw reply;
    return response(url, reply);
  });
}

/** A request as the service would receive it. */
export interface SentRequest {
  path: string;
  query: Record<string, string>;
  method: string;
  token: string | undefined;
  body: unknown;
}

/** What one path answers: an envelope, a raw reply, an Error to fail with, or a function of the request. */
export type PathReply =
  | { code: unknown; msg?: unknown; result?: unknown }
  | FetchReply
  | Error
  | ((request: SentRequest) => PathReply | Promise<PathReply>);

const isRaw = (reply: object): reply is FetchReply => 'body' in reply;

/**
 * Installs a `fetch` that answers by path (relative to the service base, without the query) and
 * records what it was sent. A path with no reply fails loudly, so a test sees an unexpected call.
 */
export function serveByPath(replies: Record<string, PathReply>, base = 'http://127.0.0.1:8116/') {
  const sent: SentRequest[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const [path, search = ''] = url.slice(base.length).split('?');
    const query = Object.fromEntries(
      search
        .split('&')
        .filter(Boolean)
        .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
    );
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const request: SentRequest = {
      path,
      query,
      method: init.method ?? 'GET',
      token: headers.token,
      body,
    };
    sent.push(request);
    let reply = replies[path];
    if (reply === undefined) throw new Error(`no reply for ${path}`);
    while (typeof reply === 'function') reply = await reply(request);
    if (reply instanceof Error) throw reply;
    return response(url, isRaw(reply) ? reply : { body: JSON.stringify(reply) });
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return {
    fetch,
    sent,
    /** The requests sent to `path`, oldest first. */
    to: (path: string) => sent.filter((request) => request.path === path),
  };
}

/** A success envelope. */
export const ok = (result: unknown) => ({ code: 200, msg: '成功', result });
