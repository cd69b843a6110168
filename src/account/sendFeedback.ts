import { post } from '../net/apiClient';

/**
 * Sends a problem description and a contact to the API server. True when the server took it: a
 * success code and no `data`; a refusal, whose message the API client shows, is false. A
 * transport error rejects.
 */
export async function sendFeedback(fields: { content: string; contact: string }): Promise<boolean> {
  const { kind, data } = await post('/api/v1/svc/feedback/add', { content: fields.content, contact: fields.contact });
  return kind === 'success' && data === null;
}
