import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import React from 'react';

import type { CommonProtocolype } from '../models/CommonProtocolype';
import { logger } from '../models/logger';
import { system } from '../platform/system';

/**
 * The root stack: the host view, the home page, the named pages, and three modal routes that draw
 * their own barrier (dialogs, bottom popups and the loading box). Route params never carry
 * callbacks: a modal route's content lives in `modalRegistry` under the route's id.
 */
export type RootStackParamList = {
  RootHost: undefined;
  MainTabPage: undefined;
  ASignPage: undefined;
  PhoneSignPage: undefined;
  ProtocolDetailPage: { argument: CommonProtocolype };
  SuggestionUsPage: undefined;
  Dialog: { id: number };
  BottomPopup: { id: number };
  /** `box` tells one opening of the loading box from the next. */
  LoadingDialog: { text: string; box: number };
};

/** The pages that callers open by name. */
export type PageRouteName = 'ASignPage' | 'PhoneSignPage' | 'ProtocolDetailPage' | 'SuggestionUsPage';

/** What `pushRoute` takes after the name: the page's argument, for a page that has one. */
export type PageArgument<N extends PageRouteName> = RootStackParamList[N] extends { argument: infer A } ? [argument: A] : [];

/** The routes that `resetToRoute` can leave alone on the stack. */
export type RootRouteName = 'MainTabPage' | 'ASignPage';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Answers whether the page table makes a route of a name and an argument. */
export type PageTableCheck = (name: string, argument: unknown) => boolean;

// Until the shell hands its table in, no name makes a route.
let makesRoute: PageTableCheck = () => false;

/** The shell hands in its page table here; pages know route names, never the table. */
export function installPageTable(check: PageTableCheck): void {
  makesRoute = check;
}

/**
 * Opens a named page on the root stack without waiting for it. A name that makes no route (one
 * the table does not hold, or an argument the page refuses) opens nothing, and neither does the
 * page that is already on top with the same argument: a second tap while the first push is under
 * way, or a start-up step that asks again for the page in front of the user.
 */
export function pushRoute<N extends PageRouteName>(name: N, ...argument: PageArgument<N>): void {
  const value: unknown = argument[0];
  if (!makesRoute(name, value)) {
    logger.warn(`No page is routed under "${name}"`);
    return;
  }
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (top?.name === name && (top.params as { argument?: unknown } | undefined)?.argument === value) return;
  navigationRef.dispatch(StackActions.push(name, value === undefined ? undefined : { argument: value }));
}

/**
 * Leaves one route alone on the stack: every route below it goes (the splash page, the home page),
 * so the back action on it reaches that route's own rule.
 */
export function resetToRoute(name: RootRouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Pops the top route of the navigator: a page, a dialog or a popup alike. */
export function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

export interface ModalEntry {
  /** Builds the content; `close(result)` pops this route and settles the open call with the result. */
  build: (close: (result?: unknown) => void) => React.ReactNode;
  /** A tap on the barrier closes the route. */
  barrierDismissible: boolean;
  /** Barrier colour (CSS). */
  barrierColor: string;
  /** The system back action closes the route (consent dialogs refuse it). */
  backClosable: boolean;
  result?: unknown;
  settle: (result: unknown) => void;
}

let nextModalId = 1;

/** Keeps the result that a modal route's open call settles with when the route leaves. */
export function setModalResult(id: number, result: unknown): void {
  const entry = modalRegistry.get(id);
  if (entry) entry.result = result;
}
export const modalRegistry = new Map<number, ModalEntry>();

export interface ModalOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  backClosable?: boolean;
}

function openModal<T>(
  routeName: 'Dialog' | 'BottomPopup',
  build: ModalEntry['build'],
  options: ModalOptions,
): Promise<T | undefined> {
  const id = nextModalId++;
  return new Promise<T | undefined>((resolve) => {
    modalRegistry.set(id, {
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      backClosable: options.backClosable ?? true,
      settle: (result) => resolve(result as T | undefined),
    });
    navigationRef.dispatch(StackActions.push(routeName, { id }));
  });
}

/** Opens a dialog over the top route; settles with the result given to `close` when it leaves. */
export function showDialog<T = unknown>(build: ModalEntry['build'], options: ModalOptions = {}) {
  return openModal<T>('Dialog', build, options);
}

/** Opens a bottom popup that slides up over a dimmed barrier. */
export function showBottomPopup<T = unknown>(build: ModalEntry['build'], options: ModalOptions = {}) {
  return openModal<T>('BottomPopup', build, options);
}

// ---- the system back action ----

/** A route's guard answers whether the back action may go on (pop the route, or leave the app). */
export type BackGuard = () => boolean;

const backGuards = new Map<string, BackGuard>();

/** Registers the guard of a route; returns the function that removes it. */
export function setBackGuard(routeKey: string, guard: BackGuard): () => void {
  backGuards.set(routeKey, guard);
  return () => {
    if (backGuards.get(routeKey) === guard) backGuards.delete(routeKey);
  };
}

/**
 * The one dispatcher of Android's back and the web build's Escape: the top route's guard decides;
 * when it lets the action go on, the top route is popped, or the app closes at the root.
 */
export function handleSystemBack(): boolean {
  if (!navigationRef.isReady()) return false;
  const route = navigationRef.getCurrentRoute();
  const guard = route ? backGuards.get(route.key) : undefined;
  if (guard && !guard()) return true;
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
  } else if (!guard) {
    // At the root a guard that lets the action go on has already asked the system to close.
    system.closeApp();
  }
  return true;
}
