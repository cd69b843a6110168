/* eslint-disable @typescript-eslint/no-require-imports -- the tests require modules one at a time, to see what each evaluates */
// What a start evaluates before its first screen: the root view's module tree leaves out the
// modules it requires only once they are needed.
const mockEvaluated: string[] = [];

function mockRecordEvaluation(name: string, exports: object): object {
  mockEvaluated.push(name);
  return exports;
}

jest.mock('./MainTabPage', () => mockRecordEvaluation('home page', { MainTabPage: () => null }));
jest.mock('../conversion/ConversionPage', () => mockRecordEvaluation('conversion page', { ConversionPage: () => null }));
jest.mock('../net/apiClient', () => mockRecordEvaluation('API client', jest.requireActual('../net/apiClient')));
jest.mock('../net/startupServices', () => mockRecordEvaluation('start-up services', { initApp: jest.fn(async () => undefined) }));
jest.mock('../net/payloadCiphers', () => mockRecordEvaluation('payload ciphers', jest.requireActual('../net/payloadCiphers')));

beforeEach(() => {
  mockEvaluated.length = 0;
  jest.resetModules();
});

it('leaves the home page and its first tab unevaluated until the home shell is built', async () => {
  // The root view's whole module tree: what a first start evaluates before its consent dialog.
  require('./RootApp');
  expect(mockEvaluated).toEqual([]);
  // React and the renderer from the same fresh registry as the shell.
  const React = require('react') as typeof import('react');
  const { act, render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { HomeRoute } = require('./routes') as typeof import('./routes');
  const shown = render(React.createElement(HomeRoute));
  // The shell is built once the settings store has loaded.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(mockEvaluated).toEqual(expect.arrayContaining(['home page', 'conversion page']));
  shown.unmount();
});

it('leaves the network stack unevaluated until the start-up first calls the backend', () => {
  require('./RootApp');
  expect(mockEvaluated).toEqual([]);
  const { continueStartup } = require('./startup') as typeof import('./startup');
  const startupModel = new (require('../models/StartupModel') as typeof import('../models/StartupModel')).StartupModel();
  continueStartup({ startupModel, accountModel: {} as never, context: {} as never });
  expect([...mockEvaluated].sort()).toEqual(['API client', 'payload ciphers', 'start-up services']);
  const { initApp } = require('../net/startupServices') as typeof import('../net/startupServices');
  expect(initApp).toHaveBeenCalledWith(startupModel);
});
