import { act, render } from '@testing-library/react-native';
import React from 'react';

import { RootApp } from '../app/RootApp';

/** Renders the whole app and lets the string table load. */
export async function renderApp() {
  const screen = render(<RootApp />);
  await act(async () => {
    await Promise.resolve();
  });
  return screen;
}

/** Runs pending timers and effects inside act. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
