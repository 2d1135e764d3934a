/*
 * Turns a goods block's data and the page's goods into a wrapping grid of tappable cards or list
 * rows. The data arrives unchecked, so `goodsBlockAliases` and `goodsBlockItems` narrow it step by
 * step and answer null when there is nothing to show, which makes the component draw nothing. From
 * there it flows one way: `goodsItemSize` picks a size from each item's position, `switchesOf`
 * reads the display settings once for the whole block, and the cards and rows take both as props.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import type { AppNavigation } from '@/app/navigationTypes';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import { useImageFormater } from '@/hooks/useImageFormater';
import type { HomeDocument } from '@/store/home';

import { codeOf, field, isFields, isOn, listOf, textOf, type Fields } from './blockData';
import type { BlockProps } from './blockTypes';

const defaultGoodsImage = require('@/resources/images/home/default_goods.png');
const cartImage = require('@/resources/images/home/add_shop_cart.png');
const addImage = require('@/resources/images/home/add.png');
const buyLabelImage = require('@/resources/images/home/buy_label.png');

/**
 * The space left of the block and to the right of and below each item. The 9 and 12 in `itemWidth`
 * and the 12 in `GoodsListRow` are worked out from this 6, so they must change together.
 */
const GAP = 6;

/**
 * Keys come from page data, and a plain lookup of "constructor" or "__proto__" would find what
 * every object inherits. Only the record's own keys count.
 */
