import React from 'react';
import { useWindowDimensions } from 'react-native';

import { initScreenAdaptation } from './designUnits';

/**
 * The host view under the shell: prepares the screen adaptation (and the API client) at every
 * build, then shows its child.
 */
export function RootHost({ child }: { child: React.ReactNode }) {
  const { width } = useWindowDimensions();
  initScreenAdaptation(width);
  return <>{child}</>;
}
