import type { FooterState } from './common';

/** A place found by the place search, as the map service sends it. */
export type MapPlace = Readonly<{
  id: string;
  name: string;
  pname: string;
  cityname: string;
  adname: string;
  address: string;
  /** "longitude,latitude". */
  location: string;
}>;

export type MapState = Readonly<{
  /** An address lookup or the first page of a search is under way. */
  isLoading: boolean;
  pinAddress: string | null;
  pinLatitude: number | null;
  pinLongitude: number | null;
  /** The text of the last fresh search; later pages are asked for with it. */
  keyword: string;
  searchResult: readonly MapPlace[];
  currentPage: number;
  canLoadMore: boolean;
  footerState: FooterState;
}>;

export type MapAction =
  | { type: 'MAP_PIN_ADDRESS' }
  | { type: 'MAP_PIN_ADDRESS_SUCCESS'; pinAddress: string; pinLatitude: number; pinLongitude: number }
  | { type: 'MAP_PIN_ADDRESS_FAILURE' }
  | { type: 'MAP_REFRESH_KEYWORD'; keyword: string }
  | { type: 'MAP_SEARCH_ADDRESS'; isLoading: boolean; footerState: FooterState }
  | {
      type: 'MAP_SEARCH_ADDRESS_SUCCESS';
      searchResult: readonly MapPlace[];
      currentPage: number;
      canLoadMore: boolean;
      footerState: FooterState;
    }
  | { type: 'MAP_SEARCH_ADDRESS_FAILURE' }
  | { type: 'MAP_CLEAR_DATA' };

export const MapInitState: MapState = {
  isLoading: false,
  pinAddress: null,
  pinLatitude: null,
  pinLongitude: null,
  keyword: '',
  searchResult: [],
  currentPage: 0,
  canLoadMore: true,
  footerState: 0,
};

/** The map location picker: the chosen pin and the place search. Every visit starts from the initial state. */
export function MapReducer(state: MapState, action: MapAction): MapState {
  switch (action.type) {
    case 'MAP_PIN_ADDRESS': {
      return { ...state, isLoading: true };
    }
    case 'MAP_PIN_ADDRESS_SUCCESS': {
      return {
        ...state,
        pinAddress: action.pinAddress,
        pinLatitude: action.pinLatitude,
        pinLongitude: action.pinLongitude,
        isLoading: false,
      };
    }
    case 'MAP_PIN_ADDRESS_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'MAP_REFRESH_KEYWORD': {
      return { ...state, keyword: action.keyword };
    }
    case 'MAP_SEARCH_ADDRESS': {
      return { ...state, isLoading: action.isLoading, footerState: action.footerState };
    }
    case 'MAP_SEARCH_ADDRESS_SUCCESS': {
      return {
        ...state,
        searchResult: action.searchResult,
        currentPage: action.currentPage,
        canLoadMore: action.canLoadMore,
        footerState: action.footerState,
        isLoading: false,
      };
    }
    case 'MAP_SEARCH_ADDRESS_FAILURE': {
      // Only the overlay drops: the results on screen and their footer stay under the failure's alert.
      return { ...state, isLoading: false };
    }
    case 'MAP_CLEAR_DATA': {
      return MapInitState;
    }
    default:
      return state;
  }
}
