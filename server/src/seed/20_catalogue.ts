/*
 * Builds the demo catalogue from two constant lists, the class tree and the listings. A listing's
 * position gives its id, and its specifications are multiplied out into one goods row per
 * combination, each with its own alias, price, stock and picture. Ids are counted up here rather
 * than read back from the database, so linked rows can be written straight away. The flash sale
 * seed finds goods through the exported alias helper and the evaluation seed queries the listings,
 * so both have to run after this one.
 */
import type Database from 'better-sqlite3';

import { seededRandom, stableId } from '../lib/random';

/** The merchant's store id: goods pictures live under shop/store/goods/1/ and are named "1_...". */
export const STORE_ID = 1;

/** Main categories (ids as the app's header pictures know them) and their sub categories. */
export const CLASSES: readonly { id: number; name: string; subs: readonly [number, string][] }[] = [
  {
    id: 2001,
    name: '瓷砖地板',
    subs: [
      [200101, '客厅瓷砖'],
      [200102, '实木地板'],
      [200103, '马赛克'],
    ],
  },
  {
    id: 2002,
    name: '卫浴洁具',
    subs: [
      [200201, '智能马桶'],
      [200202, '花洒淋浴'],
      [200203, '浴室柜'],
    ],
  },
  {
    id: 2048,
    name: '厨房电器',
    subs: [
      [204801, '油烟机'],
      [204802, '燃气灶'],
      [204803, '水槽龙头'],
    ],
  },
  {
    id: 2061,
    name: '灯具照明',
    subs: [
      [206101, '吸顶灯'],
      [206102, '吊灯'],
      [206103, '台灯落地灯'],
    ],
  },
  {
    id: 2062,
    name: '家具',
    subs: [
      [206201, '沙发'],
      [206202, '餐桌椅'],
      [206203, '床'],
    ],
  },
  {
    id: 2063,
    name: '墙面涂料',
    subs: [
      [206301, '乳胶漆'],
      [206302, '墙纸墙布'],
    ],
  },
  {
    id: 2064,
    name: '门窗五金',
    subs: [
      [206401, '室内门'],
      [206402, '智能门锁'],
      [206403, '五金配件'],
    ],
  },
  {
    id: 2075,
    name: '家纺软装',
    subs: [
      [207501, '窗帘'],
      [207502, '地毯'],
      [207503, '床品'],
    ],
  },
  {
    id: 2090,
    name: '全屋定制',
    subs: [
      [209001, '衣柜'],
      [209002, '橱柜'],
    ],
  },
  {
    id: 2100,
    name: '智能家居',
    subs: [
      [210001, '智能开关'],
      [210002, '安防监控'],
    ],
  },
];

type Attribute = readonly [name: string, values: readonly string[]];
type GoodsSeed = {
  sub: number;
  name: string;
  /** yuan */
  price: number;
  market: number;
  limit: number;
  jingle?: string;
  /**
   * Order matters: the last entry varies fastest in the combinations and is the one that step
   * applies to.
   */
  specs?: readonly Attribute[];
  /** extra yuan per value index of the last specification (bigger sizes cost more) */
  step?: number;
  /** fixed stock of every combination, in combination order; otherwise drawn */
  stock?: readonly number[];
};

const COLOURS: Attribute = ['颜色', ['象牙白', '暖灰', '胡桃木色']];

