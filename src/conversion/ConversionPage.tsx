import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type PointerEvent } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { imageBox } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { imageSource, type AppImageName } from '../ui/images';
import { AppGlobals } from '../models/AppGlobals';
import { AutoTurnHold } from './autoTurnHold';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { DatumModel } from './DatumModel';
import { DatumTab, type DatumTabOwner } from './DatumTab';
import { DmsPlaneModel } from './DmsPlaneModel';
import { DmsPlaneTab } from './DmsPlaneTab';
import { HeaderCarousel, HeaderCarouselController } from './HeaderCarousel';
import { openPickers } from './PickerSheet';
import { TabPageController } from './TabPageController';
import { TabPageView } from './TabPageView';

/** The header images, English ones outside a Chinese locale. */
export function selectHeaderImages(): [AppImageName, AppImageName] {
  return AppGlobals.instance.isNotChinese
    ? ['images/transfer_major_top_1_en.png', 'images/transfer_major_top_2_en.png']
    : ['images/transfer_major_top_1.png', 'images/transfer_major_top_2.png'];
}

/**
 * The conversion page's state: both tabs' models, the two "picked" flags of the datum tab, the
 * controllers that keep the header and the tab view on the same index, and the hold that keeps
 * them still while the user works on the page. It lives as long as the home shell, so values
 * and the header's position survive a visit to another tab.
 */
export class ConversionPageState implements DatumTabOwner {
  /** Chosen again at every build. */
  headerImages: AppImageName[] = [];
  readonly tabController = new TabPageController(2);
  readonly carouselController = new HeaderCarouselController();
  readonly dmsPlaneModel = new DmsPlaneModel();
  readonly datumModel = new DatumModel();
  latitudePicked = false;
  longitudePicked = false;
  readonly turnHold = new AutoTurnHold();

  /** The user settled the tab view on another page: the header follows. */
  onTabIndexChanged = () => {
    this.carouselController.move(this.tabController.index);
  };

  /**
   * The header turned (by itself or by a swipe): the tab view follows without telling the
   * controller's listeners, so the change does not come back to the header.
   */
  onHeaderIndexChanged = (index: number) => {
    this.tabController.animateTabTo(index, false);
  };

  /** Ties the header to the tab view and to the open pickers; returns the function that unties them. */
  attach(): () => void {
    const untie = this.tabController.addListener(this.onTabIndexChanged);
    const unwatch = openPickers.subscribe((count) => this.turnHold.setPickerOpen(count > 0));
    this.turnHold.setPickerOpen(openPickers.state > 0);
    return () => {
      untie();
      unwatch();
    };
  }

  /** Every touch of the page, by finger or by a pressed mouse button, holds the header still. */
  readonly touchHandlers = {
    onTouchStart: this.turnHold.touched,
    onTouchMove: this.turnHold.touched,
    onTouchEnd: this.turnHold.touched,
    onPointerDown: this.turnHold.touched,
    onPointerMove: (e: PointerEvent) => {
      if (e.nativeEvent.buttons) this.turnHold.touched();
    },
    onPointerUp: this.turnHold.touched,
  };
}

export function initConversionPage(): ConversionPageState {
  return new ConversionPageState();
}

export function buildHeaderImage(name: AppImageName) {
  return <Image source={imageSource(name)} resizeMode="contain" style={styles.headerImage} />;
}

/** A bar of 80 × 4 split in halves; the half of the current index is white. */
export function buildHeaderPagination(index: number, count = 2) {
  const radius = du(2);
  return (
    <View testID="header-pagination" style={[styles.pagination, { borderRadius: radius }]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`header-pagination-${i}`}
          accessibilityState={{ selected: i === index }}
          style={[styles.paginationHalf, { borderRadius: radius, backgroundColor: i === index ? '#FFFFFF' : 'transparent' }]}
        />
      ))}
    </View>
  );
}

/** The page's view: the header carousel above the tab view of the two tabs. */
export function buildConversionPage(state: ConversionPageState, insets: EdgeInsets, windowWidth: number, strings: AppStrings) {
  state.headerImages = selectHeaderImages();
  const images = state.headerImages;
  // The header has no text: its images stand for the two pages, in the tab view's order.
  const pageNames = [strings.dms_plane_conversion, strings.datum_conversion];
  return (
    <View testID="conversion-page" style={styles.page} {...state.touchHandlers}>
      {imageBox('images/transfer_gradient_head_bg.png', { style: { ...styles.headBackground, height: du(255) } })}
      <View style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={{ height: du(127), paddingHorizontal: du(20) }}>
          <HeaderCarousel
            testID="header-carousel"
            itemCount={images.length}
            buildItem={(i) => buildHeaderImage(images[i])}
            buildPagination={(i) => buildHeaderPagination(i, images.length)}
            itemLabel={(i) => `${pageNames[i]} ${i + 1}/${images.length}`}
            controller={state.carouselController}
            onIndexChanged={state.onHeaderIndexChanged}
            gate={state.turnHold}
            initialWidth={windowWidth - insets.left - insets.right - 2 * du(20)}
          />
        </View>
        <TabPageView
          testID="conversion-tabs"
          controller={state.tabController}
          pages={[
            // Where the screen is too short for the tab (320 × 568), it scrolls.
            <ScrollView
              key="dms-plane"
              testID="dms-plane-scroll"
              style={styles.fill}
              contentContainerStyle={styles.grow}
              showsVerticalScrollIndicator={false}
              onScroll={state.turnHold.touched}
              scrollEventThrottle={100}
            >
              <DmsPlaneTab model={state.dmsPlaneModel} />
            </ScrollView>,
            <ScrollView
              key="datum"
              testID="datum-scroll"
              style={styles.fill}
              showsVerticalScrollIndicator={false}
              onScroll={state.turnHold.touched}
              scrollEventThrottle={100}
            >
              <DatumTab owner={state} />
            </ScrollView>,
          ]}
        />
      </View>
    </View>
  );
}

/** The first page of the home shell: conversion between DMS and plane values, and between datums. */
export function ConversionPage() {
  const [state] = useState(initConversionPage);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const strings = useAppStrings();
  useEffect(() => state.attach(), [state]);
  return buildConversionPage(state, insets, width, strings);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // A width of its own: the browser build would otherwise lay the image out at the image's own width.
  headBackground: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  headerImage: { width: '100%', height: '100%' },
  pagination: {
    width: 80,
    height: 4,
    flexDirection: 'row',
    overflow: 'hidden',
    // Dark (0xFF051433) at 10 % opacity.
    backgroundColor: 'rgba(5, 20, 51, 0.1)',
  },
  paginationHalf: { flex: 1 },
});
