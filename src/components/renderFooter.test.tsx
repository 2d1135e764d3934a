/*
 * Renders the footer for both known states and two others, checking that its padding stays the
 * same while text and spinner change.
 */
import { render, screen } from '@testing-library/react-native';

import { renderFooter } from './renderFooter';

it.each`
  footerState | text                     | spinner
  ${1}        | ${'没有更多数据了'}      | ${false}
  ${2}        | ${'正在加载更多数据...'} | ${true}
  ${0}        | ${null}                  | ${false}
  ${7}        | ${null}                  | ${false}
`('footer state $footerState shows $text', ({ footerState, text, spinner }) => {
  render(renderFooter(footerState));

  expect(screen.getByTestId('list-footer')).toHaveStyle({ paddingVertical: 10 });
  // The pattern matches any non-empty text, so the null rows prove that nothing is written.
  expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(text ? [text] : []);
  expect(screen.queryByTestId('list-footer-spinner') !== null).toBe(spinner);
});
