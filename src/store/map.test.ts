/*
 * Checks the map picker's reducer action by action: pinning an address, storing the keyword,
 * searching page by page and clearing. Most rows start from a search in progress, so that what an
 * action leaves alone has a value that could be lost.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { MapInitState, MapReducer, type MapState } from './map';

/**
 * `location` puts the longitude first, so "113.93,22.51" is the same point as `pinLatitude` 22.51
 * and `pinLongitude` 113.93 below.
 */
const place = {
  id: 'B0',
  name: '海岸城',
  pname: '广东省',
  cityname: '深圳市',
  adname: '南山区',
  address: '文心五路',
  location: '113.93,22.51',
};
// A pin is set and page 1 of a search is shown while page 2 loads.
const searching: MapState = {
  isLoading: true,
  pinAddress: '深圳市南山区',
  pinLatitude: 22.51,
  pinLongitude: 113.93,
  keyword: '海岸城',
  searchResult: [place],
  currentPage: 1,
  canLoadMore: true,
  footerState: 2,
};

describe('MapReducer', () => {
  // The reducer stores `searchResult` as given and does not append to it: the success row passes
  // both places, and the page goes from 1 to 2. A pin whose text is a failure message is stored
  // like an address, together with its coordinates.
  it.each<Transition<MapState>>([
    { action: { type: 'MAP_PIN_ADDRESS' }, from: MapInitState, to: { isLoading: true } },
    {
      action: {
        type: 'MAP_PIN_ADDRESS_SUCCESS',
        pinAddress: '定位失败，请重新尝试',
        pinLatitude: 22.5,
        pinLongitude: 113.9,
      },
      from: searching,
      to: { pinAddress: '定位失败，请重新尝试', pinLatitude: 22.5, pinLongitude: 113.9, isLoading: false },
    },
    { action: { type: 'MAP_PIN_ADDRESS_FAILURE' }, from: searching, to: { isLoading: false } },
    {
      action: { type: 'MAP_REFRESH_KEYWORD', keyword: '深圳 万象' },
      from: searching,
      to: { keyword: '深圳 万象' },
    },
    {
      action: { type: 'MAP_SEARCH_ADDRESS', isLoading: true, footerState: 0 },
      from: { ...searching, isLoading: false },
      to: { isLoading: true, footerState: 0 },
    },
    {
      action: {
        type: 'MAP_SEARCH_ADDRESS_SUCCESS',
        searchResult: [place, place],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
      },
      from: searching,
      to: {
        searchResult: [place, place],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
        isLoading: false,
      },
    },
    // The previous results and their footer stay.
    { action: { type: 'MAP_SEARCH_ADDRESS_FAILURE' }, from: searching, to: { isLoading: false } },
    { action: { type: 'MAP_CLEAR_DATA' }, from: searching, to: MapInitState },
  ])('$action.type', (row) => expectTransition(MapReducer, row));
});
