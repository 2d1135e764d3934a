/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';

import { exitApp } from './exitApp.web';
import { PlatformHost } from './PlatformHost.web';

/** A browser whose window.close() ends the tab or, as for tabs the shopper opened, does nothing. */
function browserThatCloses(closes: boolean) {
  let closed = false;
  jest.spyOn(window, 'close').mockImplementation(() => {
    closed = closes;
  });
  Object.defineProperty(window, 'closed', { configurable: true, get: () => closed });
}

afterEach(() => {
  jest.restoreAllMocks();
});

// The exit is for good: these run in this order, the tab that closes first.
describe('leaving the app in the browser', () => {
  it('closes the tab where the browser allows it, and draws nothing more', () => {
    browserThatCloses(true);
    render(<PlatformHost />);

    act(() => exitApp());

    expect(window.close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-exited')).not.toBeOnTheScreen();
  });

  it('says the tab may be closed where the browser keeps it open', () => {
    browserThatCloses(false);
    render(<PlatformHost />);
    expect(screen.queryByText('您可以关闭此页面了')).not.toBeOnTheScreen();

    act(() => exitApp());

    expect(window.close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-exited')).toBeOnTheScreen();
    expect(screen.getByText('您可以关闭此页面了')).toBeOnTheScreen();
  });
});
