import { Keyboard } from 'react-native';

import { dismissLoading, showLoading } from '../ui/loading';
import { StateHolder } from '../models/StateHolder';
import { AppStrings } from '../ui/strings/AppStrings';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';
import type { MapController } from '../platform/map/types';
import type { PoiItem } from './PoiItem';
import { showPoiChoiceDialog } from './PoiChoiceDialog';
import { poiDisplayName, poiPoint } from './poiPoint';
import { searchPoi, setSearchApiKey, updateSearchPrivacyAgree, updateSearchPrivacyShow } from './poiSearch';
import { SearchEmpty, SearchFound, SearchModel } from './SearchModel';
import { logger } from '../models/logger';

/** How long a search may take before the page gives up on it. */
export const SEARCH_TIMEOUT_MS = 8000;

/** One search: its own time-out and the flag that drops its reply once it is over. */
interface PendingSearch {
  timer: ReturnType<typeof setTimeout>;
  /** Set by the time-out, or when a newer search took over: the reply then changes nothing. */
  over: boolean;
}

/** Takes the focus from whichever text field has it; the keyboard closes. */
export function unfocusSearchField(): void {
  Keyboard.dismiss();
}

/**
 * The search page's state: the holder the view renders from, the address field's text and the
 * result map's controller while that map is shown.
 */
export class SearchPageState {
  readonly searchModel = new SearchModel();
  /** The address field's text; equal texts do not notify. */
  readonly addressController = new StateHolder('', (a, b) => a === b);
  mapController: MapController | null = null;

  /** From creation until disposal (a child map may report before the page's own start runs). */
  private mounted = true;
  private pending: PendingSearch | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly context: ViewContext) {}

  initSearchPage(): void {
    setSearchApiKey();
    updateSearchPrivacyAgree();
    updateSearchPrivacyShow();
    this.stopListening = this.addressController.subscribe((text) => this.onSearchTextChanged(text));
  }

  /** Releases the field's listener and forgets a search still running. */
  dispose(): void {
    this.mounted = false;
    this.stopListening?.();
    this.stopListening = null;
    if (this.pending !== null) {
      clearTimeout(this.pending.timer);
      this.pending.over = true;
      this.pending = null;
    }
  }

  private get strings(): AppStrings {
    return AppStrings.of(this.context);
  }

  /** An emptied field returns the page to its start, from any state. */
  onSearchTextChanged(text: string): void {
    if (text === '') this.searchModel.emit(new SearchEmpty(false));
  }

  onSearchMapCreated(controller: MapController): void {
    if (this.mounted) this.mapController = controller;
  }

  /** The result map has gone with its state; its controller goes too. */
  onSearchMapGone(): void {
    this.mapController = null;
  }

  async onSearchTap(): Promise<void> {
    const text = this.addressController.state;
    if (text === '') {
      showToast(this.context, this.strings.please_enter_an_address);
      return;
    }
    showLoading(this.context, `${this.strings.loading}...`);
    const items = await this.searchAddress(text);
    if (items.length === 0) return;
    if (items.length === 1) {
      this.onPoiChosen(items[0], text);
      return;
    }
    showPoiChoiceDialog(items, text, (item) => this.onPoiChosen(item, text));
  }

  /**
   * Searches with an 8 s time-out. Answers the places found; none when the search found nothing,
   * failed or timed out, or when a newer search has taken over (the page's state is then not
   * changed). A failure closes the loading box at once and says so; it is not an empty result.
   */
  async searchAddress(keyword: string): Promise<PoiItem[]> {
    if (this.pending !== null) {
      // A newer search takes over: the older one's time-out and reply no longer touch the page.
      clearTimeout(this.pending.timer);
      this.pending.over = true;
    }
    const search: PendingSearch = { timer: setTimeout(() => this.onSearchTimeout(search), SEARCH_TIMEOUT_MS), over: false };
    this.pending = search;
    let items: PoiItem[];
    try {
      items = await searchPoi(keyword);
    } catch (error) {
      if (!this.endSearch(search)) return [];
      logger.warn('The address search failed:', error);
      showToast(this.context, this.strings.loading_error);
      dismissLoading();
      return [];
    }
    if (!this.endSearch(search)) return [];
    dismissLoading();
    if (items.length === 0) {
      this.searchModel.emit(new SearchEmpty(true));
      return [];
    }
    return items;
  }

  /** Ends a search whose reply has come: false when its time-out or a newer search ended it first. */
  private endSearch(search: PendingSearch): boolean {
    clearTimeout(search.timer);
    if (search.over) return false;
    search.over = true;
    this.pending = null;
    return true;
  }

  onSearchTimeout(search: PendingSearch): void {
    if (search.over) return;
    search.over = true;
    if (this.pending === search) this.pending = null;
    dismissLoading();
    this.searchModel.emit(new SearchEmpty(true));
  }

  /** Shows a place: its name goes into the field, the focus leaves it, the page shows the place. */
  onPoiChosen(item: PoiItem, keyword: string): void {
    this.addressController.emit(poiDisplayName(item, keyword));
    unfocusSearchField();
    this.searchModel.emit(new SearchFound(item));
  }

  /** Moves the result map, when there is one, to the place shown; it keeps its zoom. */
  followFoundPlace(item: PoiItem): void {
    this.mapController?.moveCamera({ kind: 'newLatLng', target: poiPoint(item) }, true).catch(() => undefined);
  }
}
