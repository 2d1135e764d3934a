/*
 * Checks how text and optText measure a parameter and word a refusal. Both results pass through
 * outcome as strings, so one table column can hold an accepted value or a refusal.
 */
import { InputError, optText, text } from '../src/lib/input';

/** The message a read refuses with, or the value it reads. */
function outcome(read: () => string): string {
  try {
    return read();
  } catch (error) {
    // Other errors are thrown on, so a fault in the reader fails the test instead of being
    // compared as text.
    if (error instanceof InputError) return `refused: ${error.message}`;
    throw error;
  }
}

// An emoji outside the basic plane is two UTF-16 units; a shopper (and the app's own length checks) sees one.
const EMOJI = '😀';

describe('text parameters count characters as the app does', () => {
  // Ten emoji have a length of 20 in UTF-16 units yet must pass a limit of 10. The last row has 14
  // characters before trimming and 10 after.
  it.each([
    ['Chinese at the limit', '留'.repeat(10), '留'.repeat(10)],
    ['Chinese one over', '留'.repeat(11), 'refused: 留言过长'],
    ['emoji at the limit', EMOJI.repeat(10), EMOJI.repeat(10)],
    ['emoji one over', EMOJI.repeat(11), 'refused: 留言过长'],
    [
      'Chinese and emoji at the limit',
      `${'好'.repeat(5)}${EMOJI.repeat(5)}`,
      `${'好'.repeat(5)}${EMOJI.repeat(5)}`,
    ],
    ['blanks around it, not counted', `  ${EMOJI.repeat(10)}  `, EMOJI.repeat(10)],
  ])('%s', (_case, value, expected) => {
    expect(outcome(() => text({ msg: value }, 'msg', '留言', 10))).toBe(expected);
    expect(outcome(() => optText({ msg: value }, 'msg', '留言', 10))).toBe(expected);
  });

  it('words a form text in its own messages, with the same count', () => {
    const messages = { missing: '请输入联系人', tooLong: '联系人不能超过3个字' };
    expect(outcome(() => text({ name: EMOJI.repeat(3) }, 'name', '联系人', 3, messages))).toBe(
      EMOJI.repeat(3),
    );
    expect(outcome(() => text({ name: EMOJI.repeat(4) }, 'name', '联系人', 3, messages))).toBe(
      'refused: 联系人不能超过3个字',
    );
    // Three blanks are within the limit of 3 but trim to nothing, so they count as missing.
    expect(outcome(() => text({ name: '   ' }, 'name', '联系人', 3, messages))).toBe('refused: 请输入联系人');
    expect(outcome(() => text({}, 'name', '联系人', 3))).toBe('refused: 请填写联系人');
    expect(optText({}, 'name', '联系人', 3)).toBe('');
  });
});
