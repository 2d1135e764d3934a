/*
 * Turns the flat table of goods classes into a two-level tree, keyed by class id at both levels,
 * and sends it whole.
 */
import { ok, type ActModule } from './types';

type ClassRow = { class_id: number; parent_id: number; class_name: string; image: string };

const goodsClass: ActModule = {
  getStoreGoodsClass: {
    handler: ({ db }) => {
      const rows = db
        .prepare('SELECT class_id, parent_id, class_name, image FROM goods_classes ORDER BY sort, class_id')
        .all() as ClassRow[];
      // Keyed by id: the app walks numeric keys in ascending order whatever order they are sent in.
      const tree: Record<
        string,
        { gc_id: number; gc_name: string; gc_image: string; class3: Record<string, object> }
      > = {};
      for (const row of rows.filter((r) => r.parent_id === 0)) {
        tree[row.class_id] = {
          gc_id: row.class_id,
          gc_name: row.class_name,
          gc_image: row.image,
          class3: {},
        };
      }
      // Needs the first loop to be finished, since a child may sort ahead of its parent. A class
      // whose parent is not a top-level one finds no entry in tree and is left out, so a third
      // level never shows.
      for (const row of rows.filter((r) => r.parent_id !== 0)) {
        const main = tree[row.parent_id];
        if (main)
          main.class3[row.class_id] = {
            gc_id: row.class_id,
            gc_name: row.class_name,
            gc_parent_id: row.parent_id,
            gc_image: row.image,
          };
      }
      return ok(tree);
    },
  },
};

export default goodsClass;
