import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetToastsForTests, showToast, TOAST_MS, ToastLayer } from './toast';

const live = { mounted: true, strings: null };

beforeEach(() => {
  jest.useFakeTimers();
  resetToastsForTests();
});
afterEach(() => jest.useRealTimers());

function shown(): string | null {
  const toast = screen.queryByTestId('toast');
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
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toBe('one');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('two');
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(shown()).toBe('three');
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(shown()).toBeNull();
  });

  it('drops a toast whose view has gone and waits for the next call', () => {
    render(<ToastLayer />);
    act(() => showToast({ mounted: false, strings: null }, 'gone'));
    expect(shown()).toBeNull();
    act(() => showToast(live, 'next'));
    expect(shown()).toBe('next');
  });

  it('holds the queue for the toast time even with no overlay mounted', () => {
    showToast(live, 'nowhere');
    showToast(live, 'later');
    render(<ToastLayer />);
    expect(shown()).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(shown()).toBe('later');
  });
});
