import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Codes, SESSION_INVALID_MSG, ServiceError, failure, ok } from './envelope';
import type { Query } from './query';
import { findById, type Resident } from './residents';
import type { ServerState } from './state';

export interface EndpointContext {
  query: Query;
  body: unknown;
  state: ServerState;
}

/** What a handler that needs a session gets: the resident comes from the verified token alone. */
export interface SessionContext extends EndpointContext {
  resident: Resident;
  token: string;
}

interface EndpointBase {
  method: 'GET' | 'POST';
  /** Relative to the service base, without the leading "/". */
  path: string;
  /** Keys that must be present: in the query for GET, in the JSON body record for POST. */
  required?: readonly string[];
}

export type Endpoint = EndpointBase &
  (
    | { session: false; handle(ctx: EndpointContext): unknown }
    | {
        session: true;
        /**
         * Set where the records are kept under the resident's real identity: a resident who has
         * not bound one holds none, and is answered `identityNotBound` with this text.
         */
        notBound?: string;
        handle(ctx: SessionContext): unknown;
      }
  );

/** Every app request names its source and area. */
const APP_KEYS = ['rs', 'area'];

export function tokenHeader(request: FastifyRequest): string | null {
  const token = request.headers.token;
  return typeof token === 'string' ? token : null;
}

function missing(keys: readonly string[], record: unknown): string[] {
  const has = typeof record === 'object' && record !== null ? record : {};
  return keys.filter((key) => !Object.hasOwn(has, key));
}

function requireKeys(keys: readonly string[], record: unknown): void {
  const absent = missing(keys, record);
  if (absent.length > 0) {
    throw new ServiceError(Codes.missingParameter, `缺少参数：${absent.join('、')}`);
  }
}

function sessionOf(
  state: ServerState,
  query: Query,
  token: string | null,
): { resident: Resident; token: string } {
  const owner = token ? state.sessions.ownerOf(token) : undefined;
  const resident = owner === undefined ? undefined : findById(state.db, owner);
  if (!token || !resident || String(resident.userId) !== query.uid) {
    throw new ServiceError(Codes.sessionInvalid, SESSION_INVALID_MSG);
  }
  return { resident, token };
}

export function registerEndpoints(
  app: FastifyInstance,
  state: ServerState,
  endpoints: readonly Endpoint[],
): void {
  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: `/${endpoint.path}`,
      handler: async (request) => {
        const query = request.query as Query;
        const body = request.body ?? null;
        try {
          requireKeys(APP_KEYS, query);
          const ctx: EndpointContext = { query, body, state };
          const params = endpoint.method === 'GET' ? query : body;
          if (endpoint.session) {
            const session = sessionOf(state, query, tokenHeader(request));
            requireKeys(endpoint.required ?? [], params);
            if (endpoint.notBound !== undefined && session.resident.realAuth !== 1) {
              throw new ServiceError(Codes.identityNotBound, endpoint.notBound);
            }
            return ok(await endpoint.handle({ ...ctx, ...session }));
          }
          requireKeys(endpoint.required ?? [], params);
          return ok(await endpoint.handle(ctx));
        } catch (error) {
          if (error instanceof ServiceError) return failure(error.code, error.message);
          throw error;
        }
      },
    });
  }
}
