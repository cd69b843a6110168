/**
 * The API client's host: the host view's callbacks for the server's message of a failed call and
 * for the loading box. The host view names itself at every build; the API client, which is
 * evaluated when a call is first made, prepares itself for the host as soon as both exist, and
 * again at each later build. Nothing of the network stack loads with this module, so the host view
 * names itself without evaluating axios or the payload ciphers.
 */
export interface ApiClientHost {
  /** Shows the server's message of a failed call. */
  showMessage: (message: string) => void;
  /** Closes the loading overlay. */
  dismissLoading: () => void;
}

let currentHost: ApiClientHost | null = null;
let prepareClient: ((host: ApiClientHost) => void) | null = null;

/** The host view, at each of its builds: the client prepares itself for it once it is loaded. */
export function hostApiClient(host: ApiClientHost): void {
  currentHost = host;
  prepareClient?.(host);
}

/** The API client, when it is loaded: how it prepares itself, now for a host that has named itself. */
export function onApiClientHost(prepare: (host: ApiClientHost) => void): void {
  prepareClient = prepare;
  if (currentHost !== null) prepare(currentHost);
}
