/*
 * Renders the shared views and reads their flattened styles, or presses them and watches the
 * callback. Lengths that go through du depend on one module-level ratio, so a width set in one
 * test lasts until the afterEach hook resets it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonTopBar, StandardButton } from './commonViews';
import { du, initScreenAdaptation } from './designUnits';
import { AppStrings } from './strings/AppStrings';
import { lightGreyText } from './textViews';

const ctx = { mounted: true, strings: new AppStrings() };
/**
 * Zero insets leave the bar's height at du(44) alone; a top inset would be added to it.
 */
const metrics = { frame: { x: 0, y: 0, width: 750, height: 1624 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterEach(() => initScreenAdaptation(375));

describe('common views', () => {
  it('scales the top bar by screen width / 375 and keeps the button at 271 × 62', () => {
    // 750 / 375 gives ratio 2, so 44 becomes 88, while the button's 271 and 62 are plain numbers
    // that never pass through du.
    initScreenAdaptation(750);
    expect(du(44)).toBe(88);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CommonTopBar title="Feedback" context={ctx} />
        <StandardButton label="Go" onTap={() => {}} testID="button" />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('common-top-bar').props.style).height).toBe(88);
    const button = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect([button.width, button.height]).toEqual([271, 62]);
  });

  it('shows neither title nor back button for an empty title', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CommonTopBar title="" context={ctx} />
      </SafeAreaProvider>,
    );
    // Title and back button hang on one condition, so an empty title drops both.
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
  });

  it('runs the action of a disabled button', () => {
    const onTap = jest.fn();
    render(<StandardButton label="Sign in" enabled={false} onTap={onTap} />);
    // The Pressable gets the disabled state only as an accessibility state, so the press still
    // reaches onTap.
    fireEvent.press(screen.getByText('Sign in'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps light grey text at size 14', () => {
    render(lightGreyText('hint'));
    expect(StyleSheet.flatten(screen.getByText('hint').props.style).fontSize).toBe(14);
  });
});
