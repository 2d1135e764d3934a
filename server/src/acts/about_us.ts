/*
 * Serves one stored document by its id, giving its HTML or text content image addresses that fit
 * the requesting origin.
 */
import { withImageBase } from '../lib/images';
import { optInt } from '../lib/input';
import { fail, ok, type ActModule } from './types';

const aboutUs: ActModule = {
  content: {
    handler: ({ db, params, origin }) => {
      const id = optInt(params, 'id', '文档编号', 1, 1, 1_000_000);
      const doc = db
        .prepare('SELECT doc_id, doc_title, doc_content, updated_at FROM documents WHERE doc_id = ?')
        .get(id) as
        | { doc_id: number; doc_title: string; doc_content: string; updated_at: number }
        | undefined;
      if (!doc) return fail('文档不存在');
      // The spread comes first so that the rewritten content replaces the stored one.
      return ok({ ...doc, doc_content: withImageBase(doc.doc_content, origin) });
    },
  },
};

export default aboutUs;
