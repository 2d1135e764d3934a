/*
 * Writes the demo's home pages: a home_pages row for each page and a home_blocks row for each
 * block on it. Two builder functions return ordered [type, data] pairs and don't touch the
 * database; seed ties each list to a shop id and a teaser class, then stores the blocks with their
 * list position and their data as JSON. The data has no common shape, as it may be an object, a
 * string or a number, so a reader has to look at the block type first.
 */
import type Database from 'better-sqlite3';

import { goodsAlias } from './20_catalogue';

/**
 * {{IMG}} is ordinary text to TypeScript and goes into the database unchanged. Only the ${IMG}
 * references below are resolved during seeding, and the result still carries the mark.
 */
const IMG = '{{IMG}}shop/home/';
/**
 * Used by the first banner and by the 更多 entry of the flash-sale title, so both open the same
 * sale. The banner keeps it under link.url, the title under sub_entry.link.link_url.
 */
const flashList = 'app_actions=flash_sale_buy&flash_sn=FS24060101';

/**
 * The chain's home page: every block type, and link strings of every in-app kind plus plain web addresses.
 * Pictures and web addresses are written against {{IMG}} and {{ORIGIN}}, filled in when the page is served.
 */
function defaultBlocks(): [string, unknown][] {
  // Array order is page order. Options come both as numbers and as strings (image_style 0, 1 and
  // '1'; white 10 and '20'), and JSON keeps the difference, so readers must take both forms. In
  // the first goods block numbers pass through goodsAlias while the string is kept as it is. The
  // four-picture grid pairs titles with search words by index, 客厅 with 沙发 and 卧室 with 床, so both
  // arrays must have the same length or a link would end in "undefined". The three-row showcase
  // links listings 41, 42 and 43, from 40 + i.
  return [
    ['search', { text: '搜索瓷砖、卫浴、灯具' }],
    [
      'image_gg',
      {
        image_style: 0,
        image_type: 0,
        image_list: [
          { image_url: `${IMG}banner_1.png`, title: '家装节 限时秒杀', link: { url: flashList } },
          {
            image_url: `${IMG}banner_2.png`,
            title: '岩板新品',
            link: { url: `app_actions=goods_detail&goods_alias=${goodsAlias(1, 0)}` },
          },
          {
            image_url: `${IMG}banner_3.png`,
            title: '品牌故事',
            link: { url: '{{ORIGIN}}/share/news/N010001' },
          },
        ],
      },
    ],
    [
      'nav',
      {
        list: [
          {
            img_url: `${IMG}nav_tile.png`,
            title: '瓷砖地板',
            link: { url: 'app_actions=goods_class&gc_parent_id=2001&gc_id=200101' },
          },
          {
            img_url: `${IMG}nav_bath.png`,
            title: '卫浴洁具',
            link: { url: 'app_actions=goods_class&gc_parent_id=2002&gc_id=200201' },
          },
          {
            img_url: `${IMG}nav_light.png`,
            title: '灯具照明',
            link: { url: 'app_actions=goods_class&gc_parent_id=2061&gc_id=206101' },
          },
          {
            img_url: `${IMG}nav_news.png`,
            title: '装修攻略',
            link: { url: 'app_actions=inforpromotion_list&class_id=2' },
          },
        ],
      },
    ],
    ['notice', '家装节火热进行中：全场满5000减500，到店再享设计师免费量房服务'],
    [
      'title',
      {
        title: '限时秒杀',
        sub_title: '每天10点开抢 数量有限',
        show_method: 0,
        cur_style_type: 0,
        color: '#ffffff',
        sub_entry: { title: '更多', link: { link_url: flashList } },
      },
    ],
    [
      'showcase_selection',
      {
        style: 0,
        title: '爆款推荐',
        body_title: '秒杀价 199 起',
        body_desc: '北欧 简约 LED 吸顶灯 限时特惠',
        list: [
          {
            img_url: `${IMG}showcase_1.png`,
            link_url: 'app_actions=flash_sale_buy_details&flash_gsn=FG2406010101',
          },
          {
            img_url: `${IMG}showcase_2.png`,
            link_url: `app_actions=goods_detail&goods_alias=${goodsAlias(10, 0)}`,
          },
          { img_url: `${IMG}showcase_3.png`, link_url: 'app_actions=search_result&type=1&value=岩板' },
        ],
      },
    ],
    ['colums', { title: '热销好物', iconStyle: 0, iconColor: '#e4393c', fontColor: '#333333' }],
    [
      'goods',
      {
        // A withdrawn alias in the middle: the app skips it and keeps the positions of the rest.
        goods_list: [1, 5, 13, 'gwithdrawn01', 25, 33, 41].map((c) => ({
          goods_alias: typeof c === 'string' ? c : goodsAlias(c, 0),
        })),
        goods_style: '2',
        block_style: '0',
        buy_style: '1',
        show_goods_name: 1,
        show_goods_price: 1,
        show_buy_Btn: 1,
      },
    ],
    ['white', 10],
    ['link-wrap', {}],
    ['colums', { title: '灯具专区', iconStyle: 1, iconColor: '#1989fa', fontColor: '' }],
    [
      'goods_list',
      {
        // Both a list and a class: the class wins.
        goods_list: [{ goods_alias: goodsAlias(2, 0) }],
        goods_class: { id: 206101 },
        goods_style: '1',
        block_style: '3',
        buy_style: '4',
        show_goods_name: 1,
        show_goods_price: 1,
        show_buy_Btn: 1,
      },
    ],
    [
      'title',
      {
        title: '装修日记',
        sub_title: '',
        show_method: 1,
        cur_style_type: 1,
        color: '#f7f8fa',
        wx_link: { link_url: 'app_actions=inforpromotion_detail&sn=N020005' },
        wx_title_date: '2024-06-01',
        wx_title_author: 'Tavrin 编辑部',
        wx_title_link: '阅读全文',
      },
    ],
    [
      'rich_text',
      {
        color: '#fdf6ec',
        richData:
          '<p style="font-size:15px;color:#333;line-height:1.6">本周主推 <strong>北欧 简约 LED 吸顶灯</strong> 与 ' +
          '<span style="color:#e4393c">恒温 花洒套装 黑色</span>，到店体验更多搭配。</p>' +
          `<p><img src="${IMG}rich_1.png" style="width:100%;border-radius:8px" alt="样板间"></p>` +
          '<p style="text-align:right;color:#999;font-size:12px">活动时间以门店公告为准</p>',
      },
    ],
    [
      'image_gg',
      {
        image_style: '1',
        image_type: '1',
        image_list: ['客厅', '卧室', '厨房', '卫浴'].map((title, i) => ({
          image_url: `${IMG}grid_${i + 1}.png`,
          title: `${title}灵感`,
          link: { url: `app_actions=search_result&type=1&value=${['沙发', '床', '油烟机', '花洒'][i]}` },
        })),
      },
    ],
    [
      'image_gg',
      {
        image_style: 1,
        image_type: 0,
        image_list: [
          {
            image_url: `${IMG}stack_1.png`,
            title: '全屋定制 0元设计',
            link: { url: 'app_actions=goods_class&gc_parent_id=2090&gc_id=209001' },
          },
          { image_url: `${IMG}stack_2.png`, title: '', link: { url: '' } },
        ],
      },
    ],
    [
      'showcase_selection',
      {
        style: 1,
        title: '',
        body_title: '',
        body_desc: '',
        list: [1, 2, 3].map((i) => ({
          img_url: `${IMG}row_${i}.png`,
          link_url: `app_actions=goods_detail&goods_alias=${goodsAlias(40 + i, 0)}`,
        })),
      },
    ],
    [
      'text_nav',
      {
        list: [
          { title: '加盟 Tavrin', link: { url: 'app_actions=inforpromotion&class_id=3' } },
          { title: '门店服务说明', link: { url: 'app_actions=inforpromotion_detail&sn=N010004' } },
          {
            title: '3D 云设计',
            link: { url: 'app_actions=miniprogram&id=gh_0123456789ab&path=pages/design/index' },
          },
        ],
      },
    ],
    [
      'link',
      {
        list: [
          { title: '新品预告', url: 'app_actions=inforpromotion&class_id=5', count: 1 },
          { title: '门店一览', url: '{{ORIGIN}}/share/shop/1', count: 2 },
          { title: '隐藏入口', url: 'app_actions=inforpromotion_list&class_id=1', count: 0 },
        ],
      },
    ],
    [
      'goods',
      {
        goods_list: [18, 21, 23].map((c) => ({ goods_alias: goodsAlias(c, 0) })),
        goods_style: '3',
        block_style: '0',
        buy_style: '2',
        show_goods_name: 1,
        show_goods_price: 1,
        show_buy_Btn: 1,
      },
    ],
    [
      'goods',
      {
        goods_list: [{ goods_alias: goodsAlias(59, 0) }],
        goods_style: '0',
        block_style: '2',
        buy_style: '3',
        show_goods_name: 1,
        show_goods_price: 1,
        show_buy_Btn: 0,
      },
    ],
    ['white', '20'],
  ];
}

