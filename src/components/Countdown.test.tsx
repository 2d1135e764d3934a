/*
 * Renders the countdown under fake timers and reads the joined text of its cells, first for fixed
 * starting values and then while time advances.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Countdown } from './Countdown';

describe('the countdown display', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each number is a sum of units: 90061 is 86400 + 3600 + 60 + 1, while 86461 lacks the 3600 and
  // so drops the hours cell.
  it.each([
    ['days, hours, minutes and seconds', 90061, '1天01时01分01秒'],
    ['no hours cell when the hours are 0', 86461, '1天01分01秒'],
    ['no days cell below a day', 3725, '01时02分05秒'],
    ['only minutes and seconds below an hour', 65, '01分05秒'],
  ])('%s', (_case, seconds, text) => {
    render(<Countdown diffTime={seconds} />);
    expect(screen.getByTestId('countdown')).toHaveTextContent(text);
  });

  it('ticks down and calls the handler once at 0, showing zeros', () => {
    const handler = jest.fn();
    render(<Countdown diffTime={2} countdownHandler={handler} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('00分01秒');
    // Five seconds run with only one left, so a count that went below 0 or a second handler call
    // would show here.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('00分00秒');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
