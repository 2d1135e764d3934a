/*
 * Renders the loading overlay with the browser's ring in place of the phones' one, then lets two
 * seconds of fake time pass to show that the ring turns by style alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { RING_TURN_MS } from './LoadingRing.types';

// The overlay as the web build puts it together.
jest.mock('./LoadingRing', () => jest.requireActual('./LoadingRing.web'));

afterEach(() => jest.useRealTimers());

describe('the loading ring in the browser', () => {
  it('turns by a style-sheet rotation, asking for no animation frames while a screen waits', async () => {
    jest.useFakeTimers();
    // The spy comes after the fake timers, which install their own requestAnimationFrame and would
    // replace it.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(<LoadingOverlay isLoading />);
    // The test renderer measures nothing, so the overlay gets its height from this hand-made
    // event.
    fireEvent(screen.getByTestId('loading-overlay'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    // Frames asked for while mounting don't count, only those during the wait.
    frames.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });

    expect(frames).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('loading-ring').props.style)).toMatchObject({
      width: 50,
      height: 50,
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationDuration: `${RING_TURN_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
    frames.mockRestore();
  });
});
