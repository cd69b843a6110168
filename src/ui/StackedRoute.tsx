import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCovered } from './coveredRoute';

/**
 * A route's content as the root stack holds it: while another route (a page, a dialog, a popup)
 * lies over it, it is covered, and no key reaches its controls.
 */
export function StackedRoute({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const content = useRef<View>(null);
  useEffect(() => setCovered(content.current, !focused), [focused]);
  return (
    <View ref={content} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
