import { screen } from '@testing-library/react-native';

/** What the reply property tests look for on a screen. */

export const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;

export const hasText = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** Nothing is loading any more: no loading overlay and no list footer spinning. */
export const idle = () => !has('loading-overlay') && !has('list-footer-spinner');
