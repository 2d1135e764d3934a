/*
 * Renders an order's goods row once with a picture file name and once with an empty one, and
 * checks the image source and the three texts each time.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { GoodsRow } from './GoodsRow';

const imageUrl = (fileName: string) => `http://shop.test/goods/${fileName}`;

describe('a goods row', () => {
  // Under Jest a required image is an object with `testUri`, so the second case matches on the
  // path's ending, wherever the project lies.
  it.each`
    case                     | image        | source
    ${'its own picture'}     | ${'1_a.png'} | ${{ uri: 'http://shop.test/goods/1_a.png' }}
    ${'the default picture'} | ${''}        | ${{ testUri: expect.stringMatching(/\/default_goods\.png$/) }}
  `('shows $case, the name, the price and the quantity', ({ image, source }) => {
    render(
      <GoodsRow
        goods={{ goods_image: image, goods_name: '沙发', goods_num: 2 }}
        imageUrl={imageUrl}
        price="10.00"
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
    expect(screen.getByText('沙发')).toBeOnTheScreen();
    expect(screen.getByText('¥ 10.00')).toBeOnTheScreen();
    expect(screen.getByText('x 2')).toBeOnTheScreen();
  });
});
