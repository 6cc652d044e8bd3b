/*
 * Takes error reports and feedback by POST and keeps them in context.messages. Two onRequest
 * hooks, the address limit and then the hourly message limit, run before Fastify parses the body,
 * so a call refused there costs no parsing. The handler then checks the body and stores the
 * message along with its sender; a store that answers false is logged and turned into the shared
 * 503 reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { limitedRoute } from '../address_limit';
import { headerText, type ServerContext, sessionOf } from '../context';
import { fail, ok } from '../envelope';
import { bodyObject, optionalText, requiredText } from '../request_body';

const MAX_TEXT = 64 * 1024;
const MESSAGES_FULL = fail(503, '暂时无法提交，请稍后再试');

/** Error reports and feedback: accepted with or without a login, and stored. */
export function registerAppRoutes(app: FastifyInstance, context: ServerContext): void {
  const sender = (request: FastifyRequest) => ({
    accountId: sessionOf(context, request)?.accountId ?? null,
    deviceId: headerText(request, 'device-id'),
    appVersion: headerText(request, 'version'),
  });

  // Few enough posts an hour per address that a flood cannot push the others' messages out.
  const hourly = limitedRoute((request) => context.messageLimit.admit(request.ip, request.routeOptions.url));
  const limited = { onRequest: [context.addressLimit.route.onRequest, hourly.onRequest] };

  const storeFull = (kind: string) => {
    context.log(
      `MESSAGES FULL: ${kind} kept reached STORED_MESSAGES_LIMIT; new ones are refused until they are cleared`,
    );
    return MESSAGES_FULL;
  };

  app.post('/app/error/report', limited, async (request) => {
    const msg = requiredText(bodyObject(request.body), 'msg');
    // A report that is too long is cut to MAX_TEXT and kept, where feedback of that length is
    // refused.
    if (!context.messages.addErrorReport(sender(request), msg.slice(0, MAX_TEXT)))
      return storeFull('error reports');
    return ok();
  });

  app.post('/app/feedback', limited, async (request) => {
    const body = bodyObject(request.body);
    const content = requiredText(body, 'content');
    const contact = optionalText(body, 'contact');
    // The length counts UTF-16 units, not bytes: 65536 Chinese characters pass, though they take
    // about three times as many bytes in UTF-8.
    if (content.length > MAX_TEXT || contact.length > MAX_TEXT) return fail(400, '内容过长');
    if (!context.messages.addFeedback(sender(request), content, contact)) return storeFull('feedback');
    return ok();
  });
}
