import { screen, type userEvent } from '@testing-library/react-native';

import * as posterLayout from '../posterLayout';

type PagePoster = Readonly<{ picture: string; title: string; link: string }>;

/**
 * "生成海报" from the screen's share icon `shareIcon`: the poster shows the page's picture and title, no
 * price, and its code holds the page's public address.
 */
export async function expectPagePoster(
  user: ReturnType<typeof userEvent.setup>,
  shareIcon: string,
  { picture, title, link }: PagePoster,
): Promise<void> {
  const codes = jest.spyOn(posterLayout, 'posterParts');
  await user.press(screen.getByTestId(shareIcon));
  await user.press(await screen.findByText('生成海报'));
  expect(await screen.findByTestId('poster-image')).toHaveProp('source', { uri: picture });
  expect(screen.getByTestId('poster')).toHaveTextContent(title, { exact: false });
  expect(screen.queryByTestId('poster-price')).toBeNull();
  expect(codes).toHaveBeenCalledWith(expect.objectContaining({ link }));
  codes.mockRestore();
}
