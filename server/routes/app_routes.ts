import type { FastifyInstance, FastifyRequest } from 'fastify';
import { limitedRoute } from '../address_limit';
import { headerText, type ServerContext, sessionOf } from '../context';
import { fail, ok } from '../envelope';
import { bodyObject, optionalText, requiredText } from '../request_body';

const MAX_TEXT = 64 * 1024;

/** Error reports and feedback: accepted with or without a login, and stored. */
export function registerAppRoutes(app: FastifyInstance, context: ServerContext): void {
  const sender = (request: FastifyRequest) => ({
    accountId: sessionOf(context, request)?.accountId ?? null,
    deviceId: headerText(request, 'device-id'),
    appVersion: headerText(request, 'version'),
  });

  // Few enough posts an hour per address that a flood cannot push the others' messages out.
  const hourly = limitedRoute((request) =>
    context.messageLimit.admit(`${request.ip} ${request.routeOptions.url}`),
  );
  const limited = { onRequest: [context.addressLimit.route.onRequest, hourly.onRequest] };

  app.post('/app/error/report', limited, async (request) => {
    const msg = requiredText(bodyObject(request.body), 'msg');
    context.messages.addErrorReport(sender(request), msg.slice(0, MAX_TEXT));
    return ok();
  });

  app.post('/app/feedback', limited, async (request) => {
    const body = bodyObject(request.body);
    const content = requiredText(body, 'content');
    const contact = optionalText(body, 'contact');
    if (content.length > MAX_TEXT || contact.length > MAX_TEXT) return fail(400, '内容过长');
    context.messages.addFeedback(sender(request), content, contact);
    return ok();
  });
}
