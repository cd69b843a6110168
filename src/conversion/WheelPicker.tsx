import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { attachWheelScrolling } from './wheelScrolling';

/** The position of one wheel: where it starts and which item is under its centre. */
export class WheelController {
  private selected: number;
  private scroller: ((item: number) => void) | null = null;
  private disposed = false;

  constructor(readonly initialItem: number) {
    this.selected = initialItem;
  }

  /** The item under the wheel's centre. */
  get selectedItem(): number {
    return this.selected;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Turns the wheel to `item` at once. */
  jumpToItem(item: number): void {
    this.selected = item;
    this.scroller?.(item);
  }

  dispose(): void {
    this.disposed = true;
    this.scroller = null;
  }

  /** @internal the wheel's side of the link. */
  attach(scroller: (item: number) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  /** @internal the wheel reports the item that came under its centre. */
  settle(item: number): boolean {
    if (item === this.selected) return false;
    this.selected = item;
    return true;
  }
}

export interface WheelPickerProps {
  controller: WheelController;
  itemCount: number;
  /** Height of one item, in logical pixels. */
  itemHeight: number;
  /** Height of the whole wheel, in logical pixels. */
  height: number;
  buildItem: (index: number) => React.ReactNode;
  /** Called whenever a different item comes under the centre, while the wheel turns. */
  onSelectedItemChanged: (index: number) => void;
  /** The wheel's name for assistive technology, in the current language. */
  accessibilityLabel: string;
  /** What assistive technology says for an item: its value's text. */
  itemText: (index: number) => string;
  testID?: string;
}

const WHEEL_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A vertical wheel of items on a snapping scroll view. The item under the centre is the selected
 * one; it is reported as soon as it changes, not only when the wheel stops. The ends do not wrap.
 */
export function WheelPicker({
  controller,
  itemCount,
  itemHeight,
  height,
  buildItem,
  onSelectedItemChanged,
  accessibilityLabel,
  itemText,
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const onChange = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onChange.current = onSelectedItemChanged;
  });
  const inset = Math.max(0, (height - itemHeight) / 2);
  // The item under the centre, for what the wheel says it shows.
  const [shown, setShown] = useState(controller.selectedItem);

  const scrollToItem = useCallback(
    (item: number) => scroll.current?.scrollTo({ x: 0, y: item * itemHeight, animated: false }),
    [itemHeight],
  );

  useEffect(() => {
    const detach = controller.attach(scrollToItem);
    scrollToItem(controller.selectedItem);
    return detach;
  }, [controller, scrollToItem]);

  useEffect(
    () => attachWheelScrolling(scroll.current?.getScrollableNode(), { itemHeight, itemCount }),
    [itemHeight, itemCount],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const item = Math.min(itemCount - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.y / itemHeight)));
    if (controller.settle(item)) {
      setShown(item);
      onChange.current(item);
    }
  };

  // A screen reader's swipe up or down turns the wheel by one item (phones; a browser scrolls the
  // focused wheel with its arrow keys).
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const step = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const item = Math.min(itemCount - 1, Math.max(0, controller.selectedItem + step));
    if (step === 0 || item === controller.selectedItem) return;
    controller.jumpToItem(item);
    setShown(item);
    onChange.current(item);
  };

  const value = { min: 0, max: itemCount - 1, now: shown, text: itemText(shown) };
  // A turn re-renders the wheel for its value; the items stay as they are.
  const items = useMemo(
    () =>
      Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={[styles.item, { height: itemHeight }]}>
          {buildItem(i)}
        </View>
      )),
    [itemCount, itemHeight, buildItem],
  );

  return (
    <View style={[styles.wheel, { height }]}>
      <View pointerEvents="none" style={[styles.band, { top: inset, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        testID={testID}
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        // Phones read the value from accessibilityValue; the browser build reads the aria props.
        accessibilityValue={value}
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        accessibilityActions={WHEEL_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.fill}
        contentContainerStyle={{ paddingVertical: inset }}
        contentOffset={{ x: 0, y: controller.initialItem * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollEndDrag={onScroll}
        onLayout={() => scrollToItem(controller.selectedItem)}
      >
        {items}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // The selection band behind the centre row.
  band: { position: 'absolute', left: 4, right: 4, borderRadius: 8, backgroundColor: 'rgba(118, 118, 128, 0.12)' },
  item: { alignItems: 'center', justifyContent: 'center' },
});
