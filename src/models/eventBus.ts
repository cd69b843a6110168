/**
 * The app-wide broadcast hub. Listeners subscribe by event class; a post returns at once and the
 * listeners run in a later turn of the event loop, in the order they subscribed. An event posted
 * while nobody listens for its class is lost.
 */
type EventClass<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;

interface Subscription {
  readonly type: EventClass<unknown>;
  readonly listener: Listener<unknown>;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Subscribes to events of exactly this class. Returns the function that cancels the subscription. */
  on<E>(type: EventClass<E>, listener: Listener<E>): () => void {
    const sub: Subscription = { type, listener: listener as Listener<unknown>, active: true };
    this.subscriptions.push(sub);
    return () => {
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  /** Delivers the event to the current listeners of its class, after this call has returned. */
  post(event: object): void {
    const targets = this.subscriptions.filter((s) => s.type === event.constructor);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const sub of targets) {
        if (sub.active) sub.listener(event);
      }
    }, 0);
  }
}

export const eventBus = new EventBus();
