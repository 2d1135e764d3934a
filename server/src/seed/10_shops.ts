/*
 * Fills the shops table with the chain's demo stores. The rows come from one constant list, and a
 * shop's place in that list decides its id, its sort value and the file names of its pictures. The
 * rich-text description is put together from the same record, so the text shown for a shop agrees
 * with its address and opening hours columns.
 */
import type Database from 'better-sqlite3';

type ShopSeed = {
  name: string;
  area: string;
  address: string;
  /**
   * An empty string means the shop has no number of this kind; in the list no shop lacks both the
   * mobile and the fixed one.
   */
  mobile: string;
  fixed: string;
  lat: number;
  lon: number;
  hours: string;
  rating: number;
  vr: boolean;
};

/** The chain's stores around Shenzhen; shop 1 is the default shop of a new device. */
export const SHOPS: readonly ShopSeed[] = [
  {
    name: 'Tavrin 南山科技园店',
    area: '南山区',
    address: '深圳市南山区科技园科苑路15号1楼',
    mobile: '13923450001',
    fixed: '0755-86001001',
    lat: 22.540503,
    lon: 113.953411,
    hours: '09:00-21:00',
    rating: 4.8,
    vr: true,
  },
  {
    name: 'Tavrin 福田中心店',
    area: '福田区',
    address: '深圳市福田区福华三路88号家居广场2层',
    mobile: '13923450002',
    fixed: '0755-83002002',
    lat: 22.536738,
    lon: 114.057712,
    hours: '09:30-21:30',
    rating: 4.9,
    vr: true,
  },
  {
    name: 'Tavrin 罗湖东门店',
    area: '罗湖区',
    address: '深圳市罗湖区东门中路2046号',
    mobile: '',
    fixed: '0755-82003003',
    lat: 22.546812,
    lon: 114.118925,
    hours: '10:00-22:00',
    rating: 4.5,
    vr: false,
  },
  {
    name: 'Tavrin 宝安中心店',
    area: '宝安区',
    address: '深圳市宝安区新安四路198号建材城A栋',
    mobile: '13923450004',
    fixed: '',
    lat: 22.555313,
    lon: 113.883624,
    hours: '09:00-20:30',
    rating: 4.6,
    vr: false,
  },
  {
    name: 'Tavrin 龙华民治店',
    area: '龙华区',
    address: '深圳市龙华区民治大道3009号',
    mobile: '13923450005',
    fixed: '0755-81005005',
    lat: 22.619127,
    lon: 114.038312,
    hours: '09:00-21:00',
    rating: 4.3,
    vr: true,
  },
  {
    name: 'Tavrin 龙岗大运店',
    area: '龙岗区',
    address: '深圳市龙岗区龙翔大道7188号家居馆',
    mobile: '13923450006',
    fixed: '0755-84006006',
    lat: 22.697521,
    lon: 114.226703,
    hours: '09:30-21:00',
    rating: 4.7,
    vr: false,
  },
  {
    name: 'Tavrin 蛇口海上世界店',
    area: '南山区',
    address: '深圳市南山区蛇口望海路1128号',
    mobile: '13923450007',
    fixed: '0755-26007007',
    lat: 22.485312,
    lon: 113.914867,
    hours: '10:00-22:00',
    rating: 4.4,
    vr: false,
  },
  {
    name: 'Tavrin 光明凤凰城店',
    area: '光明区',
    address: '深圳市光明区光明大街368号',
    mobile: '13923450008',
    fixed: '',
    lat: 22.748812,
    lon: 113.935716,
    hours: '09:00-20:00',
    rating: 4.1,
    vr: false,
  },
];

/**
 * The picture number comes from looking the object up in the list by identity, so this needs the
 * very element of SHOPS; a copy would give index -1 and the file interior_0.png.
 */
function description(shop: ShopSeed): string {
  return [
    `<p><strong>${shop.name}</strong>位于${shop.address}，营业时间 ${shop.hours}。</p>`,
    `<p>门店设有瓷砖、卫浴、厨电、灯具与全屋定制样板间，设计师驻店提供免费量房与方案设计。</p>`,
    `<p><img src="{{IMG}}shop/shops/interior_${SHOPS.indexOf(shop) + 1}.png" style="width:100%"></p>`,
    `<p style="color:#666">停车：商场地下停车场，凭购物小票免费停车2小时。</p>`,
  ].join('');
}

export function seed(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO shops (shop_id, shop_name, province, city, area, address, mobile_phone, fixed_phone, lat, lon,
       business_hours, rating, picture, vr_url, description, sort)
     VALUES (?, ?, '广东省', '深圳市', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SHOPS.forEach((shop, i) => {
    // Ids start at 1, so the first entry becomes shop 1 with front_1.png. New shops belong at the
    // end: an entry put in the middle would renumber the ones after it.
    const id = i + 1;
    insert.run(
      id,
      shop.name,
      shop.area,
      shop.address,
      shop.mobile,
      shop.fixed,
      shop.lat,
      shop.lon,
      shop.hours,
      shop.rating,
      `shop/shops/front_${id}.png`,
      shop.vr ? `/vr/${id}` : '',
      description(shop),
      i,
    );
  });
}
