import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetSystemCallsForTests, systemCalls } from '../platform/system/closedState';
import { advance, renderHome } from '../test/renderApp';
import { dismissLoading, showLoading } from '../ui/loading';
import { handleSystemBack, navigationRef } from '../ui/navigation';
import { resetToastsForTests } from '../ui/toast';

const ctx = { mounted: true, strings: null };
const routes = () => navigationRef.getRootState()?.routes ?? [];
const depth = () => routes().length;
const top = () => routes()[depth() - 1]?.name;

beforeEach(() => {
  jest.useFakeTimers();
  resetSystemCallsForTests();
  resetToastsForTests();
});
afterEach(() => jest.useRealTimers());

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
  async function appWithTwoPages() {
    await renderHome();
    act(() => navigationRef.dispatch(StackActions.push('MainTabPage')));
    return depth();
  }

  it('pops one route for two dismissLoading calls after one showLoading', async () => {
    const base = await appWithTwoPages();
    act(() => showLoading(ctx, 'Loading'));
    expect(top()).toBe('LoadingDialog');
    act(() => dismissLoading());
    act(() => dismissLoading());
    expect(depth()).toBe(base);
  });

  it('keeps only the second context of two showLoading calls', async () => {
    const base = await appWithTwoPages();
    act(() => {
      showLoading(ctx, 'one');
      showLoading(ctx, 'two');
    });
    act(() => dismissLoading());
    expect(depth()).toBe(base + 1);
    act(() => dismissLoading());
    expect(depth()).toBe(base + 1);
  });

  it('forgets the kept context when the back action closes the box', async () => {
    const base = await appWithTwoPages();
    act(() => showLoading(ctx, 'Loading'));
    act(() => void handleSystemBack());
    expect(depth()).toBe(base);
    act(() => dismissLoading());
    expect(depth()).toBe(base);
  });
});