/** Shop 2 has a page of its own, so switching to it visibly reloads the home tab. */
function shopTwoBlocks(): [string, unknown][] {
  // Covers forms that the chain's page lacks: an empty search text, an empty title colour,
  // show_method 2, and a goods block that names only a goods_class, where the goods blocks of the
  // other page list their aliases one by one. The link-wrap block has no settings, so its stored
  // data is an empty JSON object.
  return [
    ['search', { text: '' }],
    ['notice', '福田中心店：本周六 14:00 设计师沙龙，欢迎到店'],
    [
      'title',
      {
        title: '福田中心店 精选',
        sub_title: '到店自提 更快一步',
        show_method: 2,
        cur_style_type: 0,
        color: '',
      },
    ],
    [
      'goods',
      {
        goods_class: { id: 200201 },
        goods_style: '1',
        block_style: '0',
        buy_style: '2',
        show_goods_name: 1,
        show_goods_price: 1,
        show_buy_Btn: 1,
      },
    ],
    ['link-wrap', {}],
  ];
}

/**
 * Uses plain inserts without conflict handling, so it expects tables that don't hold these pages
 * yet. The now argument is in Unix seconds.
 */
export function seed(db: Database.Database, now: number): void {
  const insertPage = db.prepare(
    'INSERT INTO home_pages (shop_id, teaser_class_id, updated_at) VALUES (?, ?, ?)',
  );
  const insertBlock = db.prepare('INSERT INTO home_blocks (shop_id, sort, type, data) VALUES (?, ?, ?, ?)');
  // Each tuple holds the shop id, the teaser class and the blocks. Shop id 0 carries the chain's
  // page. The type lets a page go without a teaser class by giving null, though both pages here
  // name one. The builders run while this array is being made, so an error thrown by goodsAlias
  // would surface before the first insert.
  const pages: [number, number | null, [string, unknown][]][] = [
    [0, 4, defaultBlocks()],
    [2, 1, shopTwoBlocks()],
  ];
  for (const [shopId, teaser, blocks] of pages) {
    // The page row goes in before the blocks that share its shop_id. Both pages are dated exactly
    // one day before now.
    insertPage.run(shopId, teaser, now - 86400);
    // The sort value starts at 0 on each page: on shop 2's page search is 0, notice 1 and title 2.
    // Putting a block in the middle therefore moves the later ones up by one. Since stringify runs
    // on plain values too, the notice is stored with its JSON quotes, white as 10 on one row and
    // "20" on another, and a reader must parse the column even for text.
    blocks.forEach(([type, data], i) => insertBlock.run(shopId, i, type, JSON.stringify(data)));
  }
}
