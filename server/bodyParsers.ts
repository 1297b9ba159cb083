import type { FastifyInstance } from 'fastify';

const JSON_TYPES = ['application/json', 'text/plain'];

/**
 * The app sends JSON text as a plain string body, so the browser labels it text/plain; both that
 * and application/json are read as JSON, and an empty body as null.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(JSON_TYPES);
  app.addContentTypeParser(JSON_TYPES, { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });
}
