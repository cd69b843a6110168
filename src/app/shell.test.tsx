/*
 * Exercises the running shell: the first build, the home tabs, the exit on a second back and the
 * loading box. Time is faked, so `advance` decides how far toasts and transitions get. The loading
 * box is a route on the same stack as the pages, which is why its tests compare the stack's depth
 * before and after. The system calls and toasts are shared between tests and are cleared before
 * each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetSystemCallsForTests, systemCalls } from '../platform/system/closedState';
import { RootApp } from './RootApp';
import { showHostMessage } from './RootHost';
import { changeDeviceLanguage, setDeviceLanguage } from '../test/appStart';
import { advance, renderHome } from '../test/renderApp';
import { dismissLoading, loadingContext, showLoading } from '../ui/loading';
import { handleSystemBack, navigationRef, resetToRoute } from '../ui/navigation';
import { resetToastsForTests } from '../ui/toast';

/**
 * A bare context that counts as mounted, enough for the loading box and the host message.
 */
const ctx = { mounted: true, strings: null };
/**
 * Before the navigator is ready there is no root state; the list is then empty, the depth 0 and
 * the top undefined.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const depth = () => routes().length;
const top = () => routes()[depth() - 1]?.name;

beforeEach(() => {
  jest.useFakeTimers();
  resetSystemCallsForTests();
  resetToastsForTests();
});
afterEach(() => {
  jest.useRealTimers();
  setDeviceLanguage('en');
});

describe('root view', () => {
  it('shows the splash page at its first build', () => {
    render(<RootApp />);
    // No wait: the string table loads with the first build, which already holds the shell.
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});

describe('home shell', () => {
  it('shows the four tabs in order and switches pages on taps', async () => {
    await renderHome();
    expect(['tab-0', 'tab-1', 'tab-2', 'tab-3'].map((id) => screen.getByTestId(id).props.accessibilityState.selected)).toEqual([
      true, false, false, false,
    ]);
    expect(screen.getByText('Conversion')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    expect(screen.getByTestId('tab-2').props.accessibilityState.selected).toBe(true);
  });

  it('follows a change of the device language without a restart', async () => {
    await renderHome();
    // Reads the labels afresh at each call, so the same shell can be compared before and after the
    // language changes.
    const labels = () => ['tab-0', 'tab-1', 'tab-2', 'tab-3'].map((id) => within(screen.getByTestId(id)).getByText(/./).props.children);
    expect(labels()).toEqual(['Conversion', 'Map', 'Search', 'Mine']);
    await changeDeviceLanguage('zh');
    expect(labels()).toEqual(['转化', '地图', '搜索', '我的']);
    await changeDeviceLanguage('en');
    expect(labels()).toEqual(['Conversion', 'Map', 'Search', 'Mine']);
  });

  // The columns are the wait in milliseconds, the closes expected and the toasts shown in total. A
  // wait of exactly 2000 still closes the app; after 2500 the second back counts as a first one
  // again and brings the toast back.
  it.each([
    ['closes the app on a second back within 2.0 s', 2000, 1, 1],
    ['shows the toast again after 2.5 s', 2500, 0, 2],
  ])('%s', async (_, gap, closes, toasts) => {
    await renderHome();
    act(() => void handleSystemBack());
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    await advance(gap);
    act(() => void handleSystemBack());
    expect(systemCalls().filter((c) => c.kind === 'close')).toHaveLength(closes);
    if (toasts === 2) expect(screen.getByText('Click again to exit')).toBeTruthy();
  });
});

describe('loading box', () => {
  // A second page lies on the stack so that one pop too many would have something to take and
  // would show as a smaller depth.
  async function appWithTwoPages() {
    await renderHome();
    act(() => navigationRef.dispatch(StackActions.push('MainTabPage')));
    return depth();
  }

  // The box adds one route, so the first call returns to the base depth, and the second must find
  // nothing left to close.
  it('pops one route for two dismissLoading calls after one showLoading', async () => {
    const base = await appWithTwoPages();
    act(() => showLoading(ctx, 'Loading'));
    expect(top()).toBe('LoadingDialog');
    act(() => dismissLoading());
    act(() => dismissLoading());
    expect(depth()).toBe(base);
  });

  it('opens one box for two showLoading calls, which the first dismissLoading closes', async () => {
    const base = await appWithTwoPages();
    // It has the same content as `ctx` but is a separate object, so the identity check below
    // proves that the later call's context is the one kept.
    const second = { mounted: true, strings: null };
    act(() => {
      showLoading(ctx, 'one');
      showLoading(second, 'two');
    });
    expect(routes().filter((r) => r.name === 'LoadingDialog')).toHaveLength(1);
    expect(loadingContext()).toBe(second);
    act(() => dismissLoading());
    expect(depth()).toBe(base);
    act(() => dismissLoading());
    expect(depth()).toBe(base);
  });

  it.each([
    ['dismissLoading', () => dismissLoading()],
    ['a reset of the stack', () => resetToRoute('MainTabPage')],
  ])('opens a new box once %s has taken the shown one away', async (_case, takeAway) => {
    await appWithTwoPages();
    act(() => showLoading(ctx, 'one'));
    act(takeAway);
    // Gives the closing transition time to end. The base depth is taken only now, because the
    // reset leaves fewer pages than the dismissal does.
    await advance(1000);
    const base = depth();
    act(() => showLoading(ctx, 'two'));
    expect([depth(), top()]).toEqual([base + 1, 'LoadingDialog']);
  });

  it('closes the box without a toast for a server refusal with an empty message', async () => {
    const base = await appWithTwoPages();
    act(() => showLoading(ctx, 'Loading'));
    // The empty message shows no toast, yet the box must still close, or it would go on covering
    // the page.
    act(() => showHostMessage(ctx, ''));
    expect(depth()).toBe(base);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('forgets the kept context when the back action closes the box', async () => {
    const base = await appWithTwoPages();
    act(() => showLoading(ctx, 'Loading'));
    act(() => void handleSystemBack());
    expect(depth()).toBe(base);
    // If the back action left the context behind, this call would pop the page under the box and
    // the depth would fall to one below the base.
    act(() => dismissLoading());
    expect(depth()).toBe(base);
  });
});
