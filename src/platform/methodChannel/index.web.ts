import {
  APP_METHOD_CHANNEL,
  APP_PERMISSION_METHOD,
  channelOver,
  INIT_APP_METHOD,
  type MethodChannel as Channel,
  type MethodChannelHandlers,
  type MethodChannelService,
} from './types';

/** Where the browser keeps the id it registers with. */
const DEVICE_ID_KEY = 'quorvel_device_id';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id made on the first call and kept in local storage; one per run when storage is refused. */
let sessionId: string | null = null;
function browserUdid(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored !== null && stored !== '') return stored;
    const id = randomId();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    sessionId ??= randomId();
    return sessionId;
  }
}

/** The browser's operating system and its version as the user agent tells them ("Android 14", "iOS 17.2"). */
export function browserOsVersion(userAgent: string): string {
  const patterns: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'Android'],
    [/(?:iPhone|iPad|iPod|CPU) OS ([\d_]+)/, 'iOS'],
    [/Windows NT ([\d.]+)/, 'Windows'],
    [/Mac OS X ([\d_.]+)/, 'macOS'],
    [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  ];
  for (const [pattern, name] of patterns) {
    const version = pattern.exec(userAgent)?.[1];
    if (version !== undefined) return `${name} ${version.replace(/_/g, '.')}`;
  }
  if (/Linux/.test(userAgent)) return 'Linux';
  return 'web';
}

/** The browser's handlers of the channels the app calls. */
export const methodChannelHandlers: MethodChannelHandlers = {
  [APP_METHOD_CHANNEL]: {
    [INIT_APP_METHOD]: () => JSON.stringify({ udid: browserUdid(), osVersion: browserOsVersion(globalThis.navigator?.userAgent ?? '') }),
    // A web page cannot open the system's settings of an app; the call does nothing.
    [APP_PERMISSION_METHOD]: () => null,
  },
};

export function MethodChannel(name: string): Channel {
  return channelOver(methodChannelHandlers, name);
}

export const methodChannels = { MethodChannel } satisfies MethodChannelService;
