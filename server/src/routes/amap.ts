/*
 * Answers two map lookups in AMap's reply format from the local gazetteer: coordinates to an
 * address, and keywords to a page of places. Both routes check the form of the key first, then the
 * parameters, and report a problem through `failure`. Neither route keeps any state between
 * requests.
 */
import { inShenzhen, nearestPlace, searchPlaces, type Place } from '../lib/gazetteer';
import type { RoutePlugin } from '../shared';

/** An AMap web-service key: 32 hexadecimal characters. */
const KEY = /^[0-9a-f]{32}$/i;
const MAX_OFFSET = 25;

type Query = Record<string, string | undefined>;

/**
 * Returned as an ordinary reply, so callers must look at `status` rather than the HTTP code.
 */
const failure = (info: string, infocode: string) => ({ status: '0', info, infocode });

function poi(place: Place) {
  return {
    id: `B0${place.id}`,
    name: place.name,
    type: place.id.startsWith('S') ? '购物服务;家居建材市场;家居建材市场' : '地名地址信息;热点地名;热点地名',
    pname: '广东省',
    cityname: '深圳市',
    adname: place.area,
    address: place.address,
    location: `${place.lon.toFixed(6)},${place.lat.toFixed(6)}`,
  };
}

/** Stand-ins for the AMap web services the app calls: reverse geocoding and place search over our gazetteer. */
const amap: RoutePlugin = async (app) => {
  app.get('/v3/geocode/regeo', async (request) => {
    const q = request.query as Query;
    if (!KEY.test(q.key ?? '')) return failure('INVALID_USER_KEY', '10001');
    // The text holds longitude first, while the gazetteer functions take latitude first. The
    // pattern limits only the digits, so 999 passes here and is caught by the range check below.
    const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec((q.location ?? '').trim());
    if (!m) return failure('INVALID_PARAMS', '20000');
    const lon = Number(m[1]);
    const lat = Number(m[2]);
    if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return failure('INVALID_PARAMS', '20000');
    if (!inShenzhen(lat, lon)) return failure('ENGINE_RESPONSE_DATA_ERROR', '30001');
    const { place } = nearestPlace(lat, lon);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `广东省深圳市${place.area}${place.address}${place.name}`,
        addressComponent: {
          country: '中国',
          province: '广东省',
          city: '深圳市',
          citycode: '0755',
          district: place.area,
          township: '',
          adcode: '',
        },
      },
    };
  });

  app.get('/v3/place/text', async (request) => {
    const q = request.query as Query;
    if (!KEY.test(q.key ?? '')) return failure('INVALID_USER_KEY', '10001');
    const keywords = (q.keywords ?? '').trim();
    if (!keywords || keywords.length > 80) return failure('INVALID_PARAMS', '20000');
    // "0" becomes 1 and "50" becomes 25, but a missing value or one of three digits falls back to
    // 20.
    const offset = /^\d{1,2}$/.test(q.offset ?? '')
      ? Math.min(Math.max(Number(q.offset), 1), MAX_OFFSET)
      : 20;
    const page = /^\d{1,4}$/.test(q.page ?? '') ? Math.max(Number(q.page), 1) : 1;
    // `count` reports all of these matches, not just the page. Page 3 with an offset of 20 takes
    // indexes 40 to 59, and a page past the end is empty.
    const found = searchPlaces(keywords);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      // AMap writes its numbers as texts.
      count: String(found.length),
      pois: found.slice((page - 1) * offset, page * offset).map(poi),
    };
  });
};

export default amap;
