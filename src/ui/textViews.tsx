/*
 * Builds React Native text styles from a size, a colour and a weight, and ready-made Text elements
 * that use them. The style builders all end in one shared function, with fixed palette colours for
 * the named ones and white computed from an opacity. The element builders are plain functions
 * called with the text, not components.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { palette } from './palette';

type Weight = number;

/**
 * React Native's weight names are strings, so 600 becomes "600". The cast skips the check of the
 * value: an unusual number compiles too.
 */
function weightOf(weight: Weight): TextStyle['fontWeight'] {
  return String(weight) as TextStyle['fontWeight'];
}

/** A style that sets colour, size and weight and leaves the rest to the surrounding text. */
export function textStyleOf(size: number, colour: string, weight: Weight = 400): TextStyle {
  return { color: colour, fontSize: size, fontWeight: weightOf(weight) };
}

export const greyTextStyle = (size: number, weight: Weight = 400) => textStyleOf(size, palette.grey, weight);
export const blueTextStyle = (size: number, weight: Weight = 400) => textStyleOf(size, palette.blue, weight);
export const darkTextStyle = (size: number, weight: Weight = 400) => textStyleOf(size, palette.dark, weight);
/**
 * The size is fixed at 14, so the first argument is the weight here: passing 600 gives size 14 at
 * weight 600.
 */
export const lightGreyTextStyle = (weight: Weight = 400) => textStyleOf(14, palette.lightGrey, weight);
export function whiteTextStyle(size: number, weight: Weight = 400, opacity = 1): TextStyle {
  // Opacity goes into the colour's alpha, from 0 to 1, so it fades the glyphs and not a background
  // set on the same element.
  return textStyleOf(size, `rgba(255, 255, 255, ${opacity})`, weight);
}

export function greyText(text: string, size: number, weight: Weight = 400) {
  return <Text style={greyTextStyle(size, weight)}>{text}</Text>;
}

export function blueText(text: string, size: number, weight: Weight = 400) {
  return <Text style={blueTextStyle(size, weight)}>{text}</Text>;
}

export function darkText(text: string, size: number, weight: Weight = 400) {
  return <Text style={darkTextStyle(size, weight)}>{text}</Text>;
}

/** Light grey, always size 14, centred. */
export function lightGreyText(text: string, weight: Weight = 400) {
  return <Text style={[lightGreyTextStyle(weight), { textAlign: 'center' }]}>{text}</Text>;
}

export function whiteText(
  text: string,
  size: number,
  weight: Weight = 400,
  opacity = 1,
  alignment?: TextStyle['textAlign'],
) {
  const style = whiteTextStyle(size, weight, opacity);
  // Without an alignment the style has no `textAlign` key at all, leaving the platform's default
  // in force.
  return <Text style={alignment ? [style, { textAlign: alignment }] : style}>{text}</Text>;
}

export function coloredText(text: string, colour: string, size: number, weight: Weight) {
  return <Text style={textStyleOf(size, colour, weight)}>{text}</Text>;
}
