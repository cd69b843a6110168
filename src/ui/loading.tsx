import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { isIOS } from '../platform/os';
import { dialogProps } from './accessibility';
import { navigationRef, setBackGuard, type RootStackParamList } from './navigation';
import type { ViewContext } from './viewContext';

let keptLoadingContext: ViewContext | null = null;
// The loading box on the stack (or on its way there), by its opening number; null when none is.
let openBox: number | null = null;
let openings = 0;

export function loadingContext(): ViewContext | null {
  return keptLoadingContext;
}

/**
 * Keeps the context for `dismissLoading` and opens the modal loading box over the root navigator.
 * While a box is shown, a second call only keeps its context: a second box would outlive the one
 * `dismissLoading` closes and block the page until the system back.
 */
export function showLoading(context: ViewContext, text: string): void {
  keptLoadingContext = context;
  if (openBox !== null || !navigationRef.isReady()) return;
  openBox = ++openings;
  navigationRef.dispatch(StackActions.push('LoadingDialog', { text, box: openBox }));
}

/** Closes the loading box when a context is kept; does nothing otherwise, so callers call it freely. */
export function dismissLoading(): void {
  if (keptLoadingContext === null) return;
  keptLoadingContext = null;
  openBox = null;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The box has left the stack other than by `dismissLoading`: nothing is left for it to close. */
function forgetBox(box: number): void {
  if (openBox !== box) return;
  openBox = null;
  keptLoadingContext = null;
}

/** The loading route: dimmed barrier that ignores taps, the box with a spinner and the text. */
export function LoadingDialogRoute({ route }: StackScreenProps<RootStackParamList, 'LoadingDialog'>) {
  const { box } = route.params;
  // Closing the box with the back action forgets the kept context, so a later dismissLoading
  // cannot pop an unrelated page; so does a box that a reset of the stack took away.
  useEffect(() => {
    const removeGuard = setBackGuard(route.key, () => {
      forgetBox(box);
      return true;
    });
    return () => {
      removeGuard();
      forgetBox(box);
    };
  }, [route.key, box]);
  return (
    <View style={styles.barrier}>
      <LoadingBox text={route.params.text} />
    </View>
  );
}

export function LoadingBox({ text }: { text: string }) {
  return (
    <View testID="loading-box" {...dialogProps(text)} aria-busy style={styles.box}>
      {isIOS() ? (
        <ActivityIndicator color="#FFFFFF" size={20} />
      ) : (
        <ActivityIndicator color="#FFFFFF" size="large" />
      )}
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 8,
    padding: 5,
    minWidth: 100,
    maxWidth: 200,
    minHeight: 100,
    maxHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 5, color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
