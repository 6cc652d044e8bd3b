import { Readable } from 'node:stream';
import { errorCodes, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type ServerContext, sessionOf } from '../context';
import { NOT_LOGGED_IN, ok } from '../envelope';
import { HeldChecks } from '../held_checks';
import { pullReply, TaskQueue } from '../pull_reply';
import { bodyObject, requiredInteger } from '../request_body';
import { SyncBody, streamedRows } from '../sync_body';
import { UploadGate } from '../upload_gate';
import { DiskBudget, withinQuota } from '../upload_quota';

// Bodies up to this size may carry a few rows but are no burden held; larger ones are uploads.
const SMALL_BODY_BYTES = 64 * 1024;

/** The body's length as its header gives it; NaN for a body sent in chunks. */
const declaredLength = (request: FastifyRequest) => Number(request.headers['content-length'] ?? Number.NaN);

// {"localVersion": n} and room to spare.
const CHECK_BODY_LIMIT_BYTES = 1024;

/** The versioned sync exchange and the long-poll version check. */
export function registerSyncRoutes(app: FastifyInstance, context: ServerContext): void {
  const { sync, config } = context;
  const heldChecks = new HeldChecks(config.checksPerAccount);
  const pulls = new TaskQueue(config.syncPullsAtOnce);
  const uploads = new UploadGate(config.syncUploadsAtOnce);
  const disk = new DiskBudget(() => context.freeDiskBytes(), config.diskReserveBytes);
  // Refused before a byte of the body is read, as every body too large is.
  const refuseTooLarge = async (request: FastifyRequest) => {
    if (declaredLength(request) > config.syncBodyLimitBytes)
      throw new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE();
  };
  // An upload waits for its turn before its body is read; its turn lasts until its reply ends.
  const takeUploadTurn = async (request: FastifyRequest, reply: FastifyReply) => {
    if (declaredLength(request) <= SMALL_BODY_BYTES) return;
    const session = sessionOf(context, request);
    if (!session) return;
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    const leave = await uploads.enter(session.accountId, gone.signal);
    if (!leave) return;
    if (gone.signal.aborted) leave();
    else reply.raw.once('close', leave);
  };
  // Answered before a byte of the body is read; the rest of it is not waited for.
  const refuseWithoutLogin = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!sessionOf(context, request)) return reply.header('connection', 'close').send(NOT_LOGGED_IN);
  };

  // The exchange's body is large: it is read row by row as it streams in (see SyncBody), and
  // only once the token is known to be good.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', (_request, payload, done) => done(null, payload));

    scope.post(
      '/sync/data',
      { onRequest: [refuseWithoutLogin, refuseTooLarge, takeUploadTurn] },
      async (request, reply) => {
        const session = sessionOf(context, request);
        if (!session) return NOT_LOGGED_IN;
        // A request without a type carries no body to parse.
        const payload = request.body instanceof Readable ? request.body : Readable.from([]);
        const body = new SyncBody(config.syncRowLimitBytes);
        // A body of unknown length may come up to the limit: it is counted so.
        const length = declaredLength(request);
        const bodyBytes = Number.isFinite(length) ? length : config.syncBodyLimitBytes;
        const room = disk.room(bodyBytes);
        let pushVersion: number | null;
        try {
          pushVersion = await sync.upload(
            session.accountId,
            session.tokenHash,
            streamedRows(payload, body, config.syncBodyLimitBytes),
            (rows, usage) => withinQuota(rows, usage, bodyBytes, room, config),
          );
        } catch (error) {
          // Refused before its end: the rest of the body is not waited for.
          if (!payload.readableEnded) void reply.header('connection', 'close');
          throw error;
        } finally {
          room.release();
        }
        // The account may have been deleted while its upload was being written.
        if (!sessionOf(context, request)) return NOT_LOGGED_IN;
        return reply.type('application/json; charset=utf-8').send(
          pullReply(
            sync,
            pulls,
            {
              accountId: session.accountId,
              reader: session.tokenHash,
              localVersion: body.localVersion,
              pageRows: config.syncPageRows,
              pushVersion,
            },
            config.syncPullStallMs,
          ),
        );
      },
    );
  });

  // Held open for long: its token is checked before a byte of its small body is read.
  app.post(
    '/sync/check',
    { bodyLimit: CHECK_BODY_LIMIT_BYTES, onRequest: refuseWithoutLogin },
    async (request, reply) => {
      const session = sessionOf(context, request);
      if (!session) return NOT_LOGGED_IN;
      const localVersion = requiredInteger(bodyObject(request.body), 'localVersion');
      // A client that gives up must not keep its hold (and timer) alive.
      const gone = new AbortController();
      reply.raw.once('close', () => gone.abort());
      const check = heldChecks.hold(session.accountId);
      try {
        const signal = AbortSignal.any([gone.signal, check.signal]);
        const version = await sync.waitAbove(session.accountId, localVersion, config.checkHoldMs, signal);
        // Pushed out by a newer check of the account: answered at once with the version as it stands.
        return ok(check.signal.aborted ? sync.currentVersion(session.accountId) : version);
      } finally {
        check.release();
      }
    },
  );
}