/** 64 goods: several with two specifications and a full set of combinations, some out of stock, some limited. */
export const GOODS: readonly GoodsSeed[] = [
  {
    sub: 200101,
    name: '意式 极简 岩板瓷砖 800x800',
    price: 89,
    market: 128,
    limit: 200,
    specs: [
      ['纹理', ['鱼肚白', '岩灰', '星空黑']],
      ['规格', ['600x600', '800x800', '750x1500']],
    ],
    step: 35,
  },
  {
    sub: 200101,
    name: '通体大理石 柔光砖',
    price: 76.5,
    market: 99,
    limit: 200,
    specs: [['颜色', ['米黄', '浅灰']]],
  },
  { sub: 200101, name: '仿古砖 复古花砖 厨卫地砖', price: 45, market: 68, limit: 300 },
  { sub: 200101, name: '防滑耐磨 阳台砖', price: 39.9, market: 59, limit: 300, stock: [0] },
  {
    sub: 200102,
    name: '橡木 三层实木复合地板',
    price: 268,
    market: 358,
    limit: 150,
    specs: [
      ['颜色', ['原木色', '浅橡', '烟熏']],
      ['厚度', ['12mm', '15mm']],
    ],
    step: 40,
  },
  { sub: 200102, name: '柚木 纯实木地板', price: 699, market: 899, limit: 100 },
  {
    sub: 200102,
    name: 'SPC 石塑锁扣地板 防水',
    price: 129,
    market: 169,
    limit: 150,
    specs: [['颜色', ['雾白', '暖灰', '胡桃']]],
  },
  { sub: 200103, name: '玻璃马赛克 泳池 背景墙', price: 158, market: 218, limit: 50 },
  {
    sub: 200103,
    name: '金属拼花马赛克',
    price: 238,
    market: 298,
    limit: 50,
    specs: [['款式', ['人字拼', '六角']]],
  },
  {
    sub: 200201,
    name: '一体式 智能马桶 即热',
    price: 3299,
    market: 4599,
    limit: 2,
    jingle: '自动翻盖 暖风烘干',
    specs: [
      ['款式', ['标准款', '旗舰款']],
      ['坑距', ['300mm', '400mm']],
    ],
    step: 0,
    stock: [12, 3, 5, 0],
  },
  { sub: 200201, name: '智能马桶盖 通用款', price: 1299, market: 1699, limit: 3 },
  { sub: 200201, name: '壁挂式 隐藏水箱 马桶', price: 2499, market: 3199, limit: 2, stock: [0] },
  {
    sub: 200202,
    name: '恒温 花洒套装 黑色',
    price: 899,
    market: 1299,
    limit: 5,
    specs: [['颜色', ['枪灰', '哑光黑', '拉丝金']]],
  },
  { sub: 200202, name: '增压 手持花洒头', price: 129, market: 199, limit: 10 },
  { sub: 200202, name: '嵌入式 淋浴龙头', price: 1580, market: 1980, limit: 3 },
  {
    sub: 200203,
    name: '北欧 实木 浴室柜 组合',
    price: 2199,
    market: 2899,
    limit: 2,
    specs: [
      ['颜色', ['白橡', '胡桃']],
      ['宽度', ['60cm', '80cm', '100cm']],
    ],
    step: 300,
  },
  { sub: 200203, name: '镜柜 智能除雾', price: 999, market: 1399, limit: 3 },
  {
    sub: 204801,
    name: '侧吸式 油烟机 大吸力',
    price: 2699,
    market: 3599,
    limit: 2,
    specs: [['颜色', ['星空灰', '月光白']]],
  },
  { sub: 204801, name: '顶吸式 欧式 油烟机', price: 1999, market: 2599, limit: 2 },
  { sub: 204801, name: '集成灶 蒸烤一体', price: 6999, market: 8999, limit: 1, stock: [4] },
  {
    sub: 204802,
    name: '嵌入式 燃气灶 双灶',
    price: 1299,
    market: 1699,
    limit: 3,
    specs: [['气源', ['天然气', '液化气']]],
  },
  { sub: 204802, name: '钢化玻璃 三眼灶', price: 1699, market: 2199, limit: 3 },
  {
    sub: 204803,
    name: '304 不锈钢 水槽 单槽',
    price: 599,
    market: 799,
    limit: 5,
    specs: [['尺寸', ['68x45cm', '75x45cm', '80x48cm']]],
    step: 60,
  },
  { sub: 204803, name: '抽拉式 厨房龙头', price: 329, market: 459, limit: 5 },
  {
    sub: 206101,
    name: '北欧 简约 LED 吸顶灯',
    price: 299,
    market: 459,
    limit: 10,
    specs: [
      ['尺寸', ['40cm', '50cm', '60cm']],
      ['光色', ['三色调光', '智能APP']],
    ],
    step: 80,
  },
  { sub: 206101, name: '超薄 护眼 卧室灯', price: 199, market: 299, limit: 10 },
  { sub: 206101, name: '儿童房 星空 吸顶灯', price: 369, market: 499, limit: 5 },
  {
    sub: 206102,
    name: '轻奢 水晶 吊灯 客厅',
    price: 1899,
    market: 2699,
    limit: 2,
    specs: [['头数', ['6头', '8头', '12头']]],
    step: 500,
  },
  { sub: 206102, name: '极简 长条 餐厅吊灯', price: 459, market: 629, limit: 5 },
  { sub: 206102, name: '复古 铁艺 吊灯', price: 289, market: 399, limit: 5, stock: [0] },
  {
    sub: 206103,
    name: '护眼 学习台灯',
    price: 189,
    market: 259,
    limit: 10,
    specs: [['颜色', ['白色', '黑色']]],
  },
  { sub: 206103, name: '落地灯 北欧 钓鱼灯', price: 399, market: 559, limit: 5 },
  {
    sub: 206201,
    name: '科技布 三人位 沙发',
    price: 3999,
    market: 5699,
    limit: 2,
    specs: [
      ['颜色', ['浅灰', '墨绿', '燕麦色']],
      ['尺寸', ['三人位', '四人位']],
    ],
    step: 800,
  },
  { sub: 206201, name: '真皮 转角 沙发 组合', price: 8999, market: 12999, limit: 1 },
  { sub: 206201, name: '懒人 单人 沙发椅', price: 699, market: 999, limit: 5, specs: [COLOURS] },
  {
    sub: 206202,
    name: '岩板 餐桌椅 组合 一桌四椅',
    price: 2599,
    market: 3599,
    limit: 2,
    specs: [['桌长', ['1.4米', '1.6米', '1.8米']]],
    step: 300,
  },
  { sub: 206202, name: '实木 餐椅 两把装', price: 799, market: 1099, limit: 5 },
  {
    sub: 206203,
    name: '实木 双人床 1.8米',
    price: 3299,
    market: 4599,
    limit: 2,
    specs: [
      ['颜色', ['原木色', '胡桃色']],
      ['尺寸', ['1.5米', '1.8米']],
    ],
    step: 400,
    stock: [6, 0, 2, 8],
  },
  { sub: 206203, name: '软包 布艺床 北欧', price: 2699, market: 3699, limit: 2 },
  {
    sub: 206203,
    name: '乳胶 床垫 独立弹簧',
    price: 1999,
    market: 2999,
    limit: 3,
    specs: [['尺寸', ['1.5米', '1.8米']]],
    step: 300,
  },
  {
    sub: 206301,
    name: '净味 乳胶漆 5L 墙面漆',
    price: 398,
    market: 528,
    limit: 20,
    specs: [
      ['颜色', ['象牙白', '奶咖', '雾霾蓝', '薄荷绿']],
      ['容量', ['5L', '15L']],
    ],
    step: 700,
  },
  { sub: 206301, name: '儿童漆 抗甲醛', price: 498, market: 668, limit: 20 },
  { sub: 206301, name: '防水涂料 卫生间', price: 168, market: 228, limit: 30 },
  {
    sub: 206302,
    name: '无缝 墙布 刺绣',
    price: 68,
    market: 98,
    limit: 100,
    specs: [['花色', ['素色', '竹叶', '几何']]],
  },
  { sub: 206302, name: '3D 立体 墙纸 自粘', price: 29.9, market: 49, limit: 100 },
  {
    sub: 206401,
    name: '实木复合 室内门 静音',
    price: 1699,
    market: 2299,
    limit: 10,
    specs: [
      ['颜色', ['暖白', '胡桃', '浅灰']],
      ['开向', ['左开', '右开']],
    ],
    step: 0,
  },
  { sub: 206401, name: '极简 隐形门', price: 2299, market: 2999, limit: 10 },
  { sub: 206401, name: '钛镁合金 推拉门', price: 1399, market: 1899, limit: 10, stock: [0] },
  {
    sub: 206402,
    name: '全自动 智能门锁 指纹',
    price: 1599,
    market: 2299,
    limit: 3,
    jingle: '指纹 密码 NFC 三合一',
    specs: [['颜色', ['曜石黑', '香槟金']]],
  },
  { sub: 206402, name: '人脸识别 可视 门锁', price: 2599, market: 3499, limit: 3 },
  { sub: 206403, name: '不锈钢 隐形 合页 10只装', price: 49, market: 79, limit: 50 },
  {
    sub: 206403,
    name: '极简 长拉手 铝合金',
    price: 19.9,
    market: 29,
    limit: 99,
    specs: [['长度', ['128mm', '192mm', '320mm']]],
    step: 5,
  },
  {
    sub: 207501,
    name: '遮光 窗帘 成品 卧室',
    price: 259,
    market: 369,
    limit: 10,
    specs: [
      ['颜色', ['燕麦', '雾蓝', '深灰']],
      ['宽度', ['2米', '3米', '4米']],
    ],
    step: 90,
  },
  { sub: 207501, name: '电动 窗帘轨道 智能', price: 899, market: 1299, limit: 5 },
  {
    sub: 207502,
    name: '北欧 客厅 地毯 2x3米',
    price: 459,
    market: 699,
    limit: 5,
    specs: [['花色', ['几何', '纯色']]],
  },
  { sub: 207502, name: '手工 羊毛 地毯', price: 1899, market: 2599, limit: 2 },
  {
    sub: 207503,
    name: '长绒棉 四件套 1.8米',
    price: 599,
    market: 899,
    limit: 5,
    specs: [['颜色', ['米白', '灰蓝', '豆绿']]],
  },
  { sub: 207503, name: '蚕丝被 冬被', price: 1299, market: 1899, limit: 3 },
  {
    sub: 209001,
    name: '定制 衣柜 每平米 投影面积',
    price: 899,
    market: 1299,
    limit: 50,
    jingle: '免费上门量尺',
    specs: [['板材', ['颗粒板', '多层实木', '欧松板']]],
    step: 200,
  },
  { sub: 209001, name: '步入式 衣帽间 定制', price: 1299, market: 1699, limit: 30 },
  {
    sub: 209002,
    name: '定制 橱柜 石英石台面 每延米',
    price: 1599,
    market: 2299,
    limit: 20,
    specs: [['台面', ['石英石', '岩板']]],
    step: 600,
  },
  { sub: 209002, name: '吊柜 每延米', price: 699, market: 899, limit: 20 },
  {
    sub: 210001,
    name: '智能 开关面板 单火',
    price: 129,
    market: 199,
    limit: 20,
    specs: [['键数', ['一键', '二键', '三键']]],
    step: 20,
  },
  { sub: 210001, name: '智能 网关 多模', price: 299, market: 399, limit: 5 },
  { sub: 210002, name: '家用 摄像头 2K', price: 199, market: 299, limit: 5 },
  { sub: 210002, name: '门窗 传感器 三只装', price: 99, market: 149, limit: 10, stock: [1] },
];

