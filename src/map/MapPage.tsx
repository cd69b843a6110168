/*
 * Draws the map tab and passes touches and map events on to one `MapPageState`, which holds the
 * controller, the markers and the zoom. The state is made on the first render, started in an
 * effect and disposed when the page unmounts. Redraws come two ways: the state calls `rebuild`
 * after it changes its own fields, and the page subscribes to `mapModel` for the chosen map type.
 * Camera moves after opening go through the controller, not through props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { du } from '../ui/designUnits';
import { imageSource, type AppImageName } from '../ui/images';
import { useHolderState, type StateHolder } from '../models/StateHolder';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { coloredText, greyText } from '../ui/textViews';
import { useViewContext } from '../ui/viewContext';
import type { CoordinatePoint } from '../models/coordinatePoint';
import { MapView } from '../platform/map';
import { mapTypeAt, MAP_TYPE_NIGHT, MAP_TYPE_SATELLITE, MAP_TYPE_STANDARD } from './MapModel';
import { MapPageState } from './MapPageState';
import { mapApiKeys, MAP_PRIVACY_STATEMENT, MAP_VIEW_OPTIONS, reportMapError } from './mapViewOptions';

export interface MapPageProps {
  /** The position the map opens at; the shell makes it from the cached position. */
  centre: StateHolder<CoordinatePoint>;
}

/**
 * The label is a function of the strings, so its text is looked up at each render and follows the
 * language, although the table is built once.
 */
interface MapTypeChip {
  /**
   * Compared with `mapModel.mapTypeIndex` and handed to `selectMapType`, so it must be an index
   * that `mapTypeAt` understands.
   */
  value: number;
  icon: AppImageName;
  label: (strings: AppStrings) => string;
}

const MAP_TYPE_CHIPS: readonly MapTypeChip[] = [
  { value: MAP_TYPE_STANDARD, icon: 'images/map_type_location_icon.png', label: (s) => s.standard },
  { value: MAP_TYPE_SATELLITE, icon: 'images/map_mode_2.png', label: (s) => s.satellite },
  { value: MAP_TYPE_NIGHT, icon: 'images/map_mode_3.png', label: (s) => s.night },
];

/** The strip of map-type chips over the map's top. */
const TOP_STRIP_HEIGHT = 99;