const hasOwn = (record: Fields, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The aliases a goods block shows, in order: the goods of its class when it names one (the page's class
 * map decides), else its own list. Null when the block can show nothing.
 */
export function goodsBlockAliases(data: unknown, page: HomeDocument): readonly unknown[] | null {
  if (!isFields(data)) return null;
  const goodsClass = data.goods_class;
  // A class wins even when it leads nowhere: an id missing from the page's map gives null and does
  // not fall back to the block's own list.
  if (isFields(goodsClass)) {
    const classes: unknown = page.goods_class;
    const id = textOf(goodsClass.id);
    if (!isFields(classes) || id === '' || !hasOwn(classes, id)) return null;
    // The entries of a class are the aliases themselves, whereas those of `goods_list` below are
    // records that hold the alias in `goods_alias`.
    return listOf(classes[id]);
  }
  const list = listOf(data.goods_list);
  return list === null ? null : list.map((entry) => field(entry, 'goods_alias'));
}

/**
 * `position` is the place in the alias list, not the index among the goods found; it sets the size
 * in the mixed pattern and serves as the React key.
 */
export type GoodsBlockItem = Readonly<{ goods: Fields; position: number }>;

/**
 * The goods a block draws, each with its position in the alias list. Aliases the page has no goods for
 * are skipped, but keep their positions, so the items after them keep their sizes in the mixed pattern.
 */
export function goodsBlockItems(data: unknown, page: HomeDocument): GoodsBlockItem[] | null {
  // Widened to `unknown` so that the check below decides, not the declared type of the document.
  const goods: unknown = page.goods;
  if (!isFields(goods)) return null;
  const aliases = goodsBlockAliases(data, page);
  if (aliases === null) return null;
  const items: GoodsBlockItem[] = [];
  // For the aliases ga, gone, gb the result is ga at 0 and gb at 2. When no alias is found the
  // result is an empty list, not null.
  aliases.forEach((alias, position) => {
    const key = textOf(alias);
    const summary = key !== '' && hasOwn(goods, key) ? goods[key] : undefined;
    if (isFields(summary)) items.push({ goods: summary, position });
  });
  return items;
}

/**
 * Chooses between card and row, sets a card's width, and ends the item's test ID.
 */
export type GoodsItemSize = 'large' | 'small' | 'list';

/** The size of the item at `position` for a block's `goods_style`; null for a style the app does not know. */
export function goodsItemSize(goodsStyle: string, position: number): GoodsItemSize | null {
  switch (goodsStyle) {
    case '0':
      return 'large';
    case '1':
      return 'small';
    case '2':
      // Places 0, 3, 6 and so on are large: one item across the full width, then two small ones
      // side by side.
      return position % 3 === 0 ? 'large' : 'small';
    case '3':
      return 'list';
    default:
      return null;
  }
}

/**
 * Makes each line fill the window exactly, margins included. At 375 points a small card is 178.5
 * wide, and two of them with their margins of 6 and the block's left padding of 6 make 375; a
 * large card is 363, and 363 + 6 + 6 is 375 again. Anything wider would push the second small card
 * onto the next line.
 */
function itemWidth(size: GoodsItemSize, windowWidth: number): number {
  if (size === 'small') return windowWidth / 2 - 9;
  return windowWidth - 12;
}

/**
 * The amount is shown as it comes, without rounding here: "10.00" becomes "¥ 10.00".
 */
const price = (value: unknown) => `¥ ${textOf(value)}`;

/** The buy mark of `buy_style`; it has no tap of its own (the whole item opens the goods). */
function BuyMark({ buyStyle }: { buyStyle: string }) {
  switch (buyStyle) {
    case '1':
      return <MarkImage source={cartImage} width={26} height={22.57} />;
    case '2':
      return <MarkImage source={addImage} width={20} height={20} />;
    case '3':
      return <MarkImage source={buyLabelImage} width={46} height={26.73} />;
    // The one mark drawn as text on a coloured box instead of a picture, so it does not carry the
    // "home-goods-buy-mark" test ID.
    case '4':
      return (
        <View style={styles.orderButton}>
          <Text style={styles.orderText}>订购</Text>
        </View>
      );
    default:
      return null;
  }
}

/**
 * The box has a fixed size, and "contain" fits the whole picture into it without distortion.
 */
function MarkImage({
  source,
  width,
  height,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
}) {
  return (
    <Image testID="home-goods-buy-mark" source={source} style={{ width, height }} resizeMode="contain" />
  );
}

type Switches = {
  blockStyle: string;
  buyStyle: string;
  showName: boolean;
  showPrice: boolean;
  showBuy: boolean;
};

/**
 * Styles are read as text codes, because they are compared with texts such as "0"; the switches
 * become plain booleans. The capital B in `show_buy_Btn` is part of the key.
 */
function switchesOf(data: Fields): Switches {
  return {
    blockStyle: codeOf(data.block_style),
    buyStyle: codeOf(data.buy_style),
    showName: isOn(data.show_goods_name),
    showPrice: isOn(data.show_goods_price),
    showBuy: isOn(data.show_buy_Btn),
  };
}

type ItemProps = { goods: Fields; size: GoodsItemSize; switches: Switches; windowWidth: number };

/**
 * Draws a square of `side` points. Goods with an empty file name get the bundled default picture,
 * so no address is built from an empty name.
 */
function GoodsPicture({ goods, side }: { goods: Fields; side: number }) {
  const imageUrl = useImageFormater();
  const file = textOf(goods.goods_image);
  const source = file === '' ? defaultGoodsImage : { uri: imageUrl(file) };
  return (
    <Image
      testID="home-goods-picture"
      source={source}
      style={{ width: side, height: side }}
      resizeMode="cover"
    />
  );
}

/** The text under a card's picture, by `block_style`; the band of style "2" lies over the picture instead. */
function CardText({ goods, size, switches }: Omit<ItemProps, 'windowWidth'>) {
  const { blockStyle, buyStyle, showName, showPrice, showBuy } = switches;
  // A large card has room for the name on one line, a small one gets two. When the price is off
  // but the mark is on, the empty view takes the price's place, so that `space-between` still
  // pushes the mark to the right edge.
  if (blockStyle === '0') {
    return (
      <View style={styles.cardText}>
        {showName ? (
          <Text style={styles.name} numberOfLines={size === 'large' ? 1 : 2}>
            {textOf(goods.goods_name)}
          </Text>
        ) : null}
        {showPrice || showBuy ? (
          <View style={styles.priceRow}>
            {showPrice ? <Text style={styles.price}>{price(goods.goods_price)}</Text> : <View />}
            {showBuy ? <BuyMark buyStyle={buyStyle} /> : null}
          </View>
        ) : null}
      </View>
    );
  }
  // Shows both prices and the snap-up mark without asking the switches; the name and `buy_style`
  // play no part.
  if (blockStyle === '3') {
    return (
      <View style={[styles.cardText, styles.priceRow]}>
        <View>
          <Text style={styles.price}>{price(goods.goods_price)}</Text>
          <Text style={styles.marketPrice}>{price(goods.goods_marketprice)}</Text>
        </View>
        <View style={styles.snapUp}>
          <Text style={styles.snapUpText}>我要</Text>
          <Text style={styles.snapUpText}>抢购</Text>
        </View>
      </View>
    );
  }
  return null;
}

/**
 * Without a name or a price there would still be a dark strip over the picture, so nothing is
 * drawn. With a price alone, the empty view keeps it at the right edge.
 */
function NameBand({ goods, switches }: Pick<ItemProps, 'goods' | 'switches'>) {
  const { showName, showPrice } = switches;
  if (!showName && !showPrice) return null;
  return (
    <View testID="home-goods-band" style={styles.band}>
      {showName ? (
        <Text style={styles.bandName} numberOfLines={1}>
          {textOf(goods.goods_name)}
        </Text>
      ) : (
        <View />
      )}
      {showPrice ? <Text style={styles.bandPrice}>{price(goods.goods_price)}</Text> : null}
    </View>
  );
}

/**
 * The inner view wraps the picture alone, so the band, placed at the bottom of its parent, ends at
 * the picture's lower edge and not below the card's text.
 */
function GoodsCard({ goods, size, switches, windowWidth }: ItemProps) {
  const width = itemWidth(size, windowWidth);
  return (
    <View style={[styles.card, { width }]}>
      <View>
        <GoodsPicture goods={goods} side={width} />
        {switches.blockStyle === '2' ? <NameBand goods={goods} switches={switches} /> : null}
      </View>
      <CardText goods={goods} size={size} switches={switches} />
    </View>
  );
}

/**
 * A row always shows the name and ignores `blockStyle`; only the price and the buy mark obey their
 * switches. At a window of 375 points the row is 363 wide and the picture 125, which leaves 238
 * for the text column.
 */
function GoodsListRow({ goods, switches, windowWidth }: Omit<ItemProps, 'size'>) {
  return (
    <View style={[styles.card, styles.listRow, { width: windowWidth - 12 }]}>
      <GoodsPicture goods={goods} side={windowWidth / 3} />
      <View style={styles.listText}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(goods.goods_name)}
        </Text>
        <View style={styles.priceRow}>
          {switches.showPrice ? <Text style={styles.price}>{price(goods.goods_price)}</Text> : <View />}
          {switches.showBuy ? <BuyMark buyStyle={switches.buyStyle} /> : null}
        </View>
      </View>
    </View>
  );
}

