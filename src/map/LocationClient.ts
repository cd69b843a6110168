import { locationSdk } from '../platform/location';
import { PLUGIN_KEY, type LocationEvent } from '../platform/location/types';

/**
 * One client of the location SDK. Its plugin key is the time of its making in milliseconds since
 * the epoch; its stream carries only the events tagged with that key, the key taken out.
 */
export class LocationClient {
  readonly pluginKey = String(Date.now());

  startLocation(): void {
    locationSdk.startLocation(this.pluginKey);
  }

  stopLocation(): void {
    locationSdk.stopLocation(this.pluginKey);
  }

  /** Listens to this client's events; returns what ends the listening. */
  onLocationChanged(listener: (event: LocationEvent) => void): () => void {
    return locationSdk.onLocationChanged((event) => {
      if (event[PLUGIN_KEY] !== this.pluginKey) return;
      const { [PLUGIN_KEY]: _key, ...values } = event;
      listener(values);
    });
  }
}

/** A started one-shot fix: `end` stops listening and stops the client's location. */
export interface LocationStart {
  readonly client: LocationClient;
  end(): void;
}

/** Stops a client's location at its first event; the event's content is not used. */
export function stopLocationOnFirstFix(client: LocationClient): void {
  client.stopLocation();
}

/**
 * Starts a one-shot position fix with a new client. The fix reaches the map's own-position display;
 * the client stops itself at its first event.
 */
export function startOneShotLocation(): LocationStart {
  const client = new LocationClient();
  // Listening starts first, so a fix that comes at once is not missed.
  const stopListening = client.onLocationChanged(() => stopLocationOnFirstFix(client));
  client.startLocation();
  return {
    client,
    end() {
      stopListening();
      client.stopLocation();
    },
  };
}
