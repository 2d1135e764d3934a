/*
 * Checks which store folder a goods picture's file name leads to.
 */
import { goodsImageUrl } from './useImageFormater';

const BASE = 'http://127.0.0.1:8080/images/';

describe('goods picture addresses', () => {
  // In the third name the 2 is followed by "x", so 31 is the first digit run before "_".
  it.each([
    ['12_5e8f.jpg', `${BASE}shop/store/goods/12/12_5e8f.jpg`],
    ['goods12_5e8f.jpg', `${BASE}shop/store/goods/12/goods12_5e8f.jpg`],
    ['v2x_31_a_9_b.png', `${BASE}shop/store/goods/31/v2x_31_a_9_b.png`],
  ])('%s lies in the folder of the store whose id opens it', (name, url) => {
    expect(goodsImageUrl(BASE, name)).toBe(url);
  });
});