/** "goods" and "goods_list": the block's goods as cards or rows; a tap on one opens the goods. */
export function GoodsBlock({ data, page }: BlockProps) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const navigation = useNavigation<AppNavigation>();
  const window = useWindowDimensions();
  const items = goodsBlockItems(data, page);
  // `goodsBlockItems` has already answered null for data that is not a record; the second check
  // tells the compiler so.
  if (items === null || !isFields(data)) return null;
  const goodsStyle = codeOf(data.goods_style);
  // Whether a style is known does not depend on the position, so asking for place 0 settles it for
  // the whole block.
  if (goodsItemSize(goodsStyle, 0) === null) return null;
  const switches = switchesOf(data);

  return (
    <View style={styles.block}>
      {items.map(({ goods, position }) => {
        // The fallback only satisfies the type, since an unknown style has returned above.
        const size = goodsItemSize(goodsStyle, position) ?? 'small';
        const alias = textOf(goods.goods_alias);
        // The key is the position because a list may name the same alias twice, and the alias
        // would then not be unique.
        return (
          <Pressable
            key={position}
            testID={`home-goods-${size}`}
            onPress={() => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: alias })}
          >
            {size === 'list' ? (
              <GoodsListRow goods={goods} switches={switches} windowWidth={window.width} />
            ) : (
              <GoodsCard goods={goods} size={size} switches={switches} windowWidth={window.width} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Items wrap onto new lines by their widths alone. The block pads only its left side, since each
 * card brings its own right and bottom margin.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP },
  card: { marginRight: GAP, marginBottom: GAP, backgroundColor: '#fff', overflow: 'hidden' },
  cardText: { paddingHorizontal: 6, paddingVertical: 6 },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  price: { fontSize: THEME.autoSize(15), color: THEME.colorPrice },
  marketPrice: {
    fontSize: THEME.autoSize(12),
    color: THEME.colorMedium,
    textDecorationLine: 'line-through',
  },
  snapUp: { backgroundColor: THEME.colorPrice, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 3 },
  snapUpText: { fontSize: THEME.autoSize(13), color: THEME.colorLight, textAlign: 'center' },
  orderButton: {
    backgroundColor: THEME.colorPrice,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
  },
  orderText: { fontSize: THEME.autoSize(12), color: THEME.colorLight },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  bandName: { width: '60%', fontSize: THEME.autoSize(13), color: THEME.colorLight },
  bandPrice: { fontSize: THEME.autoSize(13), color: THEME.colorLight },
  listRow: { flexDirection: 'row' },
  listText: { flex: 1, justifyContent: 'space-between', padding: 8 },
});
