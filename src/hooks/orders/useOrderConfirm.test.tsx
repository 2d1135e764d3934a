/*
 * Feeds a message into the confirmation hook prefix by prefix and expects each one back untouched,
 * because trimming belongs to building the submit form.
 */
import { act } from '@testing-library/react-native';

import { renderInScreen } from '@/services/__fixtures__/screenHarness';

import { useOrderConfirm } from './useOrderConfirm';

it('holds the message as typed, one change per key, blanks between and around the words kept', async () => {
  // Without a login nothing loads: only the field's state is at stake here.
  const { result } = await renderInScreen(useOrderConfirm, undefined, {
    type: 'goods',
    goodsData: { goodsAlias: 'gd-lamp', goodsNum: 1 },
  });
  const typed = ' 请 放门口 ';
  // Starting at 1 makes the first prefix a lone blank, which a setter that trimmed would turn into
  // ''.
  for (let end = 1; end <= typed.length; end++) {
    act(() => result.current.setCustomMsg(typed.slice(0, end)));
    expect(result.current.customMsg).toBe(typed.slice(0, end));
  }
});