/** The map tab: the map under the map-type chips, the zoom, my-location and delete-all buttons and a hint. */
export function MapPage({ centre }: MapPageProps) {
  const context = useViewContext();
  const strings = useAppStrings();
  // The count itself is never read; a new number simply makes React render again. That is needed
  // because `MapPageState` changes its fields and its marker map in place, which React cannot
  // notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one state object for the page's life. A different `centre` holder passed
  // on a later render would not reach it.
  const [state] = useState(() => new MapPageState(centre, context, rebuild));
  // Effects of child components run before this one, so `MapView` may already have called
  // `onMapCreated` when `initMapPage` starts.
  useEffect(() => {
    state.initMapPage();
    return () => state.dispose();
  }, [state]);
  // `selectMapType` does not call `rebuild`, so this subscription is what redraws the chips and
  // the map after a choice.
  useHolderState(state.mapModel);
  // Until the first layout the page counts as high as the screen, which makes the bottom inset 0.
  // With a screen of 800 and a measured page of 750, the inset becomes 50.
  const screen = useWindowDimensions();
  // The map is as high as the screen; below the page the tab bar covers it.
  const [pageHeight, setPageHeight] = useState(screen.height);

  // The builders are called as plain functions. Used as components they would be new types on
  // every render, and React would remount the map each time.
  return buildMapPage();

  function buildMapPage() {
    // Later siblings lie above earlier ones, so the map comes first. `box-none` on the strip and
    // `none` on the hint let touches beside the chips, or on the hint, reach the map.
    return (
      <View testID="map-page" style={styles.page} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
        {buildMapView()}
        <LinearGradient
          colors={['#1964FF', 'rgba(255, 255, 255, 0)']}
          style={[styles.topStrip, { height: du(TOP_STRIP_HEIGHT), paddingBottom: du(15) }]}
          pointerEvents="box-none"
        >
          <View style={styles.chipRow} accessibilityRole="radiogroup" accessibilityLabel={strings.map_type}>
            {MAP_TYPE_CHIPS.map(mapTypeChip)}
          </View>
        </LinearGradient>
        <View style={[styles.column, { right: du(9), bottom: du(14), gap: du(7) }]}>
          {imageButton('map-zoom-in', 'images/map_level_up.png', strings.zoom_in, () => state.zoomIn())}
          {imageButton('map-zoom-out', 'images/map_level_down.png', strings.zoom_out, () => state.zoomOut())}
        </View>
        <View style={[styles.column, { left: du(8), bottom: du(90), gap: du(7) }]}>
          {imageButton('map-my-location', 'images/map_setting_icon.png', strings.my_location, () => state.moveToMyLocation())}
          {imageButton('map-delete-all', 'images/map_delete_icon.png', strings.delete, () => state.onDeleteAllPinsTap())}
        </View>
        <View pointerEvents="none" style={[styles.hint, { bottom: du(10) }]}>
          {greyText(strings.long_press_add_pin, 12)}
        </View>
      </View>
    );
  }

  /** The map as wide and as high as the screen, at the page's centre and zoom. */
  function buildMapView() {
    // The markers go into a new `Set` each time, because `state.markers` is the same `Map` object
    // before and after a pin is added.
    return (
      <MapView
        testID="map-view"
        style={[styles.map, { width: screen.width, height: screen.height }]}
        apiKey={mapApiKeys()}
        privacyStatement={MAP_PRIVACY_STATEMENT}
        initialCameraPosition={{ target: state.centre, zoom: state.zoomLevel, bearing: 0, tilt: 0 }}
        mapType={mapTypeAt(state.mapModel.mapTypeIndex)}
        markers={new Set(state.markers.values())}
        myLocationStyle={{ enabled: true }}
        options={MAP_VIEW_OPTIONS}
        coveredInsets={{ top: du(TOP_STRIP_HEIGHT), bottom: Math.max(0, screen.height - pageHeight) }}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onLocationChanged={(location) => state.onLocationChanged(location)}
        onLongPress={(point) => state.onMapLongPress(point)}
        onCameraMoveEnd={(camera) => state.onCameraMoveEnd(camera)}
        onMapError={reportMapError}
      />
    );
  }

  function mapTypeChip(chip: MapTypeChip) {
    // Drives the checked state, the white background, the darker text and the icon together, so
    // the four cannot disagree.
    const chosen = state.mapModel.mapTypeIndex === chip.value;
    return (
      <Pressable
        key={chip.value}
        testID={`map-type-${chip.value}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => state.selectMapType(chip.value)}
        style={[styles.chip, { width: du(101), height: du(36), borderRadius: du(18) }, chosen && styles.chosenChip]}
      >
        {chosen && <Image testID={`map-type-${chip.value}-icon`} source={imageSource(chip.icon)} style={{ width: du(16), height: du(16), marginRight: du(4) }} />}
        {coloredText(chip.label(strings), chosen ? '#051433' : '#7A8499', 14, 400)}
      </Pressable>
    );
  }
}

/**
 * The picture carries no text, so `label` is what a screen reader says for the button.
 */
function imageButton(testID: string, image: AppImageName, label: string, onPress: () => void) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Image source={imageSource(image)} style={{ width: du(44), height: du(44) }} />
    </Pressable>
  );
}

/**
 * These values are fixed when the module loads; sizes that go through `du` are therefore given
 * inline at render. `overflow: 'hidden'` on the page cuts off the part of the screen-high map that
 * reaches below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF0EA' },
  map: { position: 'absolute', left: 0, top: 0 },
  topStrip: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'flex-end' },
  chipRow: { flexDirection: 'row', justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  chosenChip: { backgroundColor: '#FFFFFF' },
  column: { position: 'absolute' },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pressed: { opacity: 0.7 },
});
