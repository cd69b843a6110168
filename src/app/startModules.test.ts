// What a start evaluates before its first screen: the root view's module tree leaves out the
// modules it requires only once they are needed.
const mockEvaluated: string[] = [];

function mockRecordEvaluation(name: string, exports: object): object {
  mockEvaluated.push(name);
  return exports;
}

jest.mock('./MainTabPage', () => mockRecordEvaluation('home page', { MainTabPage: () => null }));
jest.mock('../conversion/ConversionPage', () => mockRecordEvaluation('conversion page', { ConversionPage: () => null }));

it('leaves the home page and its first tab unevaluated until the home shell requires them', () => {
  // The root view's whole module tree: what a first start evaluates before its consent dialog.
  require('./RootApp');
  expect(mockEvaluated).toEqual([]);
  // What the home shell requires when it is first built.
  require('./MainTabPage');
  require('./tabPages');
  expect(mockEvaluated).toEqual(['home page', 'conversion page']);
});
