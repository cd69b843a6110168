import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * A "+" in the digit font's seven-segment style. The font has a "-" but no "+": the plus is its
 * "-", the middle segment, crossed by the same segment turned upright. Both lie on a line one
 * em high, so the segment's middle is the middle of its box and the turn keeps it in place.
 * `textStyle` is the style of the digits beside it (font family, size, colour).
 */
export function PlusSign({ size, textStyle }: { size: number; textStyle: TextStyle[] }) {
  const segment = [...textStyle, { fontSize: size, lineHeight: size }, styles.segment];
  return (
    <View testID="plus-sign" accessible accessibilityLabel="+">
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={segment}>-</Text>
        <Text style={[...segment, styles.upright]}>-</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No padding above or below the glyph on Android, so that the line is the em and no more.
  segment: { includeFontPadding: false, textAlign: 'center' },
  upright: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ rotate: '90deg' }] },
});
