import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { du } from '../ui/designUnits';
import { showDialog } from '../ui/navigation';
import { darkText } from '../ui/textViews';
import type { PoiItem } from './PoiItem';
import { poiDisplayName } from './poiPoint';

/**
 * Lets the user pick one of several places, in the reply's order. A tap on a row closes the dialog
 * and hands the place to `onPoiChosen`; a tap outside or the back action close it without a choice.
 */
export function showPoiChoiceDialog(items: readonly PoiItem[], keyword: string, onPoiChosen: (item: PoiItem) => void): void {
  void showDialog((close) => (
    <View testID="poi-choice-dialog" style={[styles.box, { marginHorizontal: du(35), height: du(350), borderRadius: du(10) }]}>
      <ScrollView contentContainerStyle={{ paddingVertical: du(10) }}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={`poi-choice-${i}`}
            accessibilityRole="button"
            onPress={() => {
              close();
              onPoiChosen(item);
            }}
            style={[styles.row, { padding: du(15), marginTop: i === 0 ? 0 : du(15), borderBottomWidth: du(1) }]}
          >
            {darkText(poiDisplayName(item, keyword), 14)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  ));
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { alignSelf: 'stretch', borderBottomColor: '#F0F0F0' },
});
