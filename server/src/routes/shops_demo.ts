import type { RoutePlugin } from '../shared';

/** The most stores one call adds: a long store list, still quick to sort on every request. */
const MAX_BULK = 500;

type Template = {
  area: string;
  lat: number;
  lon: number;
  business_hours: string;
  rating: number;
  picture: string;
};

/** A turn by the golden angle, so the generated stores spread evenly round the one they copy. */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * Demo operations of the store chain (registered inside the loopback-only demo routes): opening generated
 * stores around the existing ones, for a store list of several pages. Each copies a store's district,
 * hours and picture (the picture store draws only pictures the data already names) and rates a little
 * lower, so the best rated stores stay the seeded ones. None has a walk-through page: its rooms would be
 * pictures nobody drew.
 */
const shopsDemo: RoutePlugin = async (app, deps) => {
  app.post<{ Body: { count: number } }>(
    '/shops/bulk',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'integer', minimum: 1, maximum: MAX_BULK } },
        },
      },
    },
    async (request, reply) => {
      const { count } = request.body;
      const { db } = deps;
      const templates = db
        .prepare('SELECT area, lat, lon, business_hours, rating, picture FROM shops ORDER BY sort, shop_id')
        .all() as Template[];
      if (templates.length === 0) return reply.code(409).send({ error: 'the chain has no store to copy' });

      const insert = db.prepare(
        `INSERT INTO shops (shop_id, shop_name, province, city, area, address, mobile_phone, fixed_phone, lat, lon,
           business_hours, rating, picture, vr_url, description, sort)
         VALUES (?, ?, '广东省', '深圳市', ?, ?, '', ?, ?, ?, ?, ?, ?, '', ?, ?)`,
      );
      const ids = db.transaction(() => {
        let shopId = db.prepare('SELECT COALESCE(MAX(shop_id), 0) FROM shops').pluck().get() as number;
        const sort = db.prepare('SELECT COALESCE(MAX(sort), 0) FROM shops').pluck().get() as number;
        const added: number[] = [];
        for (let n = 1; n <= count; n++) {
          const template = templates[(n - 1) % templates.length]!;
          shopId += 1;
          const number = String(shopId).padStart(4, '0');
          const name = `Tavrin ${template.area}体验店${number}`;
          const address = `深圳市${template.area}体验街${shopId}号`;
          // Between about 0.5 and 2.5 km from the store copied, at a different bearing each time.
          const radius = 0.005 + 0.02 * ((n * 0.618034) % 1);
          const lat = template.lat + radius * Math.sin(n * GOLDEN_ANGLE);
          const lon = template.lon + radius * Math.cos(n * GOLDEN_ANGLE);
          const rating = Math.max(3, Math.round((template.rating - 0.1 * (1 + (n % 5))) * 10) / 10);
          insert.run(
            shopId,
            name,
            template.area,
            address,
            `0755-8${number}000`,
            Number(lat.toFixed(6)),
            Number(lon.toFixed(6)),
            template.business_hours,
            rating,
            template.picture,
            `<p><strong>${name}</strong>位于${address}，营业时间 ${template.business_hours}。</p>` +
              (template.picture ? `<p><img src="{{IMG}}${template.picture}" style="width:100%"></p>` : ''),
            sort + n,
          );
          added.push(shopId);
        }
        return added;
      })();
      return { ok: true, added: ids.length, shop_ids: ids };
    },
  );
};

export default shopsDemo;
