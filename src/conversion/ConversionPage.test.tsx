/*
 * Renders the home shell and checks that the conversion page's header and tab view stay on one
 * index, whichever of them moves first. `advance` moves time on by milliseconds, and most checks
 * sit just before and just after the moment a turn is due: 3000 ms after the last turn began, or
 * after the last touch. The values entered on both pages must also outlast a visit to another tab.
 * The last group tests the choice of header images by locale, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppStringsDelegate, resetStringsForTests, type AppLocale } from '../ui/strings/AppStrings';
import { AppGlobals } from '../models/AppGlobals';
import { advance, renderHome } from '../test/renderApp';
import { selectHeaderImages } from './ConversionPage';
import { drag, pickDms, rowBoxes, setUpConversionTest, stripOffset, tap, tearDownConversionTest, textById } from './testKit';

// The test renderer's window is 750 wide.
const W = 750;
// Also under an open picker, which hides the page from assistive technology.
const headerIndex = () =>
  screen.getByTestId('header-pagination-1', { includeHiddenElements: true }).props.accessibilityState.selected ? 1 : 0;
/**
 * 0 on the DMS and plane page, -750 on the datum page.
 */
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
    // The header's index changes as its turn begins; the tab view slides after it and has settled
    // 300 ms later.
    await advance(300);
    expect(tabOffset()).toBe(-W);
    // It goes on turning, round to the first image, 3000 ms after the start of the last turn.
    await advance(2600);
    // 2900 + 100 + 300 + 2600 = 5900 ms, so the second turn, due at 6000, is still 100 ms away.
    expect(headerIndex()).toBe(1);
    await advance(100);
    expect(headerIndex()).toBe(0);
    await advance(300);
    expect(tabOffset()).toBe(0);
  });

  it('holds the header and the tab view still while a picker is open and for 3 s after it closes', async () => {
    await renderHome();
    await advance(1000);
    await tap('dms-plane-row-latitude');
    // Longer than three turns would take: an open picker stops the turning altogether, not just
    // for 3 s.
    await advance(10000);
    expect(headerIndex()).toBe(0);
    await tap('picker-confirm');
    expect(tabOffset()).toBe(0);
    expect(screen.queryByTestId('dms-picker')).toBeNull();
    await advance(2500);
    expect(headerIndex()).toBe(0);
    // 2500 + 600 = 3100 ms after closing, just past the 3 s hold.
    await advance(600);
    expect(headerIndex()).toBe(1);
  });

  const row = 'dms-plane-row-latitude';
  it.each<[string, string, object]>([
    ['touchStart', row, {}],
    ['touchMove', row, {}],
    ['touchEnd', row, {}],
    ['pointerDown', row, { buttons: 1 }],
    ['pointerMove', row, { buttons: 1 }],
    ['pointerUp', row, { buttons: 0 }],
    ['scroll', 'dms-plane-scroll', { contentOffset: { x: 0, y: 40 } }],
    ['scroll', 'datum-scroll', { contentOffset: { x: 0, y: 40 } }],
  ])('holds the header still for 3 s after a %s of %s', async (event, target, nativeEvent) => {
    await renderHome();
    await advance(2500);
    // Events on the row reach the handlers of the page around it; scrolls are handled by the
    // scroll view itself. At 2500 ms the turn was due in 500; the hold moves it to 2500 + 3000 =
    // 5500, so it is still out at 5400.
    fireEvent(screen.getByTestId(target), event, { nativeEvent });
    await advance(2900);
    expect(headerIndex()).toBe(0);
    await advance(100);
    expect(headerIndex()).toBe(1);
  });

  it('goes on turning under a mouse that only moves over the page', async () => {
    await renderHome();
    await advance(2500);
    // With no button pressed the move is no touch, and the turn comes on time at 2500 + 500 = 3000
    // ms.
    fireEvent(screen.getByTestId(row), 'pointerMove', { nativeEvent: { buttons: 0 } });
    await advance(500);
    expect(headerIndex()).toBe(1);
  });

  it('says which page the header shows, and only that one', async () => {
    await renderHome();
    // `getAllByRole` returns every match, so a label for the image out of view would make the list
    // too long.
    const told = () => screen.getAllByRole('image').map((item) => item.props.accessibilityLabel);
    expect(told()).toEqual(['DMS and plane coordinates 1/2']);
    await advance(3000);
    expect(told()).toEqual(['Datum conversion 2/2']);
  });

  it('moves the header when the user swipes the tab view to the other page', async () => {
    await renderHome();
    // 525 of 750 to the left, far enough to settle on the second page, which notifies the header
    // through the tab controller.
    await drag('conversion-tabs', -0.7 * W);
    await advance(300);
    expect([tabOffset(), headerIndex()]).toEqual([-W, 1]);
    // The header's move does not come back to the tab view: it stays where the user put it.
    await advance(300);
    expect(tabOffset()).toBe(-W);
  });

  it('leaves the header alone when a swipe of the tab view springs back', async () => {
    await renderHome();
    // Only 150 of 750: the page springs back, its index does not change and the header is not told
    // to move.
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
    // Read before leaving, so the check holds whichever image the header shows by then.
    const header = headerIndex();
    await tap('tab-2');
    await tap('tab-0');
    expect(textById('datum-gcj_02-latitude')).toBe('39°54′33″');
    // The boxes read as sign, three digits of degrees, then minutes and seconds: + 039 54 33.
    expect(rowBoxes('latitude')).toBe('+0395433');
    expect(headerIndex()).toBe(header);
  });
});

describe('selectHeaderImages', () => {
  afterEach(() => {
    resetStringsForTests();
    AppGlobals.resetForTests();
  });

  // French stands for the locales that are neither Chinese nor English: they get the English
  // images.
  it.each<[string, AppLocale, string[]]>([
    ['Chinese', { languageCode: 'zh', countryCode: 'CN' }, ['images/transfer_major_top_1.png', 'images/transfer_major_top_2.png']],
    ['English', { languageCode: 'en', countryCode: 'US' }, ['images/transfer_major_top_1_en.png', 'images/transfer_major_top_2_en.png']],
    ['French', { languageCode: 'fr' }, ['images/transfer_major_top_1_en.png', 'images/transfer_major_top_2_en.png']],
  ])('picks the header images of a %s locale', async (_, locale, images) => {
    // Drops the globals of the test before, so the locale loaded next decides the choice.
    AppGlobals.resetForTests();
    await AppStringsDelegate.load(locale);
    expect(selectHeaderImages()).toEqual(images);
  });
});
