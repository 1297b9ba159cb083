export type FetchReply = { status?: number; body: string };

/** Makes the mocked `fetch` answer every request with `reply`, or fail with it when an Error. */
export function answerFetch(fetch: jest.Mock, reply: FetchReply | Error) {
  fetch.mockImplementation(async (url: string) => {
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      url,
      headers: new Map([['content-type', 'application/json']]),
      text: async () => reply.body,
    };
  });
}
