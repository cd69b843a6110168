import type { WebViewLoadError } from './types';

/**
 * Finds out whether a page loads, as far as a browser lets a page tell: an iframe reports neither
 * network failures nor error statuses. A readable answer gives the status; a host that refuses to
 * be read from this origin is asked again opaquely, which still fails when it cannot be reached.
 */
export async function probePage(url: string, fetchPage: typeof fetch = fetch): Promise<WebViewLoadError | null> {
  try {
    const response = await fetchPage(url, { cache: 'no-store', credentials: 'omit' });
    return response.ok ? null : { url, description: `HTTP ${response.status}`, code: response.status };
  } catch {
    try {
      await fetchPage(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return null;
    } catch (error) {
      return { url, description: error instanceof Error ? error.message : 'The page could not be loaded' };
    }
  }
}
