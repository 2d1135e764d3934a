/*
 * Fills the tables for the user agreement, shop settings, user centre links and news. The news
 * part walks the classes and turns their topics into articles, with one running number that gives
 * an article its serial, its cover picture and, with its place in the topic list, its age. The
 * last class has no topics and gets a single article dated in the future.
 */
import type Database from 'better-sqlite3';

/** The user agreement (document 1): headings, lists, a table and a picture, as the agreement page must show them. */
const AGREEMENT = `<h3 style="text-align:center">Tavrin 用户协议</h3>
<p style="color:#999;text-align:center">更新日期：以页面显示为准</p>
<p>欢迎使用 Tavrin 家居建材商城（以下简称"本平台"）。在注册和使用本平台服务前，请您仔细阅读本协议全部内容。您点击"登陆 / 注册"即表示您已阅读并同意本协议。</p>
<h4>一、账号注册与使用</h4>
<ol>
  <li>您应使用本人实名登记的中国大陆手机号码注册，一个手机号码只能注册一个账号。</li>
  <li>短信验证码仅用于本次登录，请勿告知他人。</li>
  <li>账号仅限本人使用，不得转让、出借或出售。</li>
</ol>
<h4>二、商品与订单</h4>
<p>商品图片、颜色以实物为准；定制类商品（如衣柜、橱柜）以门店设计师确认的方案为准。</p>
<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">
  <tr><th>服务</th><th>承诺</th></tr>
  <tr><td>送货上门</td><td>深圳市内免费配送</td></tr>
  <tr><td>退换货</td><td>签收后7天内（定制商品除外）</td></tr>
  <tr><td>安装</td><td>瓷砖、卫浴、灯具提供专业安装</td></tr>
</table>
<h4>三、隐私保护</h4>
<p>我们仅在提供服务所必需的范围内收集您的手机号码、收货地址和位置信息，详见《隐私政策》。</p>
<p><img src="{{IMG}}shop/docs/agreement_seal.png" style="width:120px"></p>
<h4>四、联系我们</h4>
<p>客服电话：400-860-7788（每日 9:00-21:00）</p>`;

/** News classes; "招商加盟" articles carry the franchise button, "新品预告" has nothing published yet. */
export const NEWS_CLASSES = [
  { id: 1, name: '品牌资讯' },
  { id: 2, name: '装修攻略' },
  { id: 3, name: '招商加盟' },
  { id: 4, name: '工程案例' },
  { id: 5, name: '新品预告' },
] as const;

const TOPICS: Record<number, readonly string[]> = {
  1: [
    'Tavrin 深圳第八家门店开业',
    'Tavrin 荣获年度家居零售服务奖',
    '会员日福利升级：积分可抵现金',
    '门店设计师团队再扩容',
  ],
  2: [
    '小户型客厅瓷砖怎么选',
    '卫生间防水的五个关键步骤',
    '厨房橱柜台面材质大比拼',
    '全屋灯光设计入门',
    '实木地板保养指南',
    '乳胶漆色卡怎么看',
    '智能门锁选购避坑',
    '窗帘遮光率是什么意思',
    '浴室柜尺寸怎么定',
    '开放式厨房油烟怎么办',
    '儿童房装修安全清单',
    '老房翻新预算怎么控',
  ],
  3: ['Tavrin 城市合伙人招募中', '加盟政策与扶持说明', '加盟店开业全流程'],
  4: ['南山 120㎡ 北欧风三居', '福田 89㎡ 现代简约两居', '宝安 150㎡ 新中式四居', '龙华 loft 公寓改造'],
};

/**
 * n must be the number used for the article's cover_img, so that the body shows the same picture
 * as the cover.
 */
