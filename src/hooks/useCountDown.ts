import { useEffect, useEffectEvent, useState } from 'react';

import { log } from '@/lib/logger';

/** Hours, minutes and seconds below 10 come as two-digit texts ("00" to "09"), the rest as numbers. */
export type ClockPart = string | number;

/** A remaining time split into whole days and the hours, minutes and seconds within them. */
export type CountDownValue = Readonly<{
  date: number;
  hours: ClockPart;
  minutes: ClockPart;
  seconds: ClockPart;
}>;

export const COUNT_DOWN_ZERO: CountDownValue = { date: 0, hours: '00', minutes: '00', seconds: '00' };

const TICK_MS = 1000;

const twoDigits = (value: number): ClockPart => (value < 10 ? `0${value}` : value);

/** The value shown for `count` remaining seconds. */
export function countDownValue(count: number): CountDownValue {
  return {
    date: Math.floor(count / 86400),
    hours: twoDigits(Math.floor((count % 86400) / 3600)),
    minutes: twoDigits(Math.floor((count % 3600) / 60)),
    seconds: twoDigits(count % 60),
  };
}

/** The whole seconds to count from, or 0 when there is nothing to count. */
const startOf = (seconds: number): number =>
  Number.isFinite(seconds) && seconds >= 1 ? Math.floor(seconds) : 0;

/**
 * Counts `seconds` down to 0 in one-second steps and returns the value to show. A new `seconds` restarts
 * the count from it; at 0 the value is all zeros and `onEnd` runs once. A start of 0 or less (or one that
 * is not a number) counts nothing, never runs `onEnd`, and keeps what was shown. When the calling view
 * goes away the count stops without `onEnd`.
 */
export function useCountDown(seconds: number, onEnd?: () => void): CountDownValue {
  const [value, setValue] = useState(() => {
    const start = startOf(seconds);
    return start > 0 ? countDownValue(start) : COUNT_DOWN_ZERO;
  });
  const ended = useEffectEvent(() => onEnd?.());

  useEffect(() => {
    let count = startOf(seconds);
    if (count === 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      count -= 1;
      log('countdown', count);
      if (count <= 0) {
        setValue(COUNT_DOWN_ZERO);
        ended();
        return;
      }
      setValue(countDownValue(count));
      timer = setTimeout(tick, TICK_MS);
    };
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new start shows its value at once
    setValue(countDownValue(count));
    timer = setTimeout(tick, TICK_MS);
    return () => clearTimeout(timer);
  }, [seconds]);

  return value;
}
