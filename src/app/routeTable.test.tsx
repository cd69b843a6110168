/*
 * Checks the table of named pages twice: directly, by asking `generateRoute` which names and
 * arguments make a route, and through the running app, by pushing and resetting routes and reading
 * the stack. The direct tests need no navigator. The others render the app first, change the stack
 * inside `act` and let it settle before they look.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { systemCalls } from '../platform/system/closedState';
import { routeNames, settle, setUpAppTest, tearDownAppTest } from '../test/appStart';
import { renderApp } from '../test/renderApp';
import { handleSystemBack, pushRoute, resetToRoute, type PageRouteName } from '../ui/navigation';
import { generateRoute } from './routes';
import { AppStringsDelegate, AppStringsScope } from '../ui/strings/AppStrings';

// This registration ends without posting a configuration, so the start-up opens no page of its own
// and the stack holds just what a test puts there.
jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));

beforeEach(() => setUpAppTest());

afterEach(tearDownAppTest);

describe('generateRoute', () => {
  // The last column says whether a route is made. Document indexes run from 0 to 4, so 5, the
  // fraction 1.5 and the string '3' are refused, as is a missing argument. A page without an
  // argument ignores the 3 it is given. `toString` is inherited by every plain object, so it is
  // refused only because the table looks at its own keys.
  it.each<[string, unknown, boolean]>([
    ['ASignPage', undefined, true],
    ['ASignPage', 3, true],
    ['ProtocolDetailPage', 0, true],
    ['ProtocolDetailPage', 4, true],
    ['ProtocolDetailPage', undefined, false],
    ['ProtocolDetailPage', '3', false],
    ['ProtocolDetailPage', 1.5, false],
    ['ProtocolDetailPage', 5, false],
    ['PhoneSignPage', undefined, true],
    ['SuggestionUsPage', undefined, true],
    ['MainTabPage', undefined, false],
    ['toString', undefined, false],
  ])('%s with the argument %p makes a route: %p', (name, argument, made) => {
    expect(generateRoute({ name, argument }) !== null).toBe(made);
  });

  it('hands the argument to the page through its builder alone', async () => {
    const route = generateRoute({ name: 'ProtocolDetailPage', argument: 3 });
    // Built outside any navigator: the page cannot have read a route of its own.
    render(
      <SafeAreaProvider>
        <AppStringsScope.Provider value={await AppStringsDelegate.load({ languageCode: 'en' })}>{route!.build()}</AppStringsScope.Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('第三方信息共享清单及SDK目录')).toBeTruthy();
    expect(screen.getByTestId('protocol-web-view').props.source.uri).toMatch(/\/PJPSJPZZutNwbWMmPjgmnnomjPfY3P4mR\.html$/);
  });
});

describe('opening pages', () => {
  it('opens the fourth document for "ProtocolDetailPage" with 3, over the page that pushed it', async () => {
    await renderApp();
    act(() => pushRoute('ProtocolDetailPage', 3));
    await settle();
    expect(routeNames()).toEqual(['RootHost', 'ProtocolDetailPage']);
    expect(screen.getByTestId('protocol-web-view').props.source.uri).toMatch(/\/PJPSJPZZutNwbWMmPjgmnnomjPfY3P4mR\.html$/);
  });

  it('opens nothing for a name the table does not hold', async () => {
    await renderApp();
    // The cast gets an unknown name past the type check, so that the check at run time is what
    // refuses it.
    act(() => pushRoute('NoSuchPage' as PageRouteName));
    await settle();
    expect(routeNames()).toEqual(['RootHost']);
  });

  it('leaves the home page alone on the stack, so back reaches its exit rule', async () => {
    await renderApp();
    // A page is pushed first so that the reset has more than one route to clear away.
    act(() => pushRoute('ASignPage'));
    act(() => resetToRoute('MainTabPage'));
    await settle();
    expect(routeNames()).toEqual(['MainTabPage']);

    // The first back only shows the hint; the second, with no time passed between them, closes the
    // app.
    act(() => void handleSystemBack());
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    act(() => void handleSystemBack());
    expect(systemCalls()).toEqual([{ kind: 'close' }]);
  });
});
