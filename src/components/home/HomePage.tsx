/*
 * Turns the stored home document into a scrolling column of widgets. The document is loosely
 * typed, so its fields are read through the `blockData` helpers, and a block's `type` picks its
 * widget from a fixed table. Each widget gets its raw `data`, the whole page and one shared link
 * handler, and deals with malformed data itself.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { ScrollView } from '@/components/base';
import { PullToRefresh } from '@/components/PullToRefresh';
import { useHomeLink } from '@/hooks/home/useHomeLink';
import type { PullRefresh } from '@/hooks/usePullRefresh';
import { useStore } from '@/store';

import { BACKGROUND_RATIO, HOME_BACKGROUND } from './background';
import { field, listOf, textOf } from './blockData';
import type { BlockProps } from './blockTypes';
import { GoodsBlock } from './GoodsBlock';
import { ImageAdBlock } from './ImageAdBlock';
import { LinkBlock, NavBlock, TextNavBlock } from './ListBlocks';
import { NewsTeaser } from './NewsTeaser';
import { RichTextBlock } from './RichTextBlock';
import { SearchBlock } from './SearchBlock';
import { ShowcaseBlock } from './ShowcaseBlock';
import { ColumsBlock, LinkWrapBlock, NoticeBlock, WhiteBlock } from './SimpleBlocks';
import { TitleBlock } from './TitleBlock';

/** The widget of each block type; a type not listed here draws nothing. */
const BLOCK_WIDGETS: Readonly<Record<string, ComponentType<BlockProps>>> = {
  title: TitleBlock,
  rich_text: RichTextBlock,
  text_nav: TextNavBlock,
  nav: NavBlock,
  link: LinkBlock,
  image_gg: ImageAdBlock,
  showcase_selection: ShowcaseBlock,
  goods: GoodsBlock,
  goods_list: GoodsBlock,
  white: WhiteBlock,
  'link-wrap': LinkWrapBlock,
  notice: NoticeBlock,
  colums: ColumsBlock,
  search: SearchBlock,
};

/**
 * The type comes from the document, so a plain lookup would also find inherited names:
 * 'constructor' would yield a function and be rendered as a widget.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The home page of the current shop, from `homeState`: its blocks from top to bottom over the page's
 * background picture, then the news teaser. A page without blocks draws nothing at all. Pulled down, it
 * loads again through `refresh`.
 */
export function HomePage({ refresh }: { refresh?: PullRefresh }) {
  const { homeState } = useStore();
  const window = useWindowDimensions();
  const onLink = useHomeLink();
  const page = homeState.homeData;
  const blocks = listOf(page?.content);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (page === null || blocks === null || blocks.length === 0) return null;

  // The picture is the first child and positioned absolutely, so it takes no room, lies behind the
  // blocks and scrolls with them. Without `refresh` there is no refresh control, and the base
  // ScrollView then keeps its bounce off.
  return (
    <ScrollView
      testID="home-page"
      style={styles.page}
      refreshControl={refresh && <PullToRefresh {...refresh} />}
    >
      <Image
        source={HOME_BACKGROUND}
        style={[styles.background, { width: window.width, height: window.width * BACKGROUND_RATIO }]}
        resizeMode="cover"
      />
      {blocks.map((block, index) => {
        const type = textOf(field(block, 'type'));
        if (!hasOwn(BLOCK_WIDGETS, type)) return null;
        const Widget = BLOCK_WIDGETS[type];
        // The index keeps keys distinct when a type repeats. The type makes a widget start afresh
        // when another type takes its place, even between `goods` and `goods_list`, which share a
        // component.
        return <Widget key={`${index}-${type}`} data={field(block, 'data')} page={page} onLink={onLink} />;
      })}
      {page.diy !== undefined && page.diy !== null ? <NewsTeaser diy={page.diy} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
});
