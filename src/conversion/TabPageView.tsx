import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { easeCurve } from './easeCurve';
import { useHorizontalDrag } from './horizontalDrag';
import { claimHorizontalPans } from './horizontalPans';
import type { TabPageController } from './TabPageController';

/** A release faster than this (logical pixels per millisecond) turns to the next page. */
const FLING_VELOCITY = 0.3;

export interface TabPageViewProps {
  controller: TabPageController;
  pages: React.ReactNode[];
  testID?: string;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Each page under a key of its own: the element's key when it has one, else its position. */
function keyOf(page: React.ReactNode, position: number): string {
  return React.isValidElement(page) && page.key != null ? `key:${page.key}` : `position:${position}`;
}

/** Page order for a move to a page that is not adjacent: the target is put next to `from`. */
function orderForJump(length: number, from: number, target: number): number[] {
  const order = Array.from({ length }, (_, i) => i).filter((i) => i !== target);
  const at = order.indexOf(from);
  order.splice(target > from ? at + 1 : at, 0, target);
  return order;
}

/**
 * Pages side by side, one screen wide each, that the user swipes between and that follow a
 * `TabPageController`: an index change of the controller slides the view there in 300 ms on the
 * ease curve; a swipe that settles on another page sets the controller's index (which tells its
 * listeners). The view snaps to whole pages and does not overscroll. Only the page shown is built
 * for the first frame; the others are built once that frame is drawn, before a swipe can reach them.
 */
export function TabPageView({ controller, pages, testID }: TabPageViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [order, setOrder] = useState<number[] | null>(null);

  const controllerRef = useRef(controller);
  const lengthRef = useRef(pages.length);
  const widthRef = useRef(width);
  useLayoutEffect(() => {
    lengthRef.current = pages.length;
    widthRef.current = width;
  });

  // In pages: 1.5 is half-way from page 1 to page 2.
  const [position] = useState(() => new Animated.Value(controller.index));
  const page = useRef(controller.index);
  const currentIndex = useRef(controller.index);
  const movesUnderway = useRef(0);
  const settle = useRef<Animated.CompositeAnimation | null>(null);
  const dragStart = useRef(0);
  const mounted = useRef(true);
  const [allBuilt, setAllBuilt] = useState(false);

  useEffect(() => {
    if (allBuilt) return;
    const frame = requestAnimationFrame(() => setAllBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, [allBuilt]);

  useEffect(() => {
    mounted.current = true;
    const id = position.addListener(({ value }) => {
      page.current = value;
    });
    return () => {
      mounted.current = false;
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  const actions = useMemo(() => {
    const onScrollUpdate = (at: number) => {
      if (movesUnderway.current > 0) return;
      const c = controllerRef.current;
      if (c.indexIsChanging) return;
      if (Math.abs(at - c.index) > 1) {
        c.index = Math.floor(at);
        currentIndex.current = c.index;
      }
      c.offset = clamp(at - c.index, -1, 1);
    };

    const onScrollEnd = (at: number) => {
      if (movesUnderway.current > 0) return;
      const c = controllerRef.current;
      c.index = Math.round(at);
      currentIndex.current = c.index;
      if (!c.indexIsChanging) c.offset = clamp(at - c.index, -1, 1);
    };

    const moveToCurrentIndex = () => {
      const target = currentIndex.current;
      if (!mounted.current || page.current === target) return;
      settle.current?.stop();
      settle.current = null;
      const from = Math.round(page.current);
      const adjacent = Math.abs(target - from) <= 1;
      const jumpOrder = adjacent ? null : orderForJump(lengthRef.current, from, target);
      if (jumpOrder) setOrder(jumpOrder);
      const slot = jumpOrder ? jumpOrder.indexOf(target) : target;
      movesUnderway.current += 1;
      Animated.timing(position, {
        toValue: slot,
        duration: controllerRef.current.animationDuration,
        easing: easeCurve,
        useNativeDriver: false,
      }).start(() => {
        movesUnderway.current -= 1;
        if (jumpOrder && mounted.current) {
          setOrder(null);
          position.setValue(target);
        }
        // An index change that arrived while this move ran would otherwise leave the view
        // on another page than its controller.
        const c = controllerRef.current;
        if (mounted.current && movesUnderway.current === 0 && c.index !== currentIndex.current) {
          currentIndex.current = c.index;
          moveToCurrentIndex();
        }
      });
    };

    const onControllerAnimation = () => {
      const c = controllerRef.current;
      if (movesUnderway.current > 0 || !c.indexIsChanging) return;
      if (c.index !== currentIndex.current) {
        currentIndex.current = c.index;
        moveToCurrentIndex();
      }
    };

    const settleTo = (target: number) => {
      const distance = Math.abs(target - page.current);
      const id = position.addListener(({ value }) => onScrollUpdate(value));
      const animation = Animated.timing(position, {
        toValue: target,
        duration: Math.round(controllerRef.current.animationDuration * Math.min(1, distance)),
        easing: easeCurve,
        useNativeDriver: false,
      });
      settle.current = animation;
      animation.start(({ finished }) => {
        position.removeListener(id);
        if (settle.current === animation) settle.current = null;
        if (finished && mounted.current) onScrollEnd(target);
      });
    };

    return { onControllerAnimation, onScrollUpdate, settleTo };
  }, [position]);

  useEffect(() => {
    if (controllerRef.current !== controller) {
      // A new controller: follow it from its own index.
      controllerRef.current = controller;
      settle.current?.stop();
      currentIndex.current = controller.index;
      position.setValue(controller.index);
    }
    return controller.addAnimationListener(actions.onControllerAnimation);
  }, [controller, actions, position]);

  const drag = useHorizontalDrag({
    canStart: () => movesUnderway.current === 0 && lengthRef.current > 1 && widthRef.current > 0,
    onStart: () => {
      settle.current?.stop();
      settle.current = null;
      dragStart.current = page.current;
    },
    onMove: (dx) => {
      const at = clamp(dragStart.current - dx / widthRef.current, 0, lengthRef.current - 1);
      position.setValue(at);
      actions.onScrollUpdate(at);
    },
    onEnd: (_dx, velocity) => {
      const at = page.current;
      let target = Math.round(at);
      if (velocity < -FLING_VELOCITY) target = Math.ceil(at);
      else if (velocity > FLING_VELOCITY) target = Math.floor(at);
      actions.settleTo(clamp(target, 0, lengthRef.current - 1));
    },
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A hidden page reports no width; keep the last one so it comes back where it was.
    if (w > 0 && w !== width) setWidth(w);
  };

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);
  const slots = order ?? pages.map((_, i) => i);

  return (
    <View testID={testID} style={styles.viewport} onLayout={onLayout} ref={claimHorizontalPans} {...drag}>
      <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX }] }]}>
        {slots.map((i) => (
          <View key={keyOf(pages[i], i)} style={[styles.page, { width }]} testID={testID ? `${testID}-page-${i}` : undefined}>
            {allBuilt || i === controller.index ? pages[i] : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
