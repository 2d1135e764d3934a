import type Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../config';

/**
 * Removes the uploads that nothing uses once they are older than the keep time: an avatar that is no
 * longer a member's, a proof picture that no after-sales case names. A shopper filling in a case has the
 * keep time to send it; the picture store never holds more than what cases and members show.
 */
export function sweepUploads(db: Database.Database, imagesDir: string, now: number): number {
  const before = now - settings.uploadKeepSeconds();
  const unused = db
    .prepare(
      `SELECT u.file_name, u.path FROM uploads u WHERE u.created_at <= ? AND (
         (u.kind = 'avatar' AND NOT EXISTS (SELECT 1 FROM members m WHERE m.avatar = u.path))
         OR (u.kind = 'refund' AND NOT EXISTS (
           SELECT 1 FROM refunds r, json_each(r.pics) p WHERE p.value = u.file_name)))`,
    )
    .all(before) as { file_name: string; path: string }[];
  const forget = db.prepare('DELETE FROM uploads WHERE file_name = ?');
  for (const upload of unused) {
    // The path is one the service wrote itself (a folder of its own and a name it drew).
    rmSync(join(imagesDir, upload.path), { force: true });
    forget.run(upload.file_name);
  }
  return unused.length;
}
