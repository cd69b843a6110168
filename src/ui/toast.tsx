import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ViewContext } from './viewContext';

/** How long one toast stays on screen. */
export const TOAST_MS = 1800;

export interface ToastEntry {
  message: string | null;
  context: ViewContext | null;
  shown: boolean;
}

let toastQueue: ToastEntry[] | null = null;
let currentToast: ToastEntry | null = null;

// The overlay that shows toasts: the layer mounted over the navigator. Without one, a toast shows
// nothing but still holds the queue for its time.
let overlayListener: (() => void) | null = null;
let overlayMessage: string | null = null;

function setOverlayMessage(message: string | null) {
  overlayMessage = message;
  overlayListener?.();
}

/**
 * Queues a toast and returns at once; toasts show one at a time, in call order. An empty message
 * shows nothing: it would only draw an empty box.
 */
export function showToast(context: ViewContext, message: string): void {
  if (message === '') return;
  if (toastQueue === null) toastQueue = [];
  toastQueue.push({ message, context, shown: false });
  runToastQueue();
}

/** Drops an entry's references once it is done with (shown or not). */
function release(entry: ToastEntry): void {
  entry.context = null;
  entry.message = null;
}

/** The first queued toast whose page is still alive; the ones before it are dropped. */
function nextLiveEntry(): ToastEntry | undefined {
  let entry = toastQueue?.shift();
  while (entry !== undefined && !entry.context?.mounted) {
    release(entry);
    entry = toastQueue?.shift();
  }
  return entry;
}

/**
 * Shows the next queued toast when none is showing. Toasts whose page has gone are dropped on the
 * way, so that the next live one shows at once instead of waiting for an unrelated toast.
 */
export function runToastQueue(): void {
  if (currentToast !== null) return;
  const entry = nextLiveEntry();
  if (entry === undefined) return;
  currentToast = entry;
  try {
    if (overlayListener) setOverlayMessage(entry.message);
    entry.shown = true;
    setTimeout(() => {
      if (entry.shown && overlayMessage === entry.message) setOverlayMessage(null);
      release(entry);
      currentToast = null;
      runToastQueue();
    }, TOAST_MS);
  } catch {
    currentToast = null;
  }
}

/** Test hook: an empty queue and no toast showing. */
export function resetToastsForTests(): void {
  toastQueue = null;
  currentToast = null;
  setOverlayMessage(null);
}

function subscribeOverlay(listener: () => void) {
  overlayListener = listener;
  return () => {
    if (overlayListener === listener) overlayListener = null;
  };
}

/** The toast overlay: a transparent layer over the screen with the box in its middle. */
export function ToastLayer() {
  const message = useSyncExternalStore(subscribeOverlay, () => overlayMessage, () => overlayMessage);
  const { width } = useWindowDimensions();
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" style={[styles.box, { maxWidth: width - 48 }]}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 6,
    padding: 16,
    minWidth: 80,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
