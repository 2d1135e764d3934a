/*
 * Answers the app's start-up configuration, combining fixed store values with the rows of
 * `shop_settings`.
 */
import { imageBase } from '../lib/images';
import { ok, type ActModule } from './types';

const appConfig: ActModule = {
  get_config: {
    handler: ({ db, origin }) => {
      // Turns the key and value rows into one object, so a setting without a row reads as
      // undefined and takes its fallback below.
      const settings = Object.fromEntries(
        (db.prepare('SELECT key, value FROM shop_settings').all() as { key: string; value: string }[]).map(
          (r) => [r.key, r.value],
        ),
      );
      return ok({
        config: {
          store_alias: 'tvr8k2m5',
          store_info: {
            store_id: 1,
            store_name: settings.store_name ?? 'Tavrin',
            store_phone: settings.store_phone ?? '',
          },
          base_img_url: imageBase(origin),
          service_switch: settings.service_switch ? JSON.parse(settings.service_switch) : {},
        },
      });
    },
  },
};

export default appConfig;
