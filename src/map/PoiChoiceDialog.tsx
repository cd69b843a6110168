import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dialogProps } from '../ui/accessibility';
import { du } from '../ui/designUnits';
import { showDialog } from '../ui/navigation';
import { useAppStrings } from '../ui/strings/AppStrings';
import { darkText } from '../ui/textViews';
import type { PoiItem } from './PoiItem';
import { poiDisplayName } from './poiPoint';

/**
 * Lets the user pick one of several places, in the reply's order. A tap on a row closes the dialog
 * and hands the place to `onPoiChosen`; a tap outside or the back action close it without a choice.
 */
export function showPoiChoiceDialog(items: readonly PoiItem[], keyword: string, onPoiChosen: (item: PoiItem) => void): void {
  void showDialog((close) => (
    <ChoiceBox>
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
    </ChoiceBox>
  ));
}

/** The dialog's box, named for assistive technology in the current language. */
function ChoiceBox({ children }: { children: React.ReactNode }) {
  const strings = useAppStrings();
  return (
    <View
      testID="poi-choice-dialog"
      {...dialogProps(strings.choose_place)}
      style={[styles.box, { marginHorizontal: du(35), height: du(350), borderRadius: du(10) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { alignSelf: 'stretch', borderBottomColor: '#F0F0F0' },
});
