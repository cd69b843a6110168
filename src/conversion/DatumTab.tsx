import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StandardButton, imageBox } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import { useHolderState } from '../models/StateHolder';
import { AppStrings } from '../ui/strings/AppStrings';
import { darkText, greyText } from '../ui/textViews';
import { showToast } from '../ui/toast';
import { useViewContext, type ViewContext } from '../ui/viewContext';
import { DEFAULT_PICKER_POINT } from '../models/AppGlobals';
import { coordinatePoint } from '../models/coordinatePoint';
import { isOutsideChina } from './maths/datum';
import { CoordinateLatLngType, type DatumModel } from './DatumModel';
import { formatDms, splitDegreesPadded } from './maths/degrees';
import { DmsPicker } from './DmsPicker';
import { openPickerPopup } from './PickerSheet';
import type { PickerPart } from './pickerParts';

/** What the datum tab needs of the page that owns it. */
export interface DatumTabOwner {
  readonly datumModel: DatumModel;
  /** Set by the first latitude pick; until then the latitude boxes show "- -". */
  latitudePicked: boolean;
  /** Set by the first longitude pick; until then the longitude boxes show "- -". */
  longitudePicked: boolean;
}

/** What an unpicked coordinate shows. */
export const NOT_PICKED_TEXT = '- -';

export function onDatumLatitudePicked(owner: DatumTabOwner, type: CoordinateLatLngType, parts: PickerPart[]): void {
  // The flag goes first, so the rebuild the model's emit causes shows the values.
  owner.latitudePicked = true;
  owner.datumModel.applyDatumLatitude(type, parts);
}

export function onDatumLongitudePicked(owner: DatumTabOwner, type: CoordinateLatLngType, parts: PickerPart[]): void {
  owner.longitudePicked = true;
  owner.datumModel.applyDatumLongitude(type, parts);
}

/** Opens the degree picker for a latitude of `type`; it always starts at the default point. */
export function openDatumLatitudePicker(owner: DatumTabOwner, type: CoordinateLatLngType): void {
  const startParts: PickerPart[] = splitDegreesPadded(DEFAULT_PICKER_POINT.latitude);
  openPickerPopup((close) => (
    <DmsPicker
      isLongitude={false}
      startParts={startParts}
      onConfirm={(parts) => onDatumLatitudePicked(owner, type, parts)}
      close={close}
    />
  ));
}

/** Opens the degree picker for a longitude of `type`; it always starts at the default point. */
export function openDatumLongitudePicker(owner: DatumTabOwner, type: CoordinateLatLngType): void {
  const startParts: PickerPart[] = splitDegreesPadded(DEFAULT_PICKER_POINT.longitude);
  openPickerPopup((close) => (
    <DmsPicker
      isLongitude
      startParts={startParts}
      onConfirm={(parts) => onDatumLongitudePicked(owner, type, parts)}
      close={close}
    />
  ));
}

/**
 * Hands the point to the map tab: the WGS-84 pair when it lies outside China, else the GCJ-02
 * pair. With nothing above 0 among the WGS-84 and GCJ-02 values it asks for input instead.
 */
export function showDatumPointOnMap(context: ViewContext, model: DatumModel): void {
  if (model.wgsLatitude <= 0 && model.wgsLongitude <= 0 && model.gcjLatitude <= 0 && model.gcjLongitude <= 0) {
    showToast(context, AppStrings.of(context).please_enter_latlong);
    return;
  }
  const [latitude, longitude] = isOutsideChina(model.wgsLatitude, model.wgsLongitude)
    ? [model.wgsLatitude, model.wgsLongitude]
    : [model.gcjLatitude, model.gcjLongitude];
  eventBus.post(new ShowPointOnMapEvent(1, coordinatePoint(latitude, longitude)));
}

interface DatumBlock {
  /** Names the block's boxes for tests: "gcj_02", "wgs_84", "bd_09". */
  id: string;
  type: CoordinateLatLngType;
  title: string;
  longitude: number;
  latitude: number;
}

/** A value box; `name` says which datum and axis its value belongs to. */
function valueBox(testID: string, name: string, text: string, onTap: () => void) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${text}`}
      onPress={onTap}
      style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
    >
      <View style={[styles.valueBox, { height: du(40), borderRadius: du(10) }]}>{greyText(text, 14)}</View>
    </Pressable>
  );
}

function column(label: string, box: React.ReactNode) {
  return (
    <View style={styles.column}>
      {darkText(label, 14)}
      <View style={{ height: du(5) }} />
      {box}
    </View>
  );
}

/** The tab's view: the GCJ-02, WGS-84 and BD-09 blocks and the show-on-map button. */
export function buildDatumTab(context: ViewContext, owner: DatumTabOwner) {
  const strings = AppStrings.of(context);
  const m = owner.datumModel;
  const blocks: DatumBlock[] = [
    { id: 'gcj_02', type: CoordinateLatLngType.gcj_02, title: strings.gcj_02, longitude: m.gcjLongitude, latitude: m.gcjLatitude },
    { id: 'wgs_84', type: CoordinateLatLngType.wgs_84, title: strings.wgs_84, longitude: m.wgsLongitude, latitude: m.wgsLatitude },
    { id: 'bd_09', type: CoordinateLatLngType.bd_09, title: strings.baidu_09, longitude: m.bdLongitude, latitude: m.bdLatitude },
  ];
  return (
    <View testID="datum-tab" style={styles.tab}>
      <View style={{ height: du(15) }} />
      {blocks.map((b) => (
        <React.Fragment key={b.id}>
        {imageBox('images/transfer_latlon_bg.png', {
          testID: `datum-block-${b.id}`,
          style: { width: '100%', height: du(164) },
          padding: { paddingHorizontal: du(35) },
          children: (
            <>
              <View style={{ marginVertical: du(15) }}>{greyText(b.title, 14)}</View>
              <View style={[styles.row, { gap: du(15) }]}>
                {column(
                  strings.longitude,
                  valueBox(`datum-${b.id}-longitude`, `${b.title} ${strings.longitude}`, owner.longitudePicked ? formatDms(b.longitude) : NOT_PICKED_TEXT, () =>
                    openDatumLongitudePicker(owner, b.type),
                  ),
                )}
                {column(
                  strings.latitude,
                  valueBox(`datum-${b.id}-latitude`, `${b.title} ${strings.latitude}`, owner.latitudePicked ? formatDms(b.latitude) : NOT_PICKED_TEXT, () =>
                    openDatumLatitudePicker(owner, b.type),
                  ),
                )}
              </View>
            </>
          ),
        })}
        </React.Fragment>
      ))}
      <StandardButton
        testID="datum-show-on-map"
        label={strings.show_on_map}
        onTap={() => showDatumPointOnMap(context, m)}
        margin={{ marginBottom: du(20) }}
      />
    </View>
  );
}

/** Page 1 of the conversion page: rebuilt on every state of the owner's datum model. */
export function DatumTab({ owner }: { owner: DatumTabOwner }) {
  useHolderState(owner.datumModel);
  const context = useViewContext();
  return buildDatumTab(context, owner);
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  tapArea: { alignSelf: 'stretch' },
  pressed: { backgroundColor: 'rgba(5, 20, 51, 0.06)' },
  valueBox: { backgroundColor: '#F4F6F9', alignItems: 'center', justifyContent: 'center' },
});
