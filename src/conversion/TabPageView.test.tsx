/*
 * Renders the tab pages under fake timers and compares the strip's horizontal offset with the
 * controller's index. Tests move the pages either by changing that index or by simulating a drag,
 * then advance the clock so that slides and settling can finish. At rest on page n the strip
 * stands at -n times the window width.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TabPageController } from './TabPageController';
import { TabPageView } from './TabPageView';
import { drag, stripOffset, textOf } from './testKit';

// The test renderer's window is 750 wide; the view lays its pages out at that width.
const W = 750;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPages(length = 2) {
  const controller = new TabPageController(length);
  const told = jest.fn();
  controller.addListener(told);
  const pages = Array.from({ length }, (_, i) => <Text key={`p${i}`}>page {i}</Text>);
  const screen = render(<TabPageView testID="tabs" controller={controller} pages={pages} />);
  // The pages not shown are built once the first frame is drawn.
  run(16);
  const offset = () => stripOffset('tabs');
  return { controller, told, screen, offset, pages };
}

/**
 * Wrapped in act because a frame can set React state, such as the flag that builds the remaining
 * pages.
 */
const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('TabPageView', () => {
  it('builds only the page shown for the first frame, and the others once it is drawn', () => {
    const controller = new TabPageController(3, 1);
    const pages = Array.from({ length: 3 }, (_, i) => <Text key={`p${i}`}>page {i}</Text>);
    const screen = render(<TabPageView testID="tabs" controller={controller} pages={pages} />);
    expect(screen.getAllByText(/^page \d$/).map((t) => textOf(t))).toEqual(['page 1']);
    run(16);
    expect(screen.getAllByText(/^page \d$/).map((t) => textOf(t))).toEqual(['page 0', 'page 1', 'page 2']);
  });

  it('slides to page 1 in 300 ms on the ease curve when told not to notify, and nobody hears it', () => {
    const { controller, told, offset } = renderPages();
    // Passing false silences the index listeners only; the view follows the animation listeners
    // and so still slides.
    act(() => controller.animateTabTo(1, false));
    run(150);
    // Half the time, well over half the way: the ease curve.
    expect(offset()).toBeLessThan(-0.7 * W);
    expect(offset()).toBeGreaterThan(-W);
    run(150);
    expect(offset()).toBe(-W);
    expect(told).not.toHaveBeenCalled();
  });

  it('does not move for the current index', () => {
    const { controller, offset } = renderPages();
    act(() => controller.animateTabTo(0));
    run(300);
    expect(offset()).toBe(0);
  });

  // A drag of -0.6 * W puts the position at 0.6, which rounds to page 1; the flick at 0.2 is taken
  // up to 1 by its speed, the slow 0.3 rounds back to 0, and the rightward drag is clamped at 0.
  it.each([
    ['a swipe past half-way ends on page 1 and tells the listeners once', -0.6 * W, 200, 1, 1],
    ['a fast short flick ends on page 1', -0.2 * W, 0, 1, 1],
    ['a slow short swipe springs back and tells nobody', -0.3 * W, 200, 0, 0],
    ['a swipe to the right on page 0 does not overscroll', 0.5 * W, 200, 0, 0],
  ])('%s', async (_, dx, holdMs, page, calls) => {
    const { controller, told, offset } = renderPages();
    await drag('tabs', dx, holdMs);
    run(300);
    expect(controller.index).toBe(page);
    expect(controller.offset).toBe(0);
    // Adding 0 turns the -0 that page 0 yields into 0, since toBe tells the two apart.
    expect(offset()).toBe(-page * W + 0);
    expect(told).toHaveBeenCalledTimes(calls);
  });

  it('follows the drag with the controller offset', async () => {
    const { controller } = renderPages();
    const offsets: number[] = [];
    controller.addAnimationListener(() => offsets.push(controller.offset));
    await drag('tabs', -0.6 * W);
    // The first four entries are the drag's own steps; settling can add more after them.
    expect(offsets.slice(0, 4).map((o) => Number(o.toFixed(2)))).toEqual([0.15, 0.3, 0.45, 0.6]);
  });

  it('reaches a page two away and keeps the page order afterwards', () => {
    const { controller, screen, offset } = renderPages(3);
    const order = () => screen.getAllByText(/^page \d$/).map((t) => textOf(t));
    // Page 2 is reached as slot 1 of the temporary order; when the slide ends, the order is reset
    // and the position set to 2.
    act(() => controller.animateTabTo(2));
    // During the move the target stands next to the current page.
    expect(order()).toEqual(['page 0', 'page 2', 'page 1']);
    run(300);
    expect(offset()).toBe(-2 * W);
    expect(order()).toEqual(['page 0', 'page 1', 'page 2']);
  });

  it('follows a second index change that arrived while it was moving', () => {
    const { controller, offset } = renderPages(2);
    act(() => controller.animateTabTo(1, false));
    run(100);
    // Ignored while the first slide runs; its end callback, 200 ms later, finds the index changed
    // and starts another 300 ms slide, so 600 ms covers both.
    act(() => controller.animateTabTo(0, false));
    run(600);
    expect(offset()).toBe(0);
  });

  it('jumps to the index of a new controller', () => {
    const { screen, pages, offset } = renderPages();
    const next = new TabPageController(2, 1);
    screen.rerender(<TabPageView testID="tabs" controller={next} pages={pages} />);
    // No time is advanced after the rerender: the position is set directly, without a slide.
    expect(offset()).toBe(-W);
  });
});
