import type { FastifyInstance } from 'fastify';

// The app's own request headers and the object store's signature headers.
const ALLOWED_HEADERS = [
  'content-type',
  'token',
  'version',
  'device-id',
  'sign',
  'ltoken',
  'authorization',
  'content-md5',
  'x-oss-date',
  'x-oss-security-token',
].join(', ');

/** Tells whether pages of an origin may call the stand-in from the browser. */
export type OriginCheck = (origin: string) => boolean;

/** The check of a fixed list of origins, as the configuration names them. */
export function listedOrigins(origins: string[]): OriginCheck {
  const allowed = new Set(origins);
  return (origin) => allowed.has(origin);
}

/** Lets the app's pages (and only those origins) call the stand-in from the browser. */
export function registerCors(app: FastifyInstance, isAllowed: OriginCheck): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (!origin || !isAllowed(origin)) {
      if (request.method === 'OPTIONS') return reply.code(403).send();
      return;
    }
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
