/* Helpers for the conversion tab's component tests. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import { resetToastsForTests } from '../ui/toast';
import { advance } from '../test/renderApp';
import { pickerItemHeight } from './PickerSheet';

/** A conversion test's start: fake timers, no toast left from the test before, console.log silenced. */
export function setUpConversionTest(): void {
  jest.useFakeTimers();
  resetToastsForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** Undoes `setUpConversionTest`: real timers, spies restored. */
export function tearDownConversionTest(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** The text a view shows, its nested texts joined. */
export function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

export const textById = (testID: string) => textOf(screen.getByTestId(testID));

/** The characters of a DMS and plane row's boxes, in order; the drawn plus sign reads "+". */
export function rowBoxes(row: 'easting' | 'northing' | 'longitude' | 'latitude'): string {
  const inRow = within(screen.getByTestId(`dms-plane-row-${row}`));
  const plus = inRow.queryAllByTestId('plus-sign').length > 0 ? '+' : '';
  // The label is the only text longer than one character.
  return plus + inRow.queryAllByText(/^.$/).map(textOf).join('');
}

/** Turns a wheel so that item `index` is under its centre. */
export function turnWheel(testID: string, index: number): void {
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y: index * pickerItemHeight() } } });
}

/** The item a wheel was opened at (its start offset). */
export function startItemOf(testID: string): number {
  return screen.getByTestId(testID).props.contentOffset.y / pickerItemHeight();
}

/** Taps a view and lets the popup or the toast it opens settle. */
export async function tap(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(400);
}

/** Opens a degree picker from `box`, turns the wheels given, confirms. */
export async function pickDms(box: string, wheels: { degrees?: number; minutes?: number; seconds?: number } = {}) {
  await tap(box);
  if (wheels.degrees !== undefined) turnWheel('wheel-degrees', wheels.degrees);
  if (wheels.minutes !== undefined) turnWheel('wheel-minutes', wheels.minutes);
  if (wheels.seconds !== undefined) turnWheel('wheel-seconds', wheels.seconds);
  await tap('picker-confirm');
}

/** Records the show-on-map events each test posts; call it at the top of a describe block. */
export function recordMapEvents(): ShowPointOnMapEvent[] {
  const events: ShowPointOnMapEvent[] = [];
  let stop = () => {};
  beforeEach(() => {
    events.length = 0;
    stop = eventBus.on(ShowPointOnMapEvent, (e) => events.push(e));
  });
  afterEach(() => stop());
  return events;
}

/** A horizontal drag by `dx` over a view, released after `holdMs` (long holds release slowly). */
export async function drag(testID: string, dx: number, holdMs = 200): Promise<void> {
  const target = screen.getByTestId(testID);
  const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300, touches: [], changedTouches: [] } });
  const start = 400;
  await act(async () => {
    fireEvent(target, 'responderGrant', at(start));
    for (let k = 1; k <= 4; k++) {
      jest.advanceTimersByTime(16);
      fireEvent(target, 'responderMove', at(start + (dx * k) / 4));
    }
    jest.advanceTimersByTime(holdMs);
    fireEvent(target, 'responderRelease', at(start + dx));
  });
}

/** The horizontal offset of a view made of pages side by side (its strip's translateX). */
export function stripOffset(testID: string): number {
  const strip = screen.getByTestId(testID).children[0] as ReactTestInstance;
  const style = [strip.props.style].flat(Infinity).find((s) => s && s.transform);
  // An animated node serialises to its current value; `+ 0` folds -0 into 0.
  return Number(JSON.parse(JSON.stringify(style.transform[0].translateX))) + 0;
}
