import { useLayoutEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** How far a touch must travel sideways before it becomes a drag (so taps still reach children). */
export const DRAG_SLOP = 10;

/** Samples older than this do not count toward the release velocity. */
const VELOCITY_WINDOW_MS = 100;

export interface HorizontalDragCallbacks {
  /** Whether a drag may begin now (false while the view moves by itself). */
  canStart?: () => boolean;
  onStart: () => void;
  /** `dx`: logical pixels from where the drag began, positive to the right. */
  onMove: (dx: number) => void;
  /** `velocity`: logical pixels per millisecond at release, positive to the right. */
  onEnd: (dx: number, velocity: number) => void;
}

interface Sample {
  x: number;
  t: number;
}

/**
 * Responder handlers that claim mostly-horizontal drags over a view, also from its children: a
 * drag that starts on a button takes over once it has moved `DRAG_SLOP` sideways, and a vertical
 * drag is left to the scroll views inside. Touch and, in the browser, the mouse drive it alike.
 * The view never asks for the responder in the bubbling phase: what its children do not claim,
 * it only claims once the touch has moved. In the browser the view also needs
 * `claimHorizontalPans` as its ref, or the browser keeps horizontal touch drags to itself.
 */
export function useHorizontalDrag(callbacks: HorizontalDragCallbacks): GestureResponderHandlers {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const touch = useRef<{ x: number; y: number } | null>(null);
  const drag = useRef<{ originX: number; dx: number; samples: Sample[] } | null>(null);

  return useMemo(() => {
    const record = (x: number) => {
      const d = drag.current;
      if (!d) return;
      const t = Date.now();
      d.dx = x - d.originX;
      d.samples.push({ x, t });
      while (d.samples.length > 2 && t - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
    };
    const finish = (released: boolean) => {
      const d = drag.current;
      drag.current = null;
      touch.current = null;
      if (!d) return;
      let velocity = 0;
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      if (released && first && last && last.t > first.t && Date.now() - last.t <= VELOCITY_WINDOW_MS) {
        velocity = (last.x - first.x) / (last.t - first.t);
      }
      latest.current.onEnd(d.dx, velocity);
    };
    const handlers: GestureResponderHandlers = {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const start = touch.current;
        const { pageX, pageY } = e.nativeEvent;
        if (!start) {
          touch.current = { x: pageX, y: pageY };
          return false;
        }
        if (latest.current.canStart && !latest.current.canStart()) return false;
        const dx = Math.abs(pageX - start.x);
        return dx > DRAG_SLOP && dx > Math.abs(pageY - start.y);
      },
      onResponderGrant: (e: GestureResponderEvent) => {
        const x = e.nativeEvent.pageX;
        drag.current = { originX: x, dx: 0, samples: [{ x, t: Date.now() }] };
        latest.current.onStart();
      },
      onResponderMove: (e: GestureResponderEvent) => {
        if (!drag.current) return;
        record(e.nativeEvent.pageX);
        latest.current.onMove(drag.current.dx);
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        if (drag.current) record(e.nativeEvent.pageX);
        finish(true);
      },
      onResponderTerminate: () => finish(false),
      onResponderTerminationRequest: () => false,
    };
    return handlers;
  }, []);
}
