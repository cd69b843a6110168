import { post } from '../net/apiClient';

/**
 * Asks the API server to cancel the signed-in user's account (the API client adds the common
 * fields and the session). True when the server took it: a success code and no `data`; a
 * refusal, whose message the API client shows, is false. A transport error rejects.
 */
export async function cancelAccountRequest(): Promise<boolean> {
  const { kind, data } = await post('/api/user/logout');
  return kind === 'success' && data === null;
}
