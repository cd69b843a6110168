import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { isIOS } from '../platform/os';
import { navigationRef, setBackGuard, type RootStackParamList } from './navigation';
import type { ViewContext } from './viewContext';

let keptLoadingContext: ViewContext | null = null;

export function loadingContext(): ViewContext | null {
  return keptLoadingContext;
}

/** Opens the modal loading box over the root navigator and keeps the context for `dismissLoading`. */
export function showLoading(context: ViewContext, text: string): void {
  keptLoadingContext = context;
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('LoadingDialog', { text }));
}

/** Closes the loading box when a context is kept; does nothing otherwise, so callers call it freely. */
export function dismissLoading(): void {
  if (keptLoadingContext === null) return;
  keptLoadingContext = null;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The loading route: dimmed barrier that ignores taps, the box with a spinner and the text. */
export function LoadingDialogRoute({ route }: StackScreenProps<RootStackParamList, 'LoadingDialog'>) {
  // Closing the box with the back action forgets the kept context, so a later dismissLoading
  // cannot pop an unrelated page.
  useEffect(
    () =>
      setBackGuard(route.key, () => {
        keptLoadingContext = null;
        return true;
      }),
    [route.key],
  );
  return (
    <View style={styles.barrier}>
      <LoadingBox text={route.params.text} />
    </View>
  );
}

export function LoadingBox({ text }: { text: string }) {
  return (
    <View testID="loading-box" style={styles.box}>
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
