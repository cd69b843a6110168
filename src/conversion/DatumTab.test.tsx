/*
 * Drives the datum tab as a user would: it renders the home page, picks values on the wheels,
 * reads the six boxes and collects the events posted for the map. A pick sets the owner's flag for
 * its axis and updates the model, whose new state redraws the boxes. The last block renders the
 * tab alone with an owner of its own, because no pick yields the value it needs. The setup and
 * teardown from the test kit run around each test, in both blocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { handleSystemBack } from '../ui/navigation';
import { AppStringsDelegate, AppStringsScope } from '../ui/strings/AppStrings';
import { advance, renderHome } from '../test/renderApp';
import { DatumModel, DatumUpdated } from './DatumModel';
import { DatumTab, type DatumTabOwner } from './DatumTab';
import { DMS_FAILURE_TEXT } from './maths/degrees';
import {
  pickDms,
  recordMapEvents,
  setUpConversionTest,
  startItemOf,
  tap,
  tearDownConversionTest,
  textById,
  turnWheel,
} from './testKit';

/**
 * The ids match the testIDs the tab gives its value boxes, longitude before latitude within each
 * datum.
 */
const BOXES = ['gcj_02', 'wgs_84', 'bd_09'].flatMap((d) => [`datum-${d}-longitude`, `datum-${d}-latitude`]);
const shown = () => Object.fromEntries(BOXES.map((id) => [id.replace('datum-', ''), textById(id)]));

beforeEach(setUpConversionTest);
afterEach(tearDownConversionTest);

