import type { RoutePlugin } from '../shared';

/** The longest post text the operation takes: room for a page of markup, not a way to fill the disk. */
const MAX_CONTENT = 64 * 1024;

/**
 * Demo operations of the discovery feed (registered inside the loopback-only demo routes): publishing a
 * post as the shop's editor would, with whatever HTML the editor typed. Journeys use it to show what the
 * app does with markup it must not trust. `{column, title, content}` → `{find_id, alias}`; the post is
 * the newest of its column.
 */
const findDemo: RoutePlugin = async (app, deps) => {
  app.post<{ Body: { column: string; title: string; content: string } }>(
    '/find/posts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['column', 'title', 'content'],
          additionalProperties: false,
          properties: {
            column: { type: 'string', minLength: 1, maxLength: 64 },
            title: { type: 'string', minLength: 1, maxLength: 100 },
            content: { type: 'string', minLength: 1, maxLength: MAX_CONTENT },
          },
        },
      },
    },
    async (request, reply) => {
      const { column, title, content } = request.body;
      const { db } = deps;
      const known = db.prepare('SELECT 1 FROM find_columns WHERE alias = ?').get(column);
      if (!known) return reply.code(404).send({ error: 'no discovery column has that alias' });
      const now = deps.now();
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO find_posts (alias, title, describe, content, published_at, modified_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(column, title, title, content, now, now);
      return { find_id: Number(lastInsertRowid), alias: column };
    },
  );
};

export default findDemo;
