/*
 * Fills the discovery section: its columns, their posts and the comments below them, with ages
 * counted back from `now`. The seed walks FIND_COLUMNS, looks up the titles of a column by its
 * alias and writes one post for each title, then that post's comments. Post ids run on across
 * columns, so the first activity title is post 1, which gets special values in several places.
 * Likes, shares, authors and replies are drawn in sequence from one generator, so an added title
 * or draw shifts the values that come after it.
 */
import type Database from 'better-sqlite3';

import { seededRandom } from '../lib/random';
import { COMMUNITY, COMMUNITY_FIRST_ID } from './00_members';

/** Discovery columns in display order. */
export const FIND_COLUMNS = [
  { alias: 'activity', name: '活动' },
  { alias: 'front_line_express', name: '一线快报' },
  { alias: 'vlog', name: 'Vlog' },
  { alias: 'design_case', name: '设计灵感' },
] as const;

/**
 * Keyed by column alias: a column added to FIND_COLUMNS without a list here makes the seed throw.
 * Position matters too, as it sets a post's age and likes.
 */
const TITLES: Record<string, readonly string[]> = {
  activity: [
    '家装节全场满5000减500',
    '南山店周末设计师沙龙',
    '老客户推荐有礼',
    '瓷砖样品免费寄送',
    '智能家居体验日',
    '厨电以旧换新',
    '门店开放日 免费量房',
    '会员积分翻倍周',
    '卫浴焕新季',
    '灯具团购会',
    '全屋定制 0元设计',
    '地板铺装免人工费',
    '软装搭配课堂',
    '儿童房安全检测活动',
  ],
  front_line_express: [
    '福田中心店新品到店',
    '岩板系列全面升级',
    '仓库直发 次日达覆盖全市',
    '新款智能马桶首发',
    '环保漆通过检测',
    '龙岗大运店焕新开业',
  ],
  vlog: ['30秒看懂岩板', '设计师带你逛样板间', '一镜到底 装修全过程', '智能门锁安装实拍', '老房改造前后对比'],
  design_case: ['奶油风客厅', '侘寂风卧室', '极简厨房', '法式复古卫浴'],
};

/** Shoppers' comments under a post, each with the two ways the shop answers it. */
const COMMENTS: readonly { text: string; replies: readonly [string, string] }[] = [
  {
    text: '活动力度很大，周末去门店看看',
    replies: [
      '欢迎周末到店！门店营业到晚上9点，到店报活动名称就能享受优惠。',
      '期待您周末光临，提前电话预约还可以安排顾问一对一讲解。',
    ],
  },
  {
    text: '请问这个活动其他门店也有吗？',
    replies: [
      '您好，全市门店同步参与活动，欢迎到就近门店咨询。',
      '有的，深圳各区门店活动内容一致，可以在“门店”页查看离您最近的一家。',
    ],
  },
  {
    text: '已经报名了，期待！',
    replies: ['报名成功啦，活动前一天会短信提醒您，期待见面！', '感谢报名，届时顾问会电话和您确认到店时间。'],
  },
  {
    text: '去年参加过，服务很好',
    replies: [
      '感谢您一直以来的支持，今年的活动内容更丰富，欢迎再来！',
      '谢谢老朋友的认可，我们会把服务做得更好。',
    ],
  },
  {
    text: '样板间真的很好看',
    replies: [
      '谢谢喜欢！样板间在南山科技园店和福田中心店都可以实地参观。',
      '感谢夸奖，样板间的同款搭配可以找门店设计师免费出方案。',
    ],
  },
  {
    text: '什么时候有下一期？',
    replies: [
      '感谢关注，下一期活动将在公众号提前公布。',
      '下一期预计下月初开始，关注“发现”栏目就能第一时间看到。',
    ],
  },
  {
    text: '求同款链接',
    replies: ['已私信您同款商品链接，请查收。', '同款链接已私信发给您，也可以在商城搜索商品名称找到哦。'],
  },
  {
    text: '价格很实在',
    replies: ['感谢认可，我们会继续保持实在的价格。', '谢谢支持！活动期间价格更实惠，欢迎到店体验。'],
  },
];

export function seed(db: Database.Database, now: number): void {
  const random = seededRandom(40_404);
  const insertColumn = db.prepare('INSERT INTO find_columns (alias, name, sort) VALUES (?, ?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO find_posts (find_id, alias, title, describe, cover_img, content, url, like_seed, share_num, published_at,
       modified_at, undated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertComment = db.prepare(
    'INSERT INTO find_comments (find_id, member_id, content, add_time, like_seed, explain_content) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let id = 0;
  FIND_COLUMNS.forEach((column, c) => {
    insertColumn.run(column.alias, column.name, c);
    TITLES[column.alias].forEach((title, i) => {
      id += 1;
      // Three days lie between posts of a column, and columns are a day apart: the third title of
      // the second column is 2 * 3 + 1 + 1 = 8 days old.
      const published = now - (i * 3 + c + 1) * 86400;
      // The second post of a column has exactly one like, and takes no draw; others get 0 to 299.
      const likes = i === 1 ? 1 : Math.floor(random() * 300);
      insertPost.run(
        id,
        column.alias,
        title,
        `${title} —— Tavrin 发现`,
        `shop/find/cover_${id}.png`,
        [
          `<p>${title}。</p>`,
          `<p><img src="{{IMG}}shop/find/cover_${id}.png" style="width:100%"></p>`,
          '<p>活动详情请咨询就近门店，或拨打客服热线 <a href="tel:4008607788">400-860-7788</a>。</p>',
        ].join(''),
        column.alias === 'vlog' ? `{{ORIGIN}}/share/vlog/${id}` : '',
        likes,
        Math.floor(random() * 50),
        published,
        published + (id === 1 ? 7200 : 0),
        // The first post was edited after publishing and carries no date line of its own.
        id === 1 ? 1 : 0,
      );
      // The first post has more than two pages of comments; others a few or none.
      const comments = id === 1 ? 25 : Math.floor(random() * 4);
      // Comments come half an hour apart. The 25th on post 1 falls 12.5 hours after publishing,
      // still in the past because that post is a day old.
      for (let k = 0; k < comments; k++) {
        // An index into COMMUNITY, turned into a member id by adding COMMUNITY_FIRST_ID, so those
        // ids must be consecutive.
        const author = Math.floor(random() * COMMUNITY.length);
        const comment = COMMENTS[Math.floor(random() * COMMENTS.length)];
        insertComment.run(
          id,
          COMMUNITY_FIRST_ID + author,
          comment.text,
          published + (k + 1) * 1800,
          k === 0 ? 1 : Math.floor(random() * 20),
          random() < 0.3 ? comment.replies[Math.floor(random() * comment.replies.length)] : '',
        );
      }
    });
  });
}
