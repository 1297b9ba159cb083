import { getUserInfo } from './appRecords';
import { settings } from './config';
import { fieldText } from './format';
import { debugLog, redact, redactUrl } from './log';
import { dropSession } from './session';

export type ServiceMethod = 'GET' | 'POST';

/** What a screen hands to the client. */
export interface ServiceRequest {
  /** Path relative to the service base; may already hold a query. */
  url: string;
  type: ServiceMethod;
  /** GET: the query pairs, in order. POST: a multipart form, or anything sent as JSON text. */
  data?: unknown;
  headers?: Record<string, string>;
}

/** Every reply's envelope. */
export interface ServiceReply<T = unknown> {
  code: unknown;
  msg?: unknown;
  result?: T;
}

/** A finished request, ready to send. */
interface WireRequest {
  url: string;
  type: string;
  body?: string | FormData;
  headers: Record<string, string>;
}

/** The failure every screen sees: `message` is the text to show. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** The text to show for a failed request, whatever was thrown. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const SESSION_GONE = 6001;

// Tokens of the length real services issue fit easily; much longer ones near the 8 KB a line or
// 16 KB a request at which common servers refuse a request's headers, and would fail there.
const TOKEN_MAX_LENGTH = 4096;

/**
 * Whether `token` can go out as the `token` header unchanged. The HTTP layer refuses other
 * scripts and line breaks before the request leaves the phone, and trims blanks at either end.
 */
export function isSendableToken(token: string): boolean {
  return token.length <= TOKEN_MAX_LENGTH && /^[\x21-\x7e]+$/.test(token);
}

/** The failure of a request whose session was ended because no request could carry its token. */
const SESSION_UNSENDABLE_TEXT = '登录信息无效，请重新登录';

// What follows "网络错误": the client's own words for what it knows went wrong.
const NO_CONNECTION = '无法连接服务';
const UNREADABLE = '服务返回内容无法读取';
const httpStatusText = (status: number) => `服务返回 HTTP ${status}`;

const isForm = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

// Percent-encoded so that a typed "&", "=", "+" or "#" stays inside its own value.
const encode = (value: unknown): string => encodeURIComponent(fieldText(value));

function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  return Object.entries(data as Record<string, unknown>)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

export const ServiceClient = {
  getURL(): string {
    return settings.serviceBaseUrl;
  },

  /**
   * Resolves with the reply's `result`, or fails with a `ServiceError` holding the text to show.
   * It never throws: whatever goes wrong while the request is built also arrives as a failure.
   */
  httpReq<T = unknown>(request: Partial<ServiceRequest>): Promise<T> {
    if (!request.url) return ServiceClient.refuse('error: request url is empty');
    if (!request.type) return ServiceClient.refuse('error: request type is empty');

    let url = request.url;
    let body: string | FormData | undefined;
    try {
      if (request.type === 'GET') {
        url += (url.includes('?') ? '&' : '?') + queryOf(request.data);
      } else {
        body = isForm(request.data) ? request.data : JSON.stringify(request.data ?? null);
      }
    } catch (error) {
      // A cycle or a BigInt in the data: nothing can be sent.
      return ServiceClient.refuse(`error: request data cannot be sent (${failureText(error)})`);
    }
    url += `${url.includes('?') ? '&' : '?'}rs=${settings.requestSource}&area=${settings.area}`;
    const session = getUserInfo();
    if (session && !isSendableToken(session.token)) {
      // Every request of this session would fail before leaving, and no 6001 could ever end it.
      dropSession(session.token);
      return ServiceClient.refuse(SESSION_UNSENDABLE_TEXT);
    }
    if (session) url += `&uid=${encode(session.userID)}`;

    debugLog(
      'request:',
      JSON.stringify({
        url: redactUrl(url),
        type: request.type,
        body: isForm(body) ? '[form]' : body === undefined ? undefined : redact(JSON.parse(body)),
      }),
    );
    const headers = { ...request.headers, token: session?.token ?? '' };
    return new Promise<T>((resolve, reject) => {
      ServiceClient._requestNet(
        { url, type: request.type as string, body, headers },
        resolve as (result: unknown) => void,
        reject,
      );
    });
  },

  _requestNet(
    request: WireRequest,
    fulfil: (result: unknown) => void,
    fail: (error: ServiceError) => void,
  ): void {
    const address = ServiceClient.getURL() + request.url;
    fetch(address, { method: request.type, headers: request.headers, body: request.body })
      .then(
        async (response) => {
          if (!response.ok) throw new Error(httpStatusText(response.status));
          debugLog(
            'resp data:',
            JSON.stringify({
              status: response.status,
              headers: Object.fromEntries(response.headers.entries()),
              url: redactUrl(response.url || address),
            }),
          );
          try {
            return JSON.parse(await response.text()) as ServiceReply;
          } catch {
            throw new Error(UNREADABLE);
          }
        },
        () => {
          throw new Error(NO_CONNECTION);
        },
      )
      .then(
        (reply) => {
          const code = reply?.code;
          if (code === 200) {
            fulfil(reply.result);
            return;
          }
          // Only the session this request spoke for has ended.
          if (code === SESSION_GONE) dropSession(request.headers.token);
          fail(new ServiceError(messageOf(reply)));
        },
        (error: unknown) => fail(new ServiceError(`网络错误${failureText(error)}`)),
      );
  },

  refuse(text: string): Promise<never> {
    debugLog(text);
    return Promise.reject(new ServiceError(text));
  },
};

// A refusal without its text would show an empty toast; say at least which code came back.
function messageOf(reply: ServiceReply | null | undefined): string {
  const msg = reply?.msg;
  if (typeof msg === 'string' && msg !== '') return msg;
  return `请求失败(${String(reply?.code)})`;
}
