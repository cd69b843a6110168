/*
 * Draws the routes that showDialog and showBottomPopup push, taking their content and options from
 * modalRegistry by the id in the route params. Closing only stores a result and pops the route;
 * the open call's promise settles when the route unmounts, so a back action or a stack reset
 * settles it too.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { modalRegistry, navigationRef, setBackGuard, setModalResult, type RootStackParamList } from './navigation';

function useModalEntry(id: number, routeKey: string) {
  const entry = modalRegistry.get(id);
  useEffect(() => {
    if (!entry) return;
    // With backClosable false the guard swallows the system back action and the route stays.
    const removeGuard = setBackGuard(routeKey, () => entry.backClosable);
    return () => {
      removeGuard();
      // The entry goes first, then the promise settles with whatever close stored, or undefined
      // when the route left without it.
      modalRegistry.delete(id);
      entry.settle(entry.result);
    };
  }, [entry, id, routeKey]);
  const close = useMemo(
    () => (result?: unknown) => {
      if (!entry) return;
      // Must come before the pop, because the unmount cleanup reads entry.result.
      setModalResult(id, result);
      const state = navigationRef.getRootState();
      const top = state?.routes[state.routes.length - 1];
      // A plain pop removes the top route. If a popup has opened over this dialog, that would take
      // the popup, so the other branch names this route as the source and leaves the one above in
      // place.
      if (top?.key === routeKey) navigationRef.dispatch(StackActions.pop());
      else if (state) navigationRef.dispatch({ ...StackActions.pop(), target: state.key, source: routeKey });
    },
    [entry, id, routeKey],
  );
  return { entry, close };
}

/** A dialog route: the barrier the entry asks for, the content centred above it. */
export function DialogRoute({ route }: StackScreenProps<RootStackParamList, 'Dialog'>) {
  const { entry, close } = useModalEntry(route.params.id, route.key);
  // An id with no registry entry draws nothing, not even a barrier.
  if (!entry) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => entry.barrierDismissible && close()}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.build(close)}
      </View>
    </View>
  );
}

/** A bottom popup route: dimmed barrier, content at the bottom edge. */
export function BottomPopupRoute({ route }: StackScreenProps<RootStackParamList, 'BottomPopup'>) {
  const { entry, close } = useModalEntry(route.params.id, route.key);
  if (!entry) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="popup-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => entry.barrierDismissible && close()}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {entry.build(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
