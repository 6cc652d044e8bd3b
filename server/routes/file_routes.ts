/*
 * Issues temporary storage credentials by POST and serves stored objects by GET to requests signed
 * with them. Both routes work on context.credentials, which has to recognise in the second what it
 * issued in the first. The signature is checked before the disk is read, so an unsigned request
 * gets the same 403 whether or not its key exists.
 */
import type { FastifyInstance } from 'fastify';
import { type ServerContext, sessionOf } from '../context';
import { ok, TOO_MANY } from '../envelope';
import { readObject, signatureRefusal } from '../object_store';

/** Temporary storage credentials, and the object store that takes GETs signed with them. */
export function registerFileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { credentials, config } = context;

  app.post('/file/signature', context.addressLimit.route, async (request) => {
    const account = sessionOf(context, request)?.accountId ?? null;
    // Without a session the second argument stays null; a text such as `account:null` would make
    // strangers share one account's allowance.
    if (!context.credentialLimit.admit(request.ip, account && `account:${account}`)) return TOO_MANY;
    const credential = credentials.issue();
    return ok({ ...credential, expiration: credential.expiration.toISOString() });
  });

  app.get<{ Params: { '*': string } }>('/oss/*', async (request, reply) => {
    // The wildcard takes the rest of the path with its slashes, so `test/probe.svg` is one key,
    // and the same text is both verified and looked up.
    const key = request.params['*'];
    const refusal = signatureRefusal(
      { method: 'GET', key, headers: request.headers },
      config.ossBucket,
      credentials,
    );
    if (refusal) return reply.code(403).type('text/plain; charset=utf-8').send(`AccessDenied: ${refusal}`);
    const object = await readObject(config.objectsDir, key);
    if (!object) return reply.code(404).type('text/plain; charset=utf-8').send('NoSuchKey');
    // Artwork is drawn through <img>; should it ever be opened directly, it runs nothing.
    return reply
      .type(object.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(object.body);
  });
}
