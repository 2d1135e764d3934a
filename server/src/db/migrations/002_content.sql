-- Content of the shop: documents, news, the home page, discovery, the franchise form.

-- Fixed documents by id (1 = the user agreement), HTML.
CREATE TABLE documents (
  doc_id INTEGER PRIMARY KEY,
  doc_title TEXT NOT NULL,
  doc_content TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- Shop-wide settings read by the configuration reply (store_phone, service_switch as JSON ...).
CREATE TABLE shop_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The home page: blocks in order per shop (shop_id 0 = the page of every shop without its own), each a
-- block type and its data as JSON; teaser_class_id names the news class shown under the blocks.
CREATE TABLE home_pages (
  shop_id INTEGER PRIMARY KEY,
  teaser_class_id INTEGER,
  updated_at INTEGER NOT NULL
);
CREATE TABLE home_blocks (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES home_pages (shop_id),
  sort INTEGER NOT NULL,
  type TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX home_blocks_shop ON home_blocks (shop_id, sort);

-- Buttons of the user centre's tool grid: a label and a link string.
CREATE TABLE member_tools (
  tool_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- News classes and articles. An article is shown only from published_at on.
CREATE TABLE news_classes (
  class_id INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE news (
  sn TEXT PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES news_classes (class_id),
  title TEXT NOT NULL,
  describe TEXT NOT NULL DEFAULT '',
  -- picture path under the picture store
  cover_img TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  published_at INTEGER NOT NULL
);
CREATE INDEX news_class ON news (class_id, published_at);

-- Discovery: columns, posts, their likes, comments, comment likes and reports.
CREATE TABLE find_columns (
  alias TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE find_posts (
  find_id INTEGER PRIMARY KEY,
  alias TEXT NOT NULL REFERENCES find_columns (alias),
  title TEXT NOT NULL,
  describe TEXT NOT NULL DEFAULT '',
  cover_img TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  -- the post's own link (a vlog's video page); '' = none
  url TEXT NOT NULL DEFAULT '',
  -- likes counted before members could like in this service (the seed's history)
  like_seed INTEGER NOT NULL DEFAULT 0,
  share_num INTEGER NOT NULL DEFAULT 0,
  published_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL,
  -- 1 when the editor left the post without a date line (the app then shows the time of the last change)
  undated INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX find_posts_alias ON find_posts (alias, published_at);
CREATE TABLE find_likes (
  find_id INTEGER NOT NULL REFERENCES find_posts (find_id),
  member_id INTEGER NOT NULL REFERENCES members (member_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (find_id, member_id)
);
CREATE TABLE find_comments (
  evaluate_id INTEGER PRIMARY KEY,
  find_id INTEGER NOT NULL REFERENCES find_posts (find_id),
  member_id INTEGER NOT NULL REFERENCES members (member_id),
  content TEXT NOT NULL,
  add_time INTEGER NOT NULL,
  like_seed INTEGER NOT NULL DEFAULT 0,
  -- the shop's reply; '' = none
  explain_content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX find_comments_post ON find_comments (find_id, add_time);
CREATE TABLE find_comment_likes (
  evaluate_id INTEGER NOT NULL REFERENCES find_comments (evaluate_id),
  member_id INTEGER NOT NULL REFERENCES members (member_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (evaluate_id, member_id)
);
-- A report carries only its reason (0-3): the app names neither the comment nor the post.
CREATE TABLE find_reports (
  id INTEGER PRIMARY KEY,
  reason INTEGER NOT NULL CHECK (reason BETWEEN 0 AND 3),
  reported_at INTEGER NOT NULL
);

-- Franchise applications from the "我要加盟" form.
CREATE TABLE franchise_applications (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  contact_number TEXT NOT NULL,
  intention_city TEXT NOT NULL,
  investment_amount TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Pictures members uploaded (avatars, after-sales proof), so that a case can only use its member's own.
-- kind: 'avatar' or 'refund'; file_name as answered to the app; path under the picture store.
CREATE TABLE uploads (
  file_name TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('avatar', 'refund')),
  path TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
