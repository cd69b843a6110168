/*
 * Renders the address search tab from a SearchPageState that is built on the first render and
 * disposed on unmount. Typed text goes into the state's address holder and comes back as the
 * field's value, so the field, its clear mark and a chosen place's name share one source. A search
 * from the keyboard or the button changes the search model, whose state is handed down to
 * SearchResult. The result map's controller travels the other way through two callbacks, which
 * lets a later found place move a map already shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageBox } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { useHolderState } from '../models/StateHolder';
import { useAppStrings } from '../ui/strings/AppStrings';
import { darkTextStyle, lightGreyTextStyle, whiteText } from '../ui/textViews';
import { useViewContext } from '../ui/viewContext';
import type { MapController } from '../platform/map/types';
import { SearchFound } from './SearchModel';
import { SearchPageState, unfocusSearchField } from './SearchPageState';
import { SearchResult } from './SearchResult';

/** The address search tab: an address field and the Search button above the result. */
export function SearchPage() {
  const context = useViewContext();
  const strings = useAppStrings();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render, so one state object, with its pending
  // search and map controller, lasts as long as the page. A context that changes later does not
  // replace it.
  const [state] = useState(() => new SearchPageState(context));
  useEffect(() => {
    // The subscription made here is what brings the start tip back: clearing the field emits '',
    // and onSearchTextChanged answers with SearchEmpty(false).
    state.initSearchPage();
    // Disposal marks a running search as over, so a reply that arrives after unmount changes no
    // state and shows no toast or choice dialog.
    return () => state.dispose();
  }, [state]);
  const searchState = useHolderState(state.searchModel);
  // The field is controlled by this value. onPoiChosen can therefore put the place's name into it
  // by emitting to the holder, without touching the input.
  const text = useHolderState(state.addressController);
  const [editing, setEditing] = useState(false);

  // Every build of a found place moves a shown result map there.
  useEffect(() => {
    // Without a controller the call does nothing. A new map needs no move, because it opens at the
    // place through its initial camera position; the move matters when a second place replaces the
    // first.
    if (searchState instanceof SearchFound) state.followFoundPlace(searchState.poi);
  }, [state, searchState]);

  const onSearchMapCreated = useCallback((controller: MapController) => state.onSearchMapCreated(controller), [state]);
  // The identity must stay fixed. Each keystroke renders the page again, and a new function here
  // would make the result's effect clean up, set mapController to null and leave the shown map
  // deaf to the next found place.
  const onSearchMapGone = useCallback(() => state.onSearchMapGone(), [state]);

  // Called as a plain function, not used as a component: a function created anew at each render
  // would be a new component type, and the text field would remount and lose its focus while
  // typing.
  return buildSearchPage();

  function buildSearchPage() {
    // Touches are offered to the deepest view first. The text field claims its own, so the page's
    // release handler, which closes the keyboard, gets those that no inner view took.
    return (
      <View
        testID="search-page"
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={unfocusSearchField}
      >
        <LinearGradient colors={['#1964FF', 'rgba(255, 255, 255, 0)']} style={{ height: du(88), paddingTop: insets.top }}>
          <View style={[styles.header, { paddingLeft: du(20), paddingRight: du(15) }]}>
            <View style={[styles.field, { height: du(36), borderRadius: du(18), marginRight: du(11), paddingHorizontal: du(10) }]}>
              <TextInput
                testID="search-address"
                style={[styles.input, darkTextStyle(14)]}
                value={text}
                onChangeText={(next) => state.addressController.emit(next)}
                onFocus={() => setEditing(true)}
                onBlur={() => setEditing(false)}
                placeholder={strings.please_enter_an_address}
                placeholderTextColor={lightGreyTextStyle().color as string}
                keyboardType="default"
                returnKeyType="search"
                onSubmitEditing={() => void state.onSearchTap()}
                multiline={false}
                numberOfLines={1}
                onStartShouldSetResponder={() => true}
              />
              {editing && text !== '' && (
                <View
                  testID="search-address-clear"
                  accessibilityRole="button"
                  accessibilityLabel={strings.clear}
                  hitSlop={8}
                  // The text goes as the finger lands, not when it lifts: in a browser the press
                  // takes the focus from the field first, and the button leaves with the focus.
                  onStartShouldSetResponder={() => true}
                  onResponderGrant={() => state.addressController.emit('')}
                  style={styles.clear}
                >
                  <Text style={styles.clearMark}>×</Text>
                </View>
              )}
            </View>
            <Pressable testID="search-button" accessibilityRole="button" onPress={() => void state.onSearchTap()}>
              {imageBox('images/little_btn_background.png', {
                width: du(84),
                height: du(48),
                alignment: { alignItems: 'center' },
                padding: { paddingTop: du(12) },
                children: whiteText(strings.search, 14, 500),
              })}
            </Pressable>
          </View>
        </LinearGradient>
        <View style={[styles.result, { paddingHorizontal: du(20) }]}>
          <SearchResult
            state={searchState}
            strings={strings}
            onSearchMapCreated={onSearchMapCreated}
            onSearchMapGone={onSearchMapGone}
          />
        </View>
      </View>
    );
  }
}

/**
 * The clear mark is a 16 by 16 circle; with its hitSlop of 8 on each side the touch area is 32 by
 * 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, alignSelf: 'stretch', padding: 0, outlineWidth: 0 },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    // Dark enough for the white mark to keep 4.5:1.
    backgroundColor: '#687287',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  clearMark: { color: '#FFFFFF', fontSize: 13, lineHeight: 15, fontWeight: '600' },
  result: { flex: 1 },
});
