import { StateHolder } from '../models/StateHolder';
import type { PoiItem } from './PoiItem';

/** The states of the search page. They have no equality: every emit reaches the view. */
export abstract class SearchState {}

/** Nothing to show: nothing searched yet (`searched` false), or a search found nothing (true). */
export class SearchEmpty extends SearchState {
  constructor(readonly searched: boolean) {
    super();
  }
}

/** A place was found or chosen. */
export class SearchFound extends SearchState {
  constructor(readonly poi: PoiItem) {
    super();
  }
}

/** The search page's state holder; it starts with nothing searched. */
export class SearchModel extends StateHolder<SearchState> {
  constructor() {
    super(new SearchEmpty(false));
  }
}