/** Combinations of the specifications' values, the last specification varying fastest. */
function combinations(specs: readonly Attribute[]): number[][] {
  // Starts from one empty combination, so a listing without specifications still yields one goods
  // row.
  let out: number[][] = [[]];
  // Each pass appends every index of the next specification to every prefix. Three colours and two
  // sizes give [0,0], [0,1], [1,0], [1,1], [2,0], [2,1]; a fixed stock list is read in this order.
  for (const [, values] of specs) out = out.flatMap((prefix) => values.map((_, i) => [...prefix, i]));
  return out;
}

/**
 * Rounding is needed because yuan amounts are binary fractions: 19.9 * 100 comes out just under
 * 1990, and cutting it off would lose a cent.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

/** Alias of combination `k` of listing `commonId`; stable so links in seeded content keep working. */
export const goodsAlias = (commonId: number, k: number) => `g${stableId(`goods-${commonId}-${k}`, 10)}`;
/** Picture file name of listing `commonId`, picture `n`. */
export const goodsPicture = (commonId: number, n: number) =>
  `${STORE_ID}_g${String(commonId).padStart(3, '0')}_${n}.png`;

/**
 * The body takes three neighbouring entries starting at index 0, 1 or 2, so five entries are just
 * enough. Listing 1 shows the second to the fourth.
 */
