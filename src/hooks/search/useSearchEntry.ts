import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';

import { KEYWORD_SEARCH } from './keywordSearch';

type SearchData = Extract<RootStackParamList['GoodsList'], { type: 'default' }>['searchData'];

/**
 * Opens the search page from search results, the keyword searched in its field (a class id a link may
 * search by is no word to show). Results opened from the search page return to it; results opened
 * elsewhere (a link, a reload) give their place to it, so the next search does not stack a second list on
 * the one goods list the store holds.
 */
export function useSearchEntry(searchData: SearchData): () => void {
  const navigation = useNavigation<AppNavigation<'GoodsList'>>();
  const isKeyword = searchData !== undefined && String(searchData.type) === String(KEYWORD_SEARCH);
  const keyword = isKeyword ? String(searchData.value) : undefined;
  // Stable while the keyword is, as it goes into the header's options.
  return useCallback(() => {
    const params = keyword === undefined ? undefined : { keyword };
    if (navigation.getState().routes.some((route) => route.name === 'Search')) {
      navigation.navigate('Search', params);
    } else {
      navigation.replace('Search', params);
    }
  }, [navigation, keyword]);
}
