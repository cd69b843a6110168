import { act, render } from '@testing-library/react-native';
import React from 'react';

import { RootApp } from '../app/RootApp';
import { resetToRoute } from '../ui/navigation';

/** Renders the whole app and lets the string table load. */
export async function renderApp() {
  const screen = render(<RootApp />);
  await act(async () => {
    await Promise.resolve();
  });
  return screen;
}

/**
 * Renders the whole app and opens the home page at once, as a finished start-up does: the splash
 * page leaves before its first frame, so no consent check or start-up request runs.
 */
export async function renderHome() {
  const screen = await renderApp();
  await act(async () => {
    resetToRoute('MainTabPage');
    await Promise.resolve();
  });
  // The conversion page builds its hidden tab once its first frame is drawn.
  await drawFrame();
  return screen;
}

/** Lets one frame pass: under fake timers the clock moves on by a frame, else the test waits for it. */
async function drawFrame() {
  await act(async () => {
    if ('clock' in setTimeout) jest.advanceTimersByTime(16);
    else await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

/** Runs pending timers and effects inside act. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
