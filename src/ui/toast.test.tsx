/*
 * Checks the toast queue through the rendered overlay, using fake timers to step through each
 * toast's display time. The queue and its current toast are module state, so they are reset before
 * each test. Contexts are plain objects whose `mounted` flag stands for a live or closed view.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetToastsForTests, showToast, ToastLayer } from './toast';

const live = { mounted: true, strings: null };

beforeEach(() => {
  // Must come before any toast is raised, so that its timeout lands on the fake clock.
  jest.useFakeTimers();
  resetToastsForTests();
});
afterEach(() => jest.useRealTimers());

function shown(): string | null {
  const toast = screen.queryByTestId('toast');
  // The pattern needs at least one character, so a box with empty text would fail the lookup
  // rather than read as null.
  return toast ? within(toast).getByText(/./).props.children : null;
}

describe('toast queue', () => {
  it('shows toasts one at a time, in call order, each for 1800 ms', () => {
    render(<ToastLayer />);
    act(() => {
      showToast(live, 'one');
      showToast(live, 'two');
      showToast(live, 'three');
    });
    expect(shown()).toBe('one');
    // One millisecond short of the display time, the first toast must still be there; the next
    // step completes 1800 and swaps it.
    act(() => jest.advanceTimersByTime(1799));
    expect(shown()).toBe('one');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('two');
    act(() => jest.advanceTimersByTime(1800));
    expect(shown()).toBe('three');
    act(() => jest.advanceTimersByTime(1800));
    expect(shown()).toBeNull();
  });

  it('drops a toast whose view has gone and goes straight on to the next live one', () => {
    render(<ToastLayer />);
    const closing = { mounted: true, strings: null };
    act(() => {
      showToast(live, 'A');
      showToast(closing, 'B');
      showToast(live, 'C');
    });
    // The flag changes after B was queued, which shows that it is read when a toast's turn comes
    // and not when it is raised.
    closing.mounted = false;
    expect(shown()).toBe('A');
    // B takes no time of its own: A's timeout drops it and shows C in the same step.
    act(() => jest.advanceTimersByTime(1800));
    expect(shown()).toBe('C');
    act(() => jest.advanceTimersByTime(1800));
    expect(shown()).toBeNull();
  });

  it('drops a toast raised by a view that has gone without holding the queue', () => {
    render(<ToastLayer />);
    act(() => showToast({ mounted: false, strings: null }, 'gone'));
    expect(shown()).toBeNull();
    // No time has passed since the dropped toast, so this one shows only if the queue was left
    // free.
    act(() => showToast(live, 'next'));
    expect(shown()).toBe('next');
  });

  it('shows nothing for an empty message and does not hold the queue for it', () => {
    render(<ToastLayer />);
    act(() => {
      showToast(live, '');
      showToast(live, 'after');
    });
    expect(shown()).toBe('after');
    act(() => jest.advanceTimersByTime(1800));
    expect(shown()).toBeNull();
  });

  it('holds the queue for the toast time even with no overlay mounted', () => {
    // Raised before the layer exists, so no message is stored for it to pick up on mounting, yet
    // the 1800 ms have started.
    showToast(live, 'nowhere');
    showToast(live, 'later');
    render(<ToastLayer />);
    expect(shown()).toBeNull();
    act(() => jest.advanceTimersByTime(1800));
    expect(shown()).toBe('later');
  });
});
