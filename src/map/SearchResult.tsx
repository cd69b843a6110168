/*
 * Turns the current search state into the result area: a tip while there is no place, otherwise
 * three blocks of coordinates above a map with a pin. The place's point feeds the coordinate rows,
 * the pin and the map's opening camera, so they agree. No state is kept here; the owner passes the
 * search state in and learns through two callbacks when the map's controller arrives and when the
 * map is gone.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { du } from '../ui/designUnits';
import { imageSource } from '../ui/images';
import type { AppStrings } from '../ui/strings/AppStrings';
import { darkText, greyText, lightGreyText } from '../ui/textViews';
import { formatDms } from '../conversion/maths/degrees';
import { MapView } from '../platform/map';
import type { MapController } from '../platform/map/types';
import { mapApiKeys, MAP_PRIVACY_STATEMENT, MAP_VIEW_OPTIONS, reportMapError } from './mapViewOptions';
import { pinMarker } from './pinMarkers';
import { poiDatums, poiPoint } from './poiPoint';
import { SearchEmpty, SearchFound, type SearchState } from './SearchModel';

/** The zoom the result map opens at. */
export const RESULT_MAP_ZOOM = 14;

/** The card's header image lies over the card's top; the card starts this much (unscaled) below the box. */
const HEAD_HEIGHT = 73;
/**
 * Not scaled, so it is subtracted outside du(). The content starts at 8 + du(73 + 15) - 8 = du(88)
 * from the top of the box, which is du(15) below the end of the header image at du(73).
 */
const CARD_TOP = 8;

export interface SearchResultProps {
  state: SearchState;
  strings: AppStrings;
  onSearchMapCreated: (controller: MapController) => void;
  /**
   * Has to be the same function from render to render, since FoundPlace uses it both as an
   * effect's dependency and as its cleanup.
   */
  onSearchMapGone: () => void;
}

/** The result area: the empty-state tip, or the found place's datums above a map of it. */
export function SearchResult({ state, strings, onSearchMapCreated, onSearchMapGone }: SearchResultProps) {
  if (state instanceof SearchFound) {
    // One found place following another keeps this element mounted, so the map and its zoom
    // survive. An empty state in between unmounts it, and the next place gets a new map at
    // RESULT_MAP_ZOOM.
    return <FoundPlace state={state} strings={strings} onSearchMapCreated={onSearchMapCreated} onSearchMapGone={onSearchMapGone} />;
  }
  // True after a search that found nothing or timed out; false at the start and after the field
  // was emptied. A failed search emits no state, so whatever was shown before stays.
  const searched = state instanceof SearchEmpty && state.searched;
  return (
      <View testID="search-empty" style={[styles.empty, { paddingTop: du(153) }]}>
        <Image source={imageSource('images/location_placeholder_icon.png')} style={{ width: du(150), height: du(125) }} resizeMode="contain" />
        <View style={{ height: du(20) }} />
        {lightGreyText(searched ? strings.no_info_message : strings.search_init_tip)}
      </View>
  );
}

/**
 * The marker set is rebuilt when the place changes, so renders caused by typing hand the map the
 * same set.
 */
function FoundPlace({ state, strings, onSearchMapCreated, onSearchMapGone }: SearchResultProps & { state: SearchFound }) {
  // The place stands on the map as a flag, so the map shows where it is, not only its surroundings.
  const markers = useMemo(() => new Set([pinMarker(poiPoint(state.poi))]), [state.poi]);
  // Used by the map as its opening position; moves to later places come from the page's
  // followFoundPlace.
  const point = poiPoint(state.poi);
  const datums = poiDatums(point);
  // Does nothing on mount. The callback is the effect's cleanup, so it runs when the found place
  // leaves the screen.
  useEffect(() => onSearchMapGone, [onSearchMapGone]);
  // Each value is a pair with the latitude first, while the rows show the longitude first: [39.9,
  // 116.4] gives 116.4 from index 1, then 39.9 from index 0. The ids also become part of the test
  // ids.
  const blocks = [
    { id: 'gcj_02', title: strings.gcj_02, value: datums.gcj02 },
    { id: 'wgs_84', title: strings.wgs_84, value: datums.wgs84 },
    { id: 'bd_09', title: strings.baidu_09, value: datums.bd09 },
  ];
  return (
    <View testID="search-found" style={[styles.found, { paddingBottom: du(20) }]}>
      <View style={{ minHeight: du(398) }}>
        <View style={[styles.card, { borderRadius: du(10), padding: du(15), paddingTop: du(HEAD_HEIGHT + 15) - CARD_TOP }]}>
          {blocks.map((block, i) => (
            <View key={block.id} testID={`search-block-${block.id}`} style={{ marginTop: i === 0 ? 0 : du(25) }}>
              {greyText(block.title, 14)}
              <View style={[styles.rows, { marginTop: du(5), borderRadius: du(10), paddingHorizontal: du(15) }]}>
                {valueRow(`${block.id}-longitude`, strings.longitude, block.value[1])}
                {valueRow(`${block.id}-latitude`, strings.latitude, block.value[0])}
              </View>
            </View>
          ))}
        </View>
        <Image source={imageSource('images/map_search_info_head.png')} style={[styles.head, { height: du(HEAD_HEIGHT) }]} resizeMode="stretch" />
      </View>
      <MapView
        testID="search-map"
        style={[styles.map, { marginTop: du(10) }]}
        apiKey={mapApiKeys()}
        privacyStatement={MAP_PRIVACY_STATEMENT}
        initialCameraPosition={{ target: point, zoom: RESULT_MAP_ZOOM, bearing: 0, tilt: 0 }}
        mapType="normal"
        markers={markers}
        myLocationStyle={{ enabled: true }}
        options={MAP_VIEW_OPTIONS}
        onMapCreated={onSearchMapCreated}
        onMapError={reportMapError}
      />
    </View>
  );
}

/**
 * The test id carries the block's id, which keeps the six rows of three blocks apart.
 */
function valueRow(testID: string, label: string, value: number) {
  return (
    <View testID={testID} style={[styles.row, { height: du(38), borderBottomWidth: du(1) }]}>
      {darkText(label, 14)}
      {greyText(formatDms(value), 14)}
    </View>
  );
}

/**
 * The white bottom border of a row is its dividing line against the grey of rows. The map takes
 * the height left under the card.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  found: { flex: 1 },
  // The card's content starts below the header image that lies over its top, so none of it is hidden.
  card: { flexGrow: 1, marginTop: CARD_TOP, backgroundColor: '#FFFFFF' },
  head: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  rows: { backgroundColor: '#F4F6F9' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomColor: '#FFFFFF' },
  map: { flex: 1 },
});
