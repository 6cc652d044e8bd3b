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

/** Lets the app's pages (and only those origins) call the stand-in from the browser. */
export function registerCors(app: FastifyInstance, allowedOrigins: string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (!origin || !allowed.has(origin)) {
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
