import type { FastifyInstance } from 'fastify';
import { type ServerContext, sessionOf } from '../context';
import { badRequest, NOT_LOGGED_IN, ok } from '../envelope';
import { bodyObject, isJsonObject, type JsonObject, requiredInteger } from '../request_body';
import { SYNC_LISTS, type SyncLists } from '../sync_store';

/** One upload carries every dirty row of a device: tens of megabytes must pass. */
const SYNC_BODY_LIMIT = 256 * 1024 * 1024;
const MAX_IDENTITY_LENGTH = 200;

function uploadedLists(body: JsonObject): SyncLists {
  const lists: Partial<SyncLists> = {};
  for (const [list, identity] of SYNC_LISTS) {
    const rows = body[list] ?? [];
    if (!Array.isArray(rows)) throw badRequest(`${list} 必须是数组`);
    for (const row of rows) {
      const id = isJsonObject(row) ? row[identity] : undefined;
      if (typeof id !== 'string' || id === '' || id.length > MAX_IDENTITY_LENGTH) {
        throw badRequest(`${list} 中的数据缺少 ${identity}`);
      }
    }
    lists[list] = rows;
  }
  return lists as SyncLists;
}

/** The versioned sync exchange and the long-poll version check. */
export function registerSyncRoutes(app: FastifyInstance, context: ServerContext): void {
  const { sync, config } = context;

  app.post('/sync/data', { bodyLimit: SYNC_BODY_LIMIT }, async (request) => {
    const session = sessionOf(context, request);
    if (!session) return NOT_LOGGED_IN;
    const body = bodyObject(request.body);
    const localVersion = requiredInteger(body, 'localVersion');
    const lists = uploadedLists(body);
    const pushVersion = sync.upload(session.accountId, session.tokenHash, lists);
    const page = sync.pull(session.accountId, session.tokenHash, localVersion, config.syncPageRows);
    return ok({
      ...(pushVersion === null ? {} : { pushVersion }),
      pullVersion: page.pullVersion,
      isLastVersion: page.isLastVersion,
      ...page.lists,
    });
  });

  app.post('/sync/check', async (request, reply) => {
    const session = sessionOf(context, request);
    if (!session) return NOT_LOGGED_IN;
    const localVersion = requiredInteger(bodyObject(request.body), 'localVersion');
    // A client that gives up must not keep its hold (and timer) alive.
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    return ok(await sync.waitAbove(session.accountId, localVersion, config.checkHoldMs, gone.signal));
  });
}
