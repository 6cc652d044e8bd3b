import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { paceBodies } from './body_pace';
import type { ServerConfig } from './config';
import { limitConnections } from './connection_limit';
import { createContext, type ServerContext } from './context';
import { listedOrigins, type OriginCheck, registerCors } from './cors';
import { fail, RequestError } from './envelope';
import { registerAppRoutes } from './routes/app_routes';
import { registerFileRoutes } from './routes/file_routes';
import { registerSyncRoutes } from './routes/sync_routes';
import { registerTestSdkRoutes } from './routes/test_sdk_routes';
import { registerUserRoutes } from './routes/user_routes';
import { DISK_FULL } from './upload_quota';

export interface StandIn {
  app: FastifyInstance;
  context: ServerContext;
}

/** A line for each request. Paths are logged by route template only: some carry a sign-in secret. */
export type RequestLog = (line: string) => void;

function bodyError(message: string, statusCode: number): FastifyError {
  return Object.assign(new Error(message), { statusCode, code: 'BAD_BODY', name: 'BadBody' });
}

// Node looks for requests past their time-outs this often; its default of 30 s lets one outlive its time-out that much.
const TIMEOUT_CHECK_MS = 1000;

/** The stand-in's app; the origins its CORS lets in are the configured ones unless `allowsOrigin` says otherwise. */
export function buildServer(
  config: ServerConfig,
  log: RequestLog = console.log,
  allowsOrigin: OriginCheck = listedOrigins(config.allowedOrigins),
): StandIn {
  const context = createContext(config, log);
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: config.bodyLimitBytes,
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
  });

  // An empty body is no body: the app posts some requests without one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(bodyError('请求体不是有效的 JSON', 400), undefined);
    }
  });

  // Some clients label an empty POST as a form; it is still no body. Any other type is refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    if (String(body) === '') return done(null, undefined);
    done(bodyError('请求体必须是 JSON', 415), undefined);
  });

  limitConnections(
    app.server,
    config.maxConnections,
    config.connectionsPerAddress,
    config.connectionsPerAddress * config.addressBlockFactor,
  );
  paceBodies(app, config.bodyGraceMs, config.bodyMinBytesPerSecond);
  registerCors(app, allowsOrigin);

  const template = (url: string | undefined) => url ?? '(no route)';
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${template(request.routeOptions.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof RequestError) return reply.send(fail(error.code, error.message));
    // Refused before it was read: the rest of the body is not waited for.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.header('connection', 'close').send(fail(413, '请求体过大'));
    }
    // The disk is full: what writes is refused plainly, and what only reads goes on working.
    if (error.code === 'SQLITE_FULL') return reply.send(DISK_FULL);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.send(fail(status, error.message));
    log(`ERROR ${request.method} ${template(request.routeOptions.url)}: ${error.message}`);
    return reply.code(500).send(fail(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '接口不存在')));

  registerUserRoutes(app, context);
  registerSyncRoutes(app, context);
  registerAppRoutes(app, context);
  registerFileRoutes(app, context);
  if (config.acceptTestSdks) registerTestSdkRoutes(app, allowsOrigin);

  app.addHook('onClose', async () => context.db.close());
  return { app, context };
}
