import { screen } from '@testing-library/react-native';

import { AppStringsDelegate, resetStringsForTests, type AppLocale } from '../ui/strings/AppStrings';
import { AppGlobals } from '../models/AppGlobals';
import { advance, renderHome } from '../test/renderApp';
import { selectHeaderImages } from './ConversionPage';
import { drag, pickDms, setUpConversionTest, stripOffset, tap, tearDownConversionTest, textById } from './testKit';

// The test renderer's window is 750 wide.
const W = 750;
const headerIndex = () => (screen.getByTestId('header-pagination-1').props.accessibilityState.selected ? 1 : 0);
const tabOffset = () => stripOffset('conversion-tabs');

beforeEach(setUpConversionTest);
afterEach(tearDownConversionTest);

describe('conversion page', () => {
  it('starts on image 0 and the DMS and plane page, turns the header after 3000 ms, and the tab view follows', async () => {
    await renderHome();
    expect([headerIndex(), tabOffset()]).toEqual([0, 0]);
    await advance(2900);
    expect(headerIndex()).toBe(0);
    await advance(100);
    expect(headerIndex()).toBe(1);
    await advance(300);
    expect(tabOffset()).toBe(-W);
    // It goes on turning, round to the first image.
    await advance(3300);
    expect([headerIndex(), tabOffset()]).toEqual([0, 0]);
  });

  it('moves the header when the user swipes the tab view to the other page', async () => {
    await renderHome();
    await drag('conversion-tabs', -0.7 * W);
    await advance(300);
    expect([tabOffset(), headerIndex()]).toEqual([-W, 1]);
    // The header's move does not come back to the tab view: it stays where the user put it.
    await advance(300);
    expect(tabOffset()).toBe(-W);
  });

  it('leaves the header alone when a swipe of the tab view springs back', async () => {
    await renderHome();
    await drag('conversion-tabs', -0.2 * W, 300);
    await advance(300);
    expect([tabOffset(), headerIndex()]).toEqual([0, 0]);
  });

  it('takes the tab view along when the user swipes the header', async () => {
    await renderHome();
    // The header is 670 wide here (750 less 2 × 20 design units at a ratio of 2).
    await drag('header-carousel', -400);
    await advance(600);
    expect([headerIndex(), tabOffset()]).toEqual([1, -W]);
  });

  it('keeps the values of both pages and the header index across a visit to another tab', async () => {
    await renderHome();
    await pickDms('dms-plane-row-latitude');
    await pickDms('datum-gcj_02-latitude');
    const header = headerIndex();
    await tap('tab-2');
    await tap('tab-0');
    expect(textById('datum-gcj_02-latitude')).toBe('39°54′33″');
    expect(textById('dms-plane-row-latitude')).toContain('+0395433');
    expect(headerIndex()).toBe(header);
  });
});

describe('selectHeaderImages', () => {
  afterEach(() => {
    resetStringsForTests();
    AppGlobals.resetForTests();
  });

  it.each<[string, AppLocale, string[]]>([
    ['Chinese', { languageCode: 'zh', countryCode: 'CN' }, ['images/transfer_major_top_1.png', 'images/transfer_major_top_2.png']],
    ['English', { languageCode: 'en', countryCode: 'US' }, ['images/transfer_major_top_1_en.png', 'images/transfer_major_top_2_en.png']],
    ['French', { languageCode: 'fr' }, ['images/transfer_major_top_1_en.png', 'images/transfer_major_top_2_en.png']],
  ])('picks the header images of a %s locale', async (_, locale, images) => {
    AppGlobals.resetForTests();
    await AppStringsDelegate.load(locale);
    expect(selectHeaderImages()).toEqual(images);
  });
});