describe('datum tab', () => {
  // The tests below compare this list as a whole, so it has to hold only the events of the test
  // that is running.
  const posted = recordMapEvents();

  it('shows "- -" in all six boxes at start and asks for input on show on map', async () => {
    await renderHome();
    expect(BOXES.map(textById)).toEqual(Array(6).fill('- -'));
    expect(['GCJ-02', 'wgs-84', 'BAIDU-09', 'Show on map'].every((t) => screen.queryAllByText(t).length > 0)).toBe(true);
    await tap('datum-show-on-map');
    expect(screen.getByText('Please enter the latitude and longitude first')).toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('fills the three latitudes from a GCJ-02 latitude alone and posts that point as WGS-84', async () => {
    await renderHome();
    // The picked flag belongs to the axis and not to the datum, so one latitude fills three boxes
    // while the longitudes keep "- -".
    await pickDms('datum-gcj_02-latitude', { degrees: 40, minutes: 0, seconds: 0 });
    const values = shown();
    expect(values).toMatchObject({
      'gcj_02-latitude': '40°0′0″',
      'wgs_84-latitude': '40°0′0″',
      'gcj_02-longitude': '- -',
      'wgs_84-longitude': '- -',
      'bd_09-longitude': '- -',
    });
    // BD-09 carries its own offset.
    expect(values['bd_09-latitude']).not.toBe('40°0′0″');
    await tap('datum-show-on-map');
    // Longitude 0 puts the point outside China, so the WGS-84 pair is posted. One value above 0 is
    // enough to pass the check for missing input, even with no longitude picked.
    expect(posted.map((e) => [e.tab, e.position.latitude, e.position.longitude])).toEqual([[1, 40, 0]]);
    // The shell switched to the map tab.
    expect(screen.getByTestId('tab-1').props.accessibilityState.selected).toBe(true);
  });

  it('posts the GCJ-02 pair for a WGS-84 point inside China', async () => {
    await renderHome();
    // Confirming at once takes the start value: 39°54′33″ and 116°23′51″.
    await pickDms('datum-wgs_84-latitude');
    await pickDms('datum-wgs_84-longitude');
    // The stored 39.9091667 has to come back as the very parts that were picked, despite being cut
    // to 7 decimals.
    expect([textById('datum-wgs_84-latitude'), textById('datum-wgs_84-longitude')]).toEqual(['39°54′33″', '116°23′51″']);
    await tap('datum-show-on-map');
    // GCJ-02 of 39.9091667, 116.3975, worked out from the formulas.
    expect(posted.map((e) => [e.position.latitude, e.position.longitude])).toEqual([[39.910570219557265, 116.40374363215682]]);
  });

  it('shows a GCJ-02 latitude of 9.64e-7 as 0°0′0″, not as a failure', async () => {
    await renderHome();
    await pickDms('datum-bd_09-longitude', { degrees: 36, minutes: 43, seconds: 34 });
    await pickDms('datum-bd_09-latitude', { degrees: 0, minutes: 0, seconds: 22 });
    // The GCJ-02 longitude 36.71961 is 36°43′10.6″ and shows as 11″. The latitude 9.64e-7 is about
    // 0.003″ and shows as 0″; JavaScript prints such a number with an exponent, which the
    // splitting must cope with.
    expect(shown()).toEqual({
      'gcj_02-longitude': '36°43′11″',
      'gcj_02-latitude': '0°0′0″',
      'wgs_84-longitude': '36°43′11″',
      'wgs_84-latitude': '0°0′0″',
      'bd_09-longitude': '36°43′34″',
      'bd_09-latitude': '0°0′22″',
    });
  });

  it('asks for input after a BD-09 latitude of 0 alone, whose shifted values are negative', async () => {
    await renderHome();
    await pickDms('datum-bd_09-latitude', { degrees: 0, minutes: 0, seconds: 0 });
    // The flag decides between a value and "- -", so a picked 0 shows as 0°0′0″.
    expect(textById('datum-bd_09-latitude')).toBe('0°0′0″');
    // -0.0060042 degrees are about -21.6″; the pattern leaves the last digit of the seconds open.
    expect(textById('datum-gcj_02-latitude')).toMatch(/^-0°0′2\d″$/);
    await tap('datum-show-on-map');
    expect(screen.getByText('Please enter the latitude and longitude first')).toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('opens every picker at the default point, whatever the boxes show', async () => {
    await renderHome();
    // Values far from the default point, so a picker that opened at the box's value would be
    // noticed.
    await pickDms('datum-gcj_02-latitude', { degrees: 10, minutes: 1, seconds: 2 });
    await tap('datum-gcj_02-latitude');
    expect(screen.getByText('请选择纬度值（度分秒）')).toBeTruthy();
    expect(['wheel-degrees', 'wheel-minutes', 'wheel-seconds'].map(startItemOf)).toEqual([39, 54, 33]);
    await tap('picker-cancel');
    await tap('datum-bd_09-longitude');
    expect(screen.getByText('请选择经度值（度分秒）')).toBeTruthy();
    expect(['wheel-degrees', 'wheel-minutes', 'wheel-seconds'].map(startItemOf)).toEqual([116, 23, 51]);
  });

  it.each([
    ['取消', async () => tap('picker-cancel')],
    ['a tap on the barrier', async () => tap('popup-barrier')],
    ['the back action', async () => {
      // The void keeps the handler's result away from act, which would treat a returned promise as
      // an asynchronous callback.
      act(() => void handleSystemBack());
      await advance(400);
    }],
  ])('%s closes the picker and leaves the values as they were', async (_, closeIt) => {
    await renderHome();
    await pickDms('datum-wgs_84-latitude');
    const before = shown();
    await tap('datum-wgs_84-latitude');
    // The turn writes only into the list of the open picker; the model gets that list on
    // confirming and not before.
    turnWheel('wheel-degrees', 10);
    await closeIt();
    expect(screen.queryByTestId('dms-picker')).toBeNull();
    expect(shown()).toEqual(before);
  });
});

describe('datum tab with a value that cannot be split', () => {
  it('shows the failure text instead of failing', async () => {
    const strings = await AppStringsDelegate.load({ languageCode: 'en' });
    // Both flags are set by hand, otherwise the boxes would show "- -" and never format the value.
    const owner: DatumTabOwner = { datumModel: new DatumModel(), latitudePicked: true, longitudePicked: true };
    render(
      <AppStringsScope.Provider value={strings}>
        <DatumTab owner={owner} />
      </AppStringsScope.Provider>,
    );
    // Writing the field redraws nothing by itself; the tab listens for states, so the emit must
    // follow the assignment.
    act(() => {
      owner.datumModel.gcjLatitude = NaN;
      owner.datumModel.emit(new DatumUpdated());
    });
    expect(textById('datum-gcj_02-latitude')).toBe(DMS_FAILURE_TEXT);
    // The other values are still 0, which shows that one bad value spoils its own box alone.
    expect(textById('datum-gcj_02-longitude')).toBe('0°0′0″');
  });
});
