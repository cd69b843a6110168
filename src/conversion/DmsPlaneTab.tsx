import React, { useCallback, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { StandardButton, imageBox } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import { imageSource } from '../ui/images';
import { useHolderState } from '../models/StateHolder';
import { AppStrings } from '../ui/strings/AppStrings';
import { whiteText } from '../ui/textViews';
import { showToast } from '../ui/toast';
import { useViewContext, type ViewContext } from '../ui/viewContext';
import { DEFAULT_PICKER_POINT } from '../models/AppGlobals';
import { coordinatePoint } from '../models/coordinatePoint';
import { DMS_FAILURE_TEXT, splitDegreesPadded } from './maths/degrees';
import { DIGIT_FONT_SIZE, digitFontSize, useDigitFontFamily } from './digitFont';
import { DmsPicker } from './DmsPicker';
import type { DmsPlaneModel } from './DmsPlaneModel';
import { openPickerPopup } from './PickerSheet';
import { PlaneDigitPicker } from './PlaneDigitPicker';
import { PlusSign } from './plusSign';

export function openLatitudePicker(model: DmsPlaneModel): void {
  const startParts = splitDegreesPadded(DEFAULT_PICKER_POINT.latitude);
  openPickerPopup((close) => (
    <DmsPicker isLongitude={false} startParts={startParts} onConfirm={(parts) => model.onLatitudePicked(parts)} close={close} />
  ));
}

export function openLongitudePicker(model: DmsPlaneModel): void {
  const startParts = splitDegreesPadded(DEFAULT_PICKER_POINT.longitude);
  openPickerPopup((close) => (
    <DmsPicker isLongitude startParts={startParts} onConfirm={(parts) => model.onLongitudePicked(parts)} close={close} />
  ));
}

/** The easting, 8 digits (H-Coord row). */
export function openEastingPicker(model: DmsPlaneModel): void {
  openPickerPopup((close) => (
    <PlaneDigitPicker isEasting onConfirm={(digits) => model.onEastingPicked(digits)} close={close} />
  ));
}

/** The northing, 7 digits (V-Coord row). */
export function openNorthingPicker(model: DmsPlaneModel): void {
  openPickerPopup((close) => (
    <PlaneDigitPicker isEasting={false} onConfirm={(digits) => model.onNorthingPicked(digits)} close={close} />
  ));
}

/**
 * Hands the tab's own point to the map tab (no datum shift); asks for input while it is unset or
 * the plane values are no point.
 */
export function showDmsPlanePointOnMap(context: ViewContext, model: DmsPlaneModel): void {
  if (!model.hasPoint || (model.latitude <= 0 && model.longitude <= 0)) {
    showToast(context, AppStrings.of(context).please_enter_latlong_coord);
    return;
  }
  eventBus.post(new ShowPointOnMapEvent(1, coordinatePoint(model.latitude, model.longitude)));
}

interface DigitRow {
  id: string;
  label: string;
  /** Groups of characters, shown as boxes with a gap between groups; null shows the failure text. */
  groups: string[][] | null;
  onTap: () => void;
}

/** How the boxes draw their characters, and where they report the width they got. */
export interface DigitLook {
  fontFamily?: string;
  /** The font size of the characters: {@link DIGIT_FONT_SIZE} unless the boxes are too narrow. */
  size?: number;
  /** Called with the width of one box of a row whenever the row is laid out. */
  onBoxWidth?: (row: string, width: number) => void;
}

/** Boxes in every row: 8 plane digits, or a sign and 7 DMS digits. */
const BOXES_PER_ROW = 8;

function digitBox(character: string, look: DigitLook, key: number) {
  const size = look.size ?? DIGIT_FONT_SIZE;
  const textStyle = [styles.digit, look.fontFamily ? { fontFamily: look.fontFamily } : {}];
  return (
    <ImageBackground
      key={key}
      source={imageSource('images/number_input_number_bg.png')}
      resizeMode="stretch"
      style={[styles.box, { height: du(48) }]}
      imageStyle={styles.boxImage}
    >
      {character === '+' ? (
        <PlusSign size={size} textStyle={textStyle} />
      ) : (
        <Text style={[...textStyle, { fontSize: size }]}>{character}</Text>
      )}
    </ImageBackground>
  );
}

function row({ id, label, groups, onTap }: DigitRow, look: DigitLook) {
  let key = 0;
  const gaps = 2 * du(15);
  const onLayout = look.onBoxWidth
    ? (e: LayoutChangeEvent) => look.onBoxWidth?.(id, (e.nativeEvent.layout.width - gaps) / BOXES_PER_ROW)
    : undefined;
  return (
    <Pressable
      testID={`dms-plane-row-${id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: du(30) }]}
    >
      {whiteText(label, 18, 500, 1, 'center')}
      <View style={{ width: du(9) }} />
      <View testID={`dms-plane-row-${id}-boxes`} style={[styles.boxes, { height: du(48) }]} onLayout={onLayout}>
        {groups ? (
          groups.map((group, g) => (
            <React.Fragment key={g}>
              {g > 0 ? <View style={{ width: du(15) }} /> : null}
              {group.map((character) => digitBox(character, look, key++))}
            </React.Fragment>
          ))
        ) : (
          <View testID={`dms-plane-row-${id}-failure`} style={styles.failure}>
            {whiteText(DMS_FAILURE_TEXT, 18, 500, 1, 'center')}
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** Box i of a digit list: "0" while the list is empty. */
const at = (digits: readonly string[], i: number) => digits[i] ?? '0';
const pick = (digits: readonly string[], from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => at(digits, from + k));
const sign = (value: number) => (value >= 0 ? '+' : '-');
/** A DMS row's boxes: sign and degrees, minutes, seconds; none while the plane values are no point. */
const dmsGroups = (model: DmsPlaneModel, value: number, digits: readonly string[]) =>
  model.hasPoint ? [[sign(value), ...pick(digits, 0, 2)], pick(digits, 3, 4), pick(digits, 5, 6)] : null;

/** The tab's view: the plane panel, the DMS panel and the show-on-map button. */
export function buildDmsPlaneTab(context: ViewContext, model: DmsPlaneModel, look: DigitLook = {}) {
  const strings = AppStrings.of(context);
  const rows: DigitRow[] = [
    {
      id: 'easting',
      label: `${strings.horizontal_coordinate} \n(${strings.mi})`,
      groups: [pick(model.eastingDigits, 0, 2), pick(model.eastingDigits, 3, 4), pick(model.eastingDigits, 5, 7)],
      onTap: () => openEastingPicker(model),
    },
    {
      id: 'northing',
      label: `${strings.vertical_coordinate} \n(${strings.mi})`,
      groups: [pick(model.northingDigits, 0, 2), pick(model.northingDigits, 3, 4), pick(model.northingDigits, 5, 7)],
      onTap: () => openNorthingPicker(model),
    },
    {
      id: 'longitude',
      label: `${strings.longitude}\n(${strings.dms})`,
      // The sign sits with the degrees it belongs to.
      groups: dmsGroups(model, model.longitude, model.longitudeDigits),
      onTap: () => openLongitudePicker(model),
    },
    {
      id: 'latitude',
      label: `${strings.latitude}\n(${strings.dms})`,
      groups: dmsGroups(model, model.latitude, model.latitudeDigits),
      onTap: () => openLatitudePicker(model),
    },
  ];
  const panel = (testID: string, top: DigitRow, bottom: DigitRow, marginTop: number) =>
    imageBox('images/transfer_coord_pannel.png', {
      testID,
      style: { width: '100%', height: du(195) },
      margin: { marginTop },
      children: (
        <>
          <View style={{ height: du(23) }} />
          {row(top, look)}
          <View style={{ height: du(33) }} />
          {row(bottom, look)}
        </>
      ),
    });
  return (
    <View testID="dms-plane-tab" style={styles.tab}>
      {panel('plane-panel', rows[0], rows[1], du(15))}
      {panel('dms-panel', rows[2], rows[3], 0)}
      <View style={styles.fill} />
      <StandardButton
        testID="dms-plane-show-on-map"
        label={strings.show_on_map}
        onTap={() => showDmsPlanePointOnMap(context, model)}
        margin={{ marginBottom: du(20) }}
      />
    </View>
  );
}

/**
 * Page 0 of the conversion page: rebuilt on every state of its model. The characters of all
 * rows share one size, the largest that fits the narrowest box.
 */
export function DmsPlaneTab({ model }: { model: DmsPlaneModel }) {
  useHolderState(model);
  const context = useViewContext();
  const fontFamily = useDigitFontFamily();
  const [boxWidths, setBoxWidths] = useState<Record<string, number>>({});
  const onBoxWidth = useCallback(
    (id: string, width: number) => setBoxWidths((widths) => (widths[id] === width ? widths : { ...widths, [id]: width })),
    [],
  );
  const size = digitFontSize(Math.min(Infinity, ...Object.values(boxWidths)));
  return buildDmsPlaneTab(context, model, { fontFamily, size, onBoxWidth });
}

const styles = StyleSheet.create({
  // Grows to the page's height; a page too short for it scrolls.
  tab: { flexGrow: 1, alignItems: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // minWidth 0: the boxes share the row's width, however wide a glyph is (browsers would grow them).
  box: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The box takes its width from the row: the browser build would otherwise lay its image out at
  // the image's own width.
  boxImage: { width: '100%', height: '100%' },
  digit: { color: '#FFFFFF', textAlign: 'center' },
  // minWidth 0: the row's label keeps its width, the boxes share the rest.
  boxes: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  failure: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
