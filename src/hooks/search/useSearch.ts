import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { log } from '@/lib/logger';
import { dismissKeyboard } from '@/platform/keyboard';
import { storage } from '@/platform/storage';
import { useStore } from '@/store';

import { KEYWORD_SEARCH } from './keywordSearch';
import { historyKey, readHistory, searchWord, withSearched } from './searchHistory';

export const SEARCH_TEXT = {
  BUTTON: '搜索',
  HISTORY: '最近搜索',
  CLEAR: '清空',
  CLEAR_QUESTION: '确定清空最近搜索吗？',
  NOT_READ: '最近搜索读取失败',
  NOT_SAVED: '最近搜索保存失败',
  NOT_CLEARED: '最近搜索清空失败',
  RESULTS_TITLE: '商品搜索',
} as const;

/**
 * The history of the shopper in front: `key` is null until the shop and the login are known. `words` are
 * newest first; while the read is under way they are the words searched meanwhile, which join the stored
 * ones once it settles. An unreadable history is kept on the page only: writing it would destroy the
 * stored words the read could not reach.
 */
type History = {
  readonly key: string | null;
  words: readonly string[];
  read: 'reading' | 'read' | 'unreadable';
};

export type SearchController = Readonly<{
  /** The field's text, exactly as typed. */
  text: string;
  onChangeText: (text: string) => void;
  /** The recent searches to show, newest first; empty until they have been read. */
  history: readonly string[];
  /** Searches the typed text, or `word` (a recent search, which the field then shows); blanks search nothing. */
  search: (word?: string) => void;
  /** Asks whether to clear the recent searches, and clears them on "确定". */
  clear: () => void;
}>;

/**
 * The search page: the field, the shopper's recent searches kept on the device for the shop and the member
 * (or the guest), and the goods search for a word. A history that cannot be stored costs a toast, never the
 * search or the word.
 */
export function useSearch(): SearchController {
  const { appState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'Search'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Search'>>();

  // A word handed over when the page is opened or returned to shows in the field.
  const keyword = params?.keyword;
  const [text, setText] = useState(keyword ?? '');
  const [given, setGiven] = useState(keyword);
  if (keyword !== given) {
    setGiven(keyword);
    if (keyword !== undefined) setText(keyword);
  }

  // The shop and the login come with the start-up: until then the page cannot tell whose history it is.
  const key = appState.initialized ? historyKey(appState.shopId, appState.memberId) : null;
  const current = useRef<History>({ key: null, words: [], read: 'reading' });
  // What the page draws: a copy of `current`, taken each time it changes.
  const [shown, setShown] = useState<Readonly<History>>({ key: null, words: [], read: 'reading' });
  const show = (history: History) => setShown({ ...history });
  const toast = (title: string) => dispatch({ type: 'ALERT_SHOW', title });

  const save = (history: History) => {
    if (history.key === null || history.read !== 'read') return;
    storage.setItem(history.key, JSON.stringify(history.words)).catch((error: unknown) => {
      log('search history not stored', error);
      toast(SEARCH_TEXT.NOT_SAVED);
    });
  };

  const readFor = useEffectEvent((forKey: string) => {
    const earlier = current.current;
    // Words searched before the shopper was known are theirs; another shopper's never are.
    const history: History = {
      key: forKey,
      words: earlier.key === null && earlier.read === 'reading' ? earlier.words : [],
      read: 'reading',
    };
    current.current = history;
    show(history);
    storage.getItem(forKey).then(
      (stored) => {
        if (current.current !== history) return;
        const meanwhile = history.words;
        history.words = [...meanwhile].reverse().reduce(withSearched, readHistory(stored));
        history.read = 'read';
        show(history);
        if (meanwhile.length > 0) save(history);
      },
      (error: unknown) => {
        if (current.current !== history) return;
        log('search history not read', error);
        history.read = 'unreadable';
        show(history);
        toast(SEARCH_TEXT.NOT_READ);
      },
    );
  });
  useEffect(() => {
    if (key !== null) readFor(key);
  }, [key]);

  const search = (word?: string) => {
    const typed = word ?? text;
    const searched = searchWord(typed);
    if (searched === '') return;
    if (word !== undefined) setText(word);
    dismissKeyboard();
    const history = current.current;
    history.words = withSearched(history.words, searched);
    show(history);
    save(history);
    navigation.navigate('GoodsList', {
      type: 'default',
      action: 'search',
      title: SEARCH_TEXT.RESULTS_TITLE,
      searchData: { type: KEYWORD_SEARCH, value: searched },
    });
  };

  const clear = () => {
    dismissKeyboard();
    dispatch({
      type: 'ALERT_SHOW',
      title: SEARCH_TEXT.CLEAR_QUESTION,
      onCancel: () => undefined,
      onConfirm: () => {
        const history = current.current;
        const before = history.words;
        history.words = [];
        show(history);
        if (history.key === null) return;
        storage.removeItem(history.key).catch((error: unknown) => {
          log('search history not cleared', error);
          toast(SEARCH_TEXT.NOT_CLEARED);
          // The words are still on the device: the page shows them again, unless the shopper moved on.
          if (current.current === history && history.words.length === 0) {
            history.words = before;
            show(history);
          }
        });
      },
    });
  };

  const settled = shown.key === key && shown.read !== 'reading';
  return { text, onChangeText: setText, history: settled ? shown.words : [], search, clear };
}
