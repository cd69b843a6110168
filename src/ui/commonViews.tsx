import React from 'react';
import { Image, ImageBackground, Pressable, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { du } from './designUnits';
import { imageSource, type AppImageName } from './images';
import { popRoute } from './navigation';
import { AppStrings } from './strings/AppStrings';
import { greyText, whiteText } from './textViews';
import type { ViewContext } from './viewContext';

export interface ImageBoxOptions {
  /** Padding inside the box: one number for every side, or a style with per-side paddings. */
  padding?: number | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'>;
  margin?: Pick<ViewStyle, 'margin' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight' | 'marginHorizontal' | 'marginVertical'>;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  /** Where the child sits inside the box. */
  alignment?: Pick<ViewStyle, 'justifyContent' | 'alignItems'>;
  style?: ViewStyle;
  children?: React.ReactNode;
  testID?: string;
}

/** A box painted with an asset image stretched over it. */
export function imageBox(name: AppImageName, options: ImageBoxOptions = {}) {
  const { padding, margin, width, height, alignment, style, children, testID } = options;
  const paddingStyle = typeof padding === 'object' ? padding : { padding };
  return (
    <ImageBackground
      testID={testID}
      source={imageSource(name)}
      resizeMode="stretch"
      style={[paddingStyle, margin, { width, height }, alignment, style]}
    >
      {children}
    </ImageBackground>
  );
}

export interface StandardButtonProps {
  onTap: () => void;
  label: string;
  margin?: ImageBoxOptions['margin'];
  /** Only picks the image: a tap runs `onTap` either way, and callers test their own condition. */
  enabled?: boolean;
  /** The button's name for assistive technology when the label is not in the current language. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's image button: 271 × 62, the blue image when enabled and the grey one when not. */
export function StandardButton({ onTap, label, margin, enabled = true, accessibilityLabel, testID }: StandardButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      onPress={onTap}
      style={[{ width: 271, height: 62, alignItems: 'center' }, margin]}
    >
      <Image
        source={imageSource(enabled ? 'images/standard_button_bng.png' : 'images/gray_button_bng.png')}
        resizeMode="contain"
        style={{ position: 'absolute', width: 271, height: 62 }}
      />
      <View style={{ height: du(18) }} />
      {whiteText(label, 16, 600)}
    </Pressable>
  );
}

export interface CommonTopBarProps {
  title: string;
  context: ViewContext;
}

/** The top bar of the secondary pages: 44 design units plus the status bar, title and back button. */
export function CommonTopBar({ title, context }: CommonTopBarProps) {
  const strings = AppStrings.of(context);
  const insets = useSafeAreaInsets();
  const barHeight = du(44);
  return imageBox('images/navigation_head_bg.png', {
    testID: 'common-top-bar',
    style: { width: '100%', height: barHeight + insets.top },
    children: (
      <View
        style={{
          position: 'absolute',
          top: insets.top,
          left: insets.left,
          right: insets.right,
          bottom: 0,
        }}
      >
        {title === '' ? null : (
          <>
            <View style={{ position: 'absolute', left: 0, right: 0, bottom: du(12), alignItems: 'center' }}>
              {greyText(title, 16, 500)}
            </View>
            <Pressable
              testID="top-bar-back"
              accessibilityRole="button"
              accessibilityLabel={strings.back}
              onPress={() => popRoute()}
              style={{ position: 'absolute', left: du(15), bottom: du(10), width: 24, height: 24 }}
            >
              <Image source={imageSource('images/route_back.png')} style={{ width: 24, height: 24 }} />
            </Pressable>
          </>
        )}
      </View>
    ),
  });
}
