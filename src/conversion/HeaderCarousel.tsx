import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { easeCurve, TURN_MS } from './easeCurve';
import { useHorizontalDrag } from './horizontalDrag';
import { claimHorizontalPans } from './horizontalPans';

/** A release faster than this (logical pixels per millisecond) turns to the next item. */
const FLING_VELOCITY = 0.3;

type Mover = (index: number, animated: boolean) => void;

/** Lets the carousel's owner turn it to an item. */
export class HeaderCarouselController {
  private mover: Mover | null = null;
  private current = 0;

  /** The item shown (or being turned to). */
  get index(): number {
    return this.current;
  }

  /** Turns to `index`, animated by default; the carousel reports the change as any other. */
  move(index: number, animated = true): void {
    this.mover?.(index, animated);
  }

  /** @internal the carousel's side of the link. */
  attach(mover: Mover): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  /** @internal */
  setIndex(index: number): void {
    this.current = index;
  }
}

/** What may hold the automatic turning back. */
export interface AutoTurnGate {
  /** Milliseconds before an automatic turn may start: 0 at once, Infinity until the gate changes. */
  remaining(): number;
  /** Calls `listener` whenever the gate changes; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export interface HeaderCarouselProps {
  itemCount: number;
  buildItem: (index: number) => React.ReactNode;
  controller: HeaderCarouselController;
  /** Called whenever the shown item changes: by the automatic turn, a swipe or the controller. */
  onIndexChanged?: (index: number) => void;
  /** Drawn over the bottom centre of the items. */
  buildPagination?: (index: number) => React.ReactNode;
  /** What assistive technology says for the item shown (which item of how many it is). */
  itemLabel?: (index: number) => string;
  /** Time from the start of one automatic turn to the next; 0 turns the automatic turning off. */
  autoplayDelay?: number;
  /** Holds a due automatic turn back until it lets it go. */
  gate?: AutoTurnGate;
  duration?: number;
  /** Width to lay the items out at before the carousel has been measured. */
  initialWidth?: number;
  testID?: string;
}

/**
 * A horizontal carousel that turns by itself and loops: after the last item it goes on to the
 * first in the same direction. Items are laid out with a copy of the last one before the first
 * and of the first after the last, so a turn across the end looks like any other; when it has
 * settled on a copy the view jumps to the item itself. The next automatic turn is timed from
 * the start of the last turn; a drag pauses the automatic turning until the carousel settles
 * again, and a gate can hold a due turn back.
 */
