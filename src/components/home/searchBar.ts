import { StyleSheet } from 'react-native';

import { THEME } from '@/config';

/** What an empty search field asks for, unless the shop says otherwise. */
export const SEARCH_HINT = '输入关键字';

/**
 * The look of a search row, the home page's box and the search page's field alike: a rounded grey field
 * with the magnifier and its text, and the gold button beside it.
 */
export const SEARCH_BAR = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: THEME.colorLight,
  },
  text: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  button: {
    marginLeft: 8,
    height: 34,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: THEME.colorPrimary,
  },
  buttonText: { fontSize: THEME.autoSize(14), color: '#fff' },
});
