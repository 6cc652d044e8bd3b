import { reportError } from '@/bus/error_reports';
import { AppService } from '@/http/app_service';

/** What became of a feedback: nothing to send, sent, or not accepted (refused or not delivered). */
export type FeedbackOutcome = 'empty' | 'sent' | 'failed';

/** Sends the content and the contact, both trimmed; sent with or without a login. */
export async function sendFeedback(content: string, contact: string): Promise<FeedbackOutcome> {
  const text = content.trim();
  if (text === '') return 'empty';
  try {
    const reply = await AppService.instance.feedback(text, contact.trim());
    return reply.isSuccess() ? 'sent' : 'failed';
  } catch (error) {
    // The user is told it failed; the cause (no network, a broken reply) goes to the reports.
    reportError(error);
    return 'failed';
  }
}