export function HeaderCarousel({
  itemCount,
  buildItem,
  controller,
  onIndexChanged,
  buildPagination,
  itemLabel,
  autoplayDelay = 3000,
  gate,
  duration = TURN_MS,
  initialWidth = 0,
  testID,
}: HeaderCarouselProps) {
  const [width, setWidth] = useState(initialWidth);
  const [index, setIndex] = useState(0);
  const looping = itemCount > 1;
  // Slots: [copy of last, item 0 … item n-1, copy of first] when looping.
  const slotOf = (i: number) => (looping ? i + 1 : i);
  const slotCount = looping ? itemCount + 2 : itemCount;

  const latest = useRef({ onIndexChanged, autoplayDelay, gate, duration, itemCount, looping, slotCount, width });
  useLayoutEffect(() => {
    latest.current = { onIndexChanged, autoplayDelay, gate, duration, itemCount, looping, slotCount, width };
  });

  // In slots: 1.5 is half-way from slot 1 to slot 2.
  const [position] = useState(() => new Animated.Value(looping ? 1 : 0));
  const slotNow = useRef(slotOf(0));
  const indexRef = useRef(0);
  const turn = useRef<Animated.CompositeAnimation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An automatic turn is due and the gate holds it until it changes.
  const held = useRef(false);
  const dragStart = useRef(0);
  const mounted = useRef(true);

  const actions = useMemo(() => {
    const itemOfSlot = (slot: number) => {
      const { itemCount: n, looping: loop } = latest.current;
      return loop ? (((slot - 1) % n) + n) % n : slot;
    };
    const homeSlot = (i: number) => (latest.current.looping ? i + 1 : i);

    const stopAuto = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      held.current = false;
    };

    const scheduleAuto = () => {
      stopAuto();
      const { autoplayDelay: delay, itemCount: n } = latest.current;
      if (!mounted.current || delay <= 0 || n < 2) return;
      timer.current = setTimeout(autoTurn, delay);
    };

    /** The automatic turn is due: it turns unless the gate holds it back. */
    const autoTurn = () => {
      timer.current = null;
      held.current = false;
      const wait = latest.current.gate?.remaining() ?? 0;
      if (wait === Infinity) held.current = true;
      else if (wait > 0) timer.current = setTimeout(autoTurn, wait);
      else turnToSlot(homeSlot(indexRef.current) + 1, true);
    };

    const gateChanged = () => {
      if (held.current && mounted.current) autoTurn();
    };

    const stopTurn = () => {
      const running = turn.current;
      turn.current = null;
      running?.stop();
    };

    const turnToSlot = (slot: number, animated: boolean) => {
      stopAuto();
      stopTurn();
      const next = itemOfSlot(slot);
      const changed = next !== indexRef.current;
      indexRef.current = next;
      controller.setIndex(next);
      setIndex(next);
      if (changed) latest.current.onIndexChanged?.(next);
      // Counted from the start of this turn, not from its end.
      scheduleAuto();
      if (!animated || slotNow.current === slot) {
        position.setValue(homeSlot(next));
        return;
      }
      const animation = Animated.timing(position, {
        toValue: slot,
        duration: latest.current.duration,
        easing: easeCurve,
        useNativeDriver: false,
      });
      turn.current = animation;
      animation.start(({ finished }) => {
        if (turn.current !== animation) return;
        turn.current = null;
        // Settled on a copy at either end: show the item itself.
        if (finished) position.setValue(homeSlot(next));
      });
    };

    return { stopAuto, stopTurn, scheduleAuto, turnToSlot, homeSlot, gateChanged };
  }, [controller, position]);

  useEffect(() => {
    mounted.current = true;
    const id = position.addListener(({ value }) => {
      slotNow.current = value;
    });
    const detach = controller.attach((i, animated) => {
      const n = latest.current.itemCount;
      if (!Number.isInteger(i) || i < 0 || i >= n) throw new RangeError(`Carousel item ${i} is outside 0..${n - 1}`);
      if (i === indexRef.current && slotNow.current === actions.homeSlot(i)) return;
      actions.turnToSlot(actions.homeSlot(i), animated);
    });
    actions.scheduleAuto();
    return () => {
      mounted.current = false;
      detach();
      actions.stopAuto();
      actions.stopTurn();
      position.removeListener(id);
    };
  }, [controller, position, actions]);

  useEffect(() => gate?.subscribe(actions.gateChanged), [gate, actions]);

  const drag = useHorizontalDrag({
    canStart: () => latest.current.slotCount > 1 && latest.current.width > 0,
    onStart: () => {
      actions.stopAuto();
      actions.stopTurn();
      dragStart.current = slotNow.current;
    },
    onMove: (dx) => {
      const { slotCount: count, width: w } = latest.current;
      position.setValue(Math.min(count - 1, Math.max(0, dragStart.current - dx / w)));
    },
    onEnd: (_dx, velocity) => {
      const at = slotNow.current;
      let slot = Math.round(at);
      if (velocity < -FLING_VELOCITY) slot = Math.ceil(at);
      else if (velocity > FLING_VELOCITY) slot = Math.floor(at);
      actions.turnToSlot(Math.min(latest.current.slotCount - 1, Math.max(0, slot)), true);
    },
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);
  const slots = Array.from({ length: slotCount }, (_, s) => (looping ? (((s - 1) % itemCount) + itemCount) % itemCount : s));

  return (
    <View testID={testID} style={styles.viewport} onLayout={onLayout} ref={claimHorizontalPans} {...drag}>
      <Animated.View style={[styles.strip, { width: width * slotCount, transform: [{ translateX }] }]}>
        {slots.map((item, s) => {
          // Only the item shown is told; the copies at the ends and the item turned away stay silent.
          const shown = s === slotOf(index);
          return (
            <View
              key={s}
              style={{ width }}
              aria-hidden={!shown}
              accessible={shown && itemLabel !== undefined}
              accessibilityRole={itemLabel ? 'image' : undefined}
              accessibilityLabel={shown ? itemLabel?.(item) : undefined}
            >
              {buildItem(item)}
            </View>
          );
        })}
      </Animated.View>
      {buildPagination ? (
        <View style={styles.pagination} pointerEvents="none">
          {buildPagination(index)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  pagination: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
