/*
 * Checks how event texts split at the written-out double entity, first by example and then with
 * generated texts, and how a stored record of unknown shape is narrowed to a list of events. The
 * generated cases assert rules that hold for every input, since no expected value is worked out
 * for them.
 */
import fc from 'fast-check';

import { deliverEvents, splitDeliverEvent } from './deliverEvent';

describe('a tracking event text', () => {
  it.each([
    ['time and description', '2024-06-01 10:00:00&nbsp;&nbsp;已签收', '2024-06-01 10:00:00', '已签收'],
    ['no separator: only a time', '2024-06-01 10:00:00', '2024-06-01 10:00:00', ''],
    ['separator at the end', '2024-06-01&nbsp;&nbsp;', '2024-06-01', ''],
    [
      'three separators: the middle part only',
      'T&nbsp;&nbsp;到达杭州&nbsp;&nbsp;派送中&nbsp;&nbsp;x',
      'T',
      '到达杭州',
    ],
    ['one entity is not the separator', 'T&nbsp;已揽收', 'T&nbsp;已揽收', ''],
    ['a decoded blank pair is not the separator', 'T\u00a0\u00a0已揽收', 'T\u00a0\u00a0已揽收', ''],
    ['empty text', '', '', ''],
  ])('%s', (_, text, time, description) => {
    expect(splitDeliverEvent(text)).toEqual({ time, description });
  });

  it('never throws, and the time never holds the separator', () => {
    // Random characters alone would hardly ever spell the separator, so it is mixed in as a piece
    // of its own. Single entities are mixed in too, because two of them side by side form a
    // separator across a piece boundary.
    const pieces = fc.oneof(
      fc.constant('&nbsp;&nbsp;'),
      fc.constant('&nbsp;'),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(
        fc.array(pieces, { maxLength: 8 }).map((parts) => parts.join('')),
        (text) => {
          const { time, description } = splitDeliverEvent(text);
          expect(time.includes('&nbsp;&nbsp;')).toBe(false);
          expect(description.includes('&nbsp;&nbsp;')).toBe(false);
          // The time is the untouched beginning of the text: nothing is trimmed or decoded.
          expect(text.startsWith(time)).toBe(true);
        },
      ),
    );
  });
});

describe('the events of a tracking record', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['not a list', '2024-06-01&nbsp;&nbsp;已签收', 0],
    ['a list with entries that are not texts', ['T&nbsp;&nbsp;已签收', null, 3, { a: 1 }], 1],
  ])('%s', (_, info, count) => {
    expect(deliverEvents(info)).toHaveLength(count);
  });

  it('keeps the order the service sent', () => {
    expect(deliverEvents(['B&nbsp;&nbsp;二', 'A&nbsp;&nbsp;一']).map((e) => e.time)).toEqual(['B', 'A']);
  });

  it('reads any JSON value without throwing', () => {
    fc.assert(fc.property(fc.jsonValue(), (info) => Array.isArray(deliverEvents(info))));
  });
});
