/** Routes the system back action (Android's back button, Escape in a browser) to one handler. */
export interface BackKeyService {
  /** The handler answers whether it took the action; returns the function that stops listening. */
  listen(handler: () => boolean): () => void;
}
