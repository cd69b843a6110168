/**
 * Named method channels to the platform side: `MethodChannel(name).invokeMethod(method, args)`
 * answers what the platform's handler answers. A method without a handler fails with
 * `MissingPluginError`, as a call into a plugin that is not there.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** One platform handler: takes the call's arguments, answers its result. */
export type MethodHandler = (args: unknown) => unknown;

/** The handlers of each channel, by channel name and method. */
export type MethodChannelHandlers = Readonly<Record<string, Readonly<Record<string, MethodHandler>>>>;

/** A channel whose module exports this shape: `MethodChannel(name)`. */
export interface MethodChannelService {
  MethodChannel(name: string): MethodChannel;
}

/** The call went to a method that has no handler on this platform. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The app's own native channel: device registration and the app's settings page. */
export const APP_METHOD_CHANNEL = 'com.location.map_method_channel';
/** Answers a JSON text with `udid` (the device's id) and `osVersion` (a text). */
export const INIT_APP_METHOD = 'quorvel_init_app';
/** Opens the system's settings page of the app. */
export const APP_PERMISSION_METHOD = 'quorvel_app_permission';

/** A channel over a handler table; a handler's throw or rejection is the call's failure. */
export function channelOver(handlers: MethodChannelHandlers, name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const handler = handlers[name]?.[method];
      if (handler === undefined) throw new MissingPluginError(name, method);
      return await handler(args);
    },
  };
}
