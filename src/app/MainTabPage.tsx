import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { coordinatePoint, type CoordinatePoint } from '../models/coordinatePoint';
import { DEFAULT_PICKER_POINT } from '../models/AppGlobals';
import { startOneShotLocation, type LocationStart } from '../map/LocationClient';
import { ensureLocationPermission } from '../map/locationPermission';
import { locationSdk } from '../platform/location';
import { appSettings } from '../platform/settings';
import { system } from '../platform/system';
import { du } from '../ui/designUnits';
import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import { imageSize, imageSource, type AppImageName } from '../ui/images';
import { setBackGuard } from '../ui/navigation';
import { StateHolder } from '../models/StateHolder';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { coloredText } from '../ui/textViews';
import { showToast } from '../ui/toast';
import { useViewContext } from '../ui/viewContext';
import { tabPages, type TabPageBuilders } from './tabPages';
import { logger } from '../models/logger';

/** The window in which a second back press leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;

interface TabDescriptor {
  icon: AppImageName;
  selectIcon: AppImageName;
  label: string;
}

function buildTabs(strings: AppStrings): TabDescriptor[] {
  return [
    { icon: 'images/tab_transform_unselect.png', selectIcon: 'images/tab_transform_select.png', label: strings.conversion },
    { icon: 'images/tab_map_unselect.png', selectIcon: 'images/tab_map_select.png', label: strings.map },
    { icon: 'images/tab_search_unselect.png', selectIcon: 'images/tab_search_select.png', label: strings.search },
    { icon: 'images/tab_mine_unselect.png', selectIcon: 'images/tab_mine_select.png', label: strings.mine },
  ];
}

/**
 * The map's start position from the cached "latitude,longitude" text: the first piece is the
 * latitude, the last the longitude. Pieces that do not read as numbers keep the default centre.
 */
export function centreFromCachedText(text: string): CoordinatePoint {
  let latitude: number = DEFAULT_PICKER_POINT.latitude;
  let longitude: number = DEFAULT_PICKER_POINT.longitude;
  if (text !== '') {
    const pieces = text.split(',');
    const lat = Number(pieces[0].trim());
    const lng = Number(pieces[pieces.length - 1].trim());
    if (pieces[0].trim() !== '' && pieces[pieces.length - 1].trim() !== '' && Number.isFinite(lat) && Number.isFinite(lng)) {
      latitude = lat;
      longitude = lng;
    }
  }
  return coordinatePoint(latitude, longitude);
}

export interface MainTabPageProps {
  /** Reads the cached map position ("" when none); the settings store answers it. */
  readCachedPosition?: () => string;
  pages?: TabPageBuilders;
}

/** Controls which of the four pages is shown; pages change only by its jumps. */
export class PageController {
  constructor(private readonly show: (page: number) => void) {}

  jumpToPage(page: number): void {
    this.show(page);
  }
}

/** Prepares the location SDK, the map's start position and the four pages; runs once. */
export function initMainTabPage(
  readCachedPosition: (() => string) | undefined,
  builders: TabPageBuilders,
): { centre: StateHolder<CoordinatePoint>; pages: React.ReactNode[] } {
  locationSdk.updatePrivacyShow(true, true);
  locationSdk.updatePrivacyAgree(true);
  const settings = appSettings();
  locationSdk.setApiKey(settings.mapKeyAndroid, settings.mapKeyIos);
  const centre = new StateHolder(centreFromCachedText(readCachedPosition?.() ?? ''));
  return { centre, pages: [builders.conversion(), builders.map(centre), builders.search(), builders.mine()] };
}

/** The home page: four pages under a bottom tab bar. */
export function MainTabPage({ readCachedPosition, pages: builders = tabPages }: MainTabPageProps) {
  const strings = useAppStrings();
  const context = useViewContext();
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shownPage, setShownPage] = useState(0);
  const [pageController] = useState(() => new PageController(setShownPage));
  const lastBackPress = useRef<number | null>(null);
  const locationSubscription = useRef<LocationStart | null>(null);
  const [{ pages }] = useState(() => initMainTabPage(readCachedPosition, builders));

  const selectTab = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      pageController.jumpToPage(index);
    },
    [pageController],
  );

  useEffect(() => eventBus.on(ShowPointOnMapEvent, () => selectTab(1)), [selectTab]);

  // The latest map-tab location client ends with the page.
  useEffect(
    () => () => {
      locationSubscription.current?.end();
      locationSubscription.current = null;
    },
    [],
  );

  /**
   * The map tab first makes sure of the location permission and, when it is granted, starts a
   * one-shot fix with a new client (it replaces the previous one). Every tab is then selected,
   * whatever the permission's answer, also when the permission flow failed.
   */
  const onTabTapped = async (index: number) => {
    if (index === 1) {
      try {
        if ((await ensureLocationPermission(context)) && context.mounted) {
          locationSubscription.current?.end();
          locationSubscription.current = startOneShotLocation();
        }
      } catch (error) {
        logger.warn('The location permission could not be checked:', error);
      }
    }
    selectTab(index);
  };

  useEffect(() => {
    /** A second back within the window closes the app; the first one only tells how to leave. */
    const onBackPressed = (): boolean => {
      const now = Date.now();
      if (lastBackPress.current !== null && now - lastBackPress.current <= BACK_EXIT_WINDOW_MS) {
        system.closeApp();
        return true;
      }
      showToast(context, strings.click_again_to_exit);
      lastBackPress.current = now;
      return false;
    };
    return setBackGuard(route.key, onBackPressed);
  }, [route.key, context, strings]);

  return buildMainTabPage();

  /** The page scaffold: the shown page above the tab bar of four equal cells. */
  function buildMainTabPage() {
    const tabs = buildTabs(strings);
    return (
      <View style={styles.page} testID="main-tab-page">
        <View style={styles.body}>
          {pages.map((page, i) => (
            <View key={i} style={[styles.pageSlot, i !== shownPage && styles.hidden]} testID={`tab-page-${i}`}>
              {page}
            </View>
          ))}
        </View>
        <View style={[styles.tabBar, { height: du(78) }]} testID="tab-bar" accessibilityRole="tablist">
          {tabs.map((tab, i) => (
            <Pressable
              key={i}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              aria-selected={i === currentIndex}
              style={styles.cell}
              onPress={() => void onTabTapped(i)}
            >
              <View style={styles.cellImage}>
                <Image
                  source={imageSource(i === currentIndex ? tab.selectIcon : tab.icon)}
                  resizeMode="contain"
                  style={{ width: du(imageSize(tab.icon).width), height: du(imageSize(tab.icon).height) }}
                />
              </View>
              <View style={[styles.label, { bottom: du(8) }]}>{coloredText(tab.label, '#ADBCD9', 12, 400)}</View>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  pageSlot: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  cell: { flex: 1, alignSelf: 'stretch' },
  cellImage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
