/*
 * Checks the search history's pure functions on plain values, with no storage and no rendered
 * page. One table joins a typed text to a list, the other turns a stored string into the list to
 * show; both meet the same ten-word limit, because reading replays the stored words through the
 * joining step. Keys are compared only with each other, so their exact format is not pinned.
 */
import { historyKey, readHistory, searchWord, withSearched } from './searchHistory';

/**
 * Distinct numbered words, newest first: `words(3)` gives 词1, 词2, 词3, so a full list drops its
 * highest number.
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `词${from + i}`);

describe('a search joining the history', () => {
  it.each`
    case                                  | before            | typed              | after
    ${'goes in front'}                    | ${['瓷砖', '灯']} | ${'沙发'}          | ${['沙发', '瓷砖', '灯']}
    ${'moves a repeated word to front'}   | ${['瓷砖', '灯']} | ${'灯'}            | ${['灯', '瓷砖']}
    ${'is trimmed at its ends only'}      | ${[]}             | ${'  岩板  瓷砖 '} | ${['岩板  瓷砖']}
    ${'counts as the same word trimmed'}  | ${['沙发', '灯']} | ${' 灯\u3000'}     | ${['灯', '沙发']}
    ${'keeps words that differ inside'}   | ${['岩板瓷砖']}   | ${'岩板 瓷砖'}     | ${['岩板 瓷砖', '岩板瓷砖']}
    ${'changes nothing when blank'}       | ${['灯']}         | ${' \t\u3000'}     | ${['灯']}
    ${'changes nothing when empty'}       | ${['灯']}         | ${''}              | ${['灯']}
    ${'drops the oldest beyond ten'}      | ${words(10)}      | ${'新'}            | ${['新', ...words(9)]}
    ${'keeps ten when a kept word comes'} | ${words(10)}      | ${'词10'}          | ${['词10', ...words(9)]}
  `('$case', ({ before, typed, after }) => {
    // A new word on ten makes eleven and 词10 is cut; typing 词10 removes the old copy first, so 词1
    // to 词9 all stay.
    expect(withSearched(before, typed)).toEqual(after);
    expect(searchWord(typed)).toBe(typed.trim());
  });
});

describe('the stored history', () => {
  it.each`
    case                                | stored                                                    | read
    ${'nothing stored'}                 | ${null}                                                   | ${[]}
    ${'a sound list'}                   | ${JSON.stringify(['沙发', '岩板 瓷砖'])}                  | ${['沙发', '岩板 瓷砖']}
    ${'not JSON'}                       | ${'["沙发"'}                                              | ${[]}
    ${'JSON that is no list'}           | ${'{"0":"沙发"}'}                                         | ${[]}
    ${'JSON null'}                      | ${'null'}                                                 | ${[]}
    ${'a list with things not texts'}   | ${JSON.stringify(['灯', 3, null, { a: 1 }, ['x'], '门'])} | ${['灯', '门']}
    ${'a list with blanks and repeats'} | ${JSON.stringify(['灯', ' ', '门', '灯'])}                | ${['灯', '门']}
    ${'more than ten, newest kept'}     | ${JSON.stringify(words(12))}                              | ${words(10)}
  `('reads $case as $read', ({ stored, read }) => {
    // Twelve words replay from 词12 to 词1, so 词12 and then 词11 fall off the end.
    expect(readHistory(stored)).toEqual(read);
  });
});

describe('the device key', () => {
  it('tells shops, members and the guest apart', () => {
    const keys = [
      historyKey(3, ''),
      historyKey(3, 7),
      historyKey('3', '8'),
      historyKey(4, ''),
      historyKey(4, 7),
      // A member whose id reads "guest" is still not the guest.
      historyKey(3, 'guest'),
    ];
    // A set merges equal strings, so the sizes match only when no two keys collide.
    expect(new Set(keys).size).toBe(keys.length);
    // Ids given as numbers or as texts must share one key, or one shopper's history would split.
    expect(historyKey(3, 7)).toBe(historyKey('3', '7'));
  });
});
