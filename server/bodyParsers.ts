import type { FastifyInstance } from 'fastify';

const JSON_TYPES = ['application/json', 'text/plain'];

/** Deeper than any body the app sends; a deeper one is refused before anything walks it. */
export const MAX_JSON_DEPTH = 32;

/** Paths the app never calls, whose bodies must be labelled application/json. */
export const JSON_ONLY_PREFIXES = ['/__test/', '/__wxpay/'];

const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/** How deep arrays and records nest in a JSON text, brackets inside strings not counted. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

const mediaType = (header: string | undefined) => (header ?? '').split(';')[0].trim().toLowerCase();

/**
 * The app sends JSON text as a plain string body, so the browser labels it text/plain; both that
 * and application/json are read as JSON, and an empty body as null.
 *
 * A browser sends a text/plain POST from any page without asking the service first; an
 * application/json one only after a preflight, which CORS refuses to foreign origins. So the
 * paths the app never calls take application/json alone, empty bodies included.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (request.method !== 'POST' || route === undefined) return;
    if (!JSON_ONLY_PREFIXES.some((prefix) => route.startsWith(prefix))) return;
    if (mediaType(request.headers['content-type']) === 'application/json') return;
    return reply.code(415).send({ ok: false, error: 'content-type must be application/json' });
  });

  app.removeContentTypeParser(JSON_TYPES);
  app.addContentTypeParser(JSON_TYPES, { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    if (jsonDepth(text) > MAX_JSON_DEPTH) return done(badRequest('body nests too deep'), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('body is not valid JSON'), undefined);
    }
  });
}