const ALLOWANCE = ['质保5年', '送货上门', '免费安装', '环保E0级', '7天无理由'];

/**
 * The {{IMG}} marker is stored as it stands; no address is filled in here. The picture count must
 * be the one used for the goods_pictures rows, or the body would point at files without a row.
 */
function body(g: GoodsSeed, commonId: number, pictures: number): string {
  const parts = [
    `<p style="font-size:16px;color:#333"><strong>${g.name}</strong></p>`,
    `<p>${g.jingle ?? '精选材质，匠心工艺'}，到店可看实物样品。</p>`,
    `<p style="color:#d23">${ALLOWANCE.slice(commonId % 3, (commonId % 3) + 3).join(' · ')}</p>`,
  ];
  for (let n = 1; n <= pictures; n++)
    parts.push(
      `<p><img src="{{IMG}}shop/store/goods/${STORE_ID}/${goodsPicture(commonId, n)}" style="width:100%"></p>`,
    );
  parts.push('<p style="color:#999;font-size:12px">图片仅供参考，颜色以实物为准。</p>');
  return parts.join('');
}

export function seed(db: Database.Database, now: number): void {
  // The seed is a constant, and only drawn stock uses this generator. A listing with fixed stock
  // takes no draw, so giving one a stock list, or adding a listing in the middle, shifts the drawn
  // stock of those after it.
  const random = seededRandom(20_240_601);
  const insertClass = db.prepare(
    'INSERT INTO goods_classes (class_id, parent_id, class_name, image, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Main classes get parent 0, sub classes the id of their main class. The sort of the sub classes
  // starts again at 0 within each main class, so it orders siblings only.
  CLASSES.forEach((main, i) => {
    insertClass.run(main.id, 0, main.name, `shop/class/${main.id}.png`, i);
    main.subs.forEach(([id, name], j) => insertClass.run(id, main.id, name, `shop/class/${id}.png`, j));
  });

  // The sales number starts at 0 here; the evaluation seed overwrites it once it has made the
  // sales records.
  const insertCommon = db.prepare(
    `INSERT INTO goods_common (goods_commonid, store_id, class_id, goods_name, goods_jingle, marketprice_cents, goods_limit,
       mobile_body, goods_image, goods_salenum, goods_state, created_at, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, ?, ?)`,
  );
  const insertGoods = db.prepare(
    `INSERT INTO goods (goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image, is_default, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSpec = db.prepare(
    'INSERT INTO goods_specs (spec_id, goods_commonid, spec_name, sort) VALUES (?, ?, ?, ?)',
  );
  const insertValue = db.prepare(
    'INSERT INTO goods_spec_values (value_id, spec_id, value_name, sort) VALUES (?, ?, ?, ?)',
  );
  const insertComboValue = db.prepare('INSERT INTO goods_combo_values (goods_id, value_id) VALUES (?, ?)');
  const insertPicture = db.prepare(
    'INSERT INTO goods_pictures (goods_commonid, file, sort) VALUES (?, ?, ?)',
  );

  // These three counters run on across the listings and are raised just before an insert, so ids
  // start at 1 and after the insert a counter still holds the id of the row just written.
  let goodsId = 0;
  let specId = 0;
  let valueId = 0;
  GOODS.forEach((g, i) => {
    // The id is the list position plus one, and flash sales, aliases and picture names refer to
    // it. Append new listings at the end; an insertion in the middle would make those references
    // land on other goods.
    const commonId = i + 1;
    // Three to five pictures: listing 1 gets 4, listing 2 gets 5, listing 3 gets 3.
    const pictures = 3 + (commonId % 3);
    // Creation dates move forward five days per listing: listing 1 is 395 days old, listing 2 is
    // 390. From position 81 on the date would lie in the future.
    insertCommon.run(
      commonId,
      STORE_ID,
      g.sub,
      g.name,
      g.jingle ?? '',
      cents(g.market),
      g.limit,
      body(g, commonId, pictures),
      goodsPicture(commonId, 1),
      now - (400 - commonId * 5) * 86400,
      i,
    );
    for (let n = 1; n <= pictures; n++) insertPicture.run(commonId, goodsPicture(commonId, n), n);

    const specs = g.specs ?? [];
    // Maps specification index and value index to the value's database id, which the combinations
    // need below. For listing 1 it is [[1,2,3],[4,5,6]]; listing 2 goes on with value 7.
    const valueIds: number[][] = specs.map(([name, values], s) => {
      insertSpec.run(++specId, commonId, name, s);
      return values.map((value, v) => {
        insertValue.run(++valueId, specId, value, v);
        return valueId;
      });
    });
    // k numbers the combinations and feeds the alias, the stock lookup, the picture choice and the
    // sort column. For listing 1, k = 5 is the combination [1,2]: 岩灰 in 750x1500.
    combinations(specs).forEach((combo, k) => {
      const names = combo.map((v, s) => specs[s][1][v]);
      // A listing without specifications has an empty combination; index 0 then leaves its price
      // at the base.
      const lastIndex = combo.length ? combo[combo.length - 1] : 0;
      // The surcharge is added in yuan before the conversion. Listing 1 costs 89 plus 35 per size
      // step, so its sizes come to 8900, 12400 and 15900 cents whatever the texture.
      const price = cents(g.price + (g.step ?? 0) * lastIndex);
      // The ?? operator matters here: with || a fixed stock of 0 would fall through to the draw. A
      // drawn stock is 0 in about one case in eight and otherwise lies between 5 and 124. An index
      // past the end of a fixed list is drawn too.
      const stock = g.stock?.[k] ?? (random() < 0.12 ? 0 : 5 + Math.floor(random() * 120));
      // Only combination 0 is flagged as default, which gives one default row per listing; the
      // evaluation seed joins on that flag and would see a listing twice if two rows had it. The
      // picture number wraps round: listing 1 has four pictures, so k = 4 shows picture 1 again.
      insertGoods.run(
        ++goodsId,
        commonId,
        goodsAlias(commonId, k),
        names.length ? `${g.name} ${names.join(' ')}` : g.name,
        price,
        stock,
        goodsPicture(commonId, 1 + (k % pictures)),
        k === 0 ? 1 : 0,
        k,
      );
      // goodsId still holds the row inserted above, so this has to follow that insert. For k = 5
      // of listing 1, goods 6 is linked to values 2 and 6.
      combo.forEach((v, s) => insertComboValue.run(goodsId, valueIds[s][v]));
    });
  });
}