function article(title: string, className: string, n: number): string {
  return [
    `<p style="color:#888">${className} · Tavrin 编辑部</p>`,
    `<p>${title}。本文由 Tavrin 门店设计师整理，结合深圳本地气候和户型特点给出实用建议。</p>`,
    `<p><img src="{{IMG}}shop/news/cover_${n}.png" style="width:100%"></p>`,
    '<h4>要点</h4><ul><li>先定预算，再定风格</li><li>到店看样，实物为准</li><li>保留好单据，售后有保障</li></ul>',
    '<p style="font-size:12px;color:#999">如需一对一方案，可到就近门店预约免费量房。</p>',
  ].join('');
}

/** The store chain's tool buttons of the user centre, as link strings. */
const TOOLS = [
  { name: '新人专区', url: 'app_actions=search_result&type=1&value=北欧' },
  { name: '砖享汇', url: 'app_actions=goods_class&gc_parent_id=2001&gc_id=200101' },
  { name: '优惠活动', url: 'app_actions=flash_sale_buy&flash_sn=FS24060101' },
  { name: '装修攻略', url: 'app_actions=inforpromotion_list&class_id=2' },
];

export function seed(db: Database.Database, now: number): void {
  db.prepare('INSERT INTO documents (doc_id, doc_title, doc_content, updated_at) VALUES (?, ?, ?, ?)').run(
    1,
    '用户协议',
    AGREEMENT,
    now - 30 * 86400,
  );

  const setting = db.prepare('INSERT INTO shop_settings (key, value) VALUES (?, ?)');
  setting.run('store_phone', '400-860-7788');
  setting.run('store_name', 'Tavrin 家居建材');
  // The two settings above are plain strings; this nested one is stored as JSON text and has to be
  // parsed on reading.
  setting.run(
    'service_switch',
    JSON.stringify({ order_refund: { open: 1, close_tip: '售后服务暂未开放，请联系门店' } }),
  );

  const insertTool = db.prepare('INSERT INTO member_tools (name, url, sort) VALUES (?, ?, ?)');
  // The links carry ids set elsewhere: classes 2001 and 200101 from the catalogue, the serial of
  // the first flash sale and news class 2. Changing one of those needs the same change in TOOLS.
  TOOLS.forEach((tool, i) => insertTool.run(tool.name, tool.url, i));

  const insertClass = db.prepare('INSERT INTO news_classes (class_id, class_name, sort) VALUES (?, ?, ?)');
  const insertNews = db.prepare(
    'INSERT INTO news (sn, class_id, title, describe, cover_img, content, published_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Runs on across classes and rounds without a reset, so serials and cover numbers do not repeat:
  // class 1 takes 1 to 4, class 2 takes 5 to 28.
  let n = 0;
  for (const cls of NEWS_CLASSES) {
    insertClass.run(cls.id, cls.name, cls.id);
    // The fallback is needed for class 5, which has no entry in TOPICS; without it forEach would
    // fail on undefined.
    const titles = TOPICS[cls.id] ?? [];
    // The tips class has more than a page (20) of articles: its topics come round twice with a part number.
    const rounds = cls.id === 2 ? 2 : 1;
    for (let r = 0; r < rounds; r++) {
      titles.forEach((topic, i) => {
        n += 1;
        const title = r === 0 ? topic : `${topic}（下篇）`;
        // The serial is N, two digits of class and four of n, so the first tips article is
        // N020005. The age in days is twice n plus the topic's index: that article is 10 days old,
        // and the second round starts at n = 17 with 34 days.
        insertNews.run(
          `N${String(cls.id).padStart(2, '0')}${String(n).padStart(4, '0')}`,
          cls.id,
          title,
          `${title}，Tavrin 为您整理。`,
          `shop/news/cover_${n}.png`,
          article(title, cls.name, n),
          now - (n * 2 + i) * 86400,
        );
      });
    }
  }
  // Announced but not yet published: the class answers "coming soon".
  insertNews.run(
    'N050999',
    5,
    '春季新品发布会',
    '敬请期待',
    'shop/news/cover_new.png',
    '<p>敬请期待</p>',
    now + 30 * 86400,
  );
}
