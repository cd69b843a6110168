import { channelOver, type MethodChannel as Channel, type MethodChannelService, type MethodHandler } from '../platform/methodChannel/types';

/** One recorded call of the fake channels. */
export interface MethodCall {
  channel: string;
  method: string;
  args: unknown;
}

const calls: MethodCall[] = [];
let handlers: Record<string, Record<string, MethodHandler>> = {};

/**
 * Stands in for the platform's method channels: records every call and answers with what a test
 * set through `answer`; a method with no answer fails like a missing plugin.
 *
 *     jest.mock('../platform/methodChannel', () =>
 *       jest.requireActual<typeof import('./fakeMethodChannel')>('../test/fakeMethodChannel').fakeMethodChannelModule,
 *     );
 */
export const fakeMethodChannels = {
  calls,
  /** Sets the handler of a method: a function of the call's arguments (a throw is a failed call). */
  answer(channel: string, method: string, handler: MethodHandler): void {
    handlers = { ...handlers, [channel]: { ...handlers[channel], [method]: handler } };
  },
  /** Forgets the calls and every answer. */
  reset(): void {
    calls.length = 0;
    handlers = {};
  },
};

function MethodChannel(name: string): Channel {
  return {
    name,
    invokeMethod(method, args) {
      calls.push({ channel: name, method, args });
      return channelOver(handlers, name).invokeMethod(method, args);
    },
  };
}

/** The module shape of `src/platform/methodChannel`, for `jest.mock`. */
export const fakeMethodChannelModule = { MethodChannel, methodChannels: { MethodChannel } satisfies MethodChannelService };
