-- Who asked: the client address of each code sent and each captcha picture served, for the per-client caps.
ALTER TABLE outbox ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX outbox_client ON outbox (client, sent_at);
ALTER TABLE captchas ADD COLUMN client TEXT NOT NULL DEFAULT '';
-- set when an answer was tried against the picture; a picture counts for one attempt only
ALTER TABLE captchas ADD COLUMN used_at INTEGER;
CREATE INDEX captchas_client ON captchas (client, created_at);

-- Wrong codes per subject ("mobile:139...", "member:1") over all its codes, and the lock they lead to.
CREATE TABLE code_failures (
  subject TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
