import appConfig from '../app.config';

/**
 * The settings the backend shares with the app. They come from the app's own config (its defaults
 * and the same environment overrides), so both sides always hold the same keys and IVs.
 */
export interface DevServerSettings {
  requestKey: string;
  requestIv: string;
  replyKey: string;
  replyIv: string;
}

export function devServerSettings(): DevServerSettings {
  const extra = (appConfig.extra ?? {}) as Partial<Record<keyof DevServerSettings, unknown>>;
  const read = (name: keyof DevServerSettings): string => {
    const value = extra[name];
    if (typeof value !== 'string') throw new Error(`app.config.ts has no text setting ${name}`);
    return value;
  };
  return {
    requestKey: read('requestKey'),
    requestIv: read('requestIv'),
    replyKey: read('replyKey'),
    replyIv: read('replyIv'),
  };
}
