import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ServerContext, sessionOf } from '../context';
import { NOT_LOGGED_IN, ok } from '../envelope';
import { HeldChecks } from '../held_checks';
import { pullReply, TaskQueue } from '../pull_reply';
import { bodyObject, requiredInteger } from '../request_body';
import { SyncBody } from '../sync_body';
import { UploadGate } from '../upload_gate';
import { DiskBudget, withinQuota } from '../upload_quota';

// Bodies up to this size may carry a few rows but are no burden held; larger ones are uploads.
const SMALL_BODY_BYTES = 64 * 1024;

// {"localVersion": n} and room to spare.
const CHECK_BODY_LIMIT_BYTES = 1024;

/** The versioned sync exchange and the long-poll version check. */
export function registerSyncRoutes(app: FastifyInstance, context: ServerContext): void {
  const { sync, config } = context;
  const heldChecks = new HeldChecks(config.checksPerAccount);
  const pulls = new TaskQueue(config.syncPullsAtOnce);
  const uploads = new UploadGate(config.syncUploadsAtOnce);
  const disk = new DiskBudget(() => context.freeDiskBytes(), config.diskReserveBytes);
  // An upload waits for its turn before its body is read; its turn lasts until its reply ends.
  const takeUploadTurn = async (request: FastifyRequest, reply: FastifyReply) => {
    const length = Number(request.headers['content-length'] ?? Number.NaN);
    if (length <= SMALL_BODY_BYTES) return;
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

  // The exchange's body is large: it is taken as bytes and read row by row (see SyncBody), and
  // only once the token is known to be good.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    scope.post(
      '/sync/data',
      {
        bodyLimit: config.syncBodyLimitBytes,
        onRequest: [refuseWithoutLogin, takeUploadTurn],
      },
      async (request, reply) => {
        const session = sessionOf(context, request);
        if (!session) return NOT_LOGGED_IN;
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const body = new SyncBody(bytes, config.syncRowLimitBytes);
        const room = disk.room(bytes.length);
        let pushVersion: number | null;
        try {
          pushVersion = await sync.upload(session.accountId, session.tokenHash, body.rows(), (rows, usage) =>
            withinQuota(rows, usage, bytes.length, room, config),
          );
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
