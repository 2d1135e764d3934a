import type Database from 'better-sqlite3';

/** The demo shopper; further members are registered by their first SMS login. */
export const DEMO_MEMBER = { member_id: 1, mobile: '13912345678', nickname: 'Tavrin会员' } as const;
/** A second shopper, for checks that one member cannot reach another's records. */
export const OTHER_MEMBER = { member_id: 2, mobile: '13800138000', nickname: '装修达人小林' } as const;

/** Shoppers who wrote the seeded evaluations and discovery comments (members 3 and up). */
export const COMMUNITY = [
  '小雨的家',
  '老陈装修记',
  '木子李',
  '设计师阿杰',
  '柠檬不酸',
  '深圳湾的风',
  '宅家喵',
  '安居客王姐',
] as const;
export const COMMUNITY_FIRST_ID = 3;

export function seed(db: Database.Database, now: number): void {
  const insert = db.prepare(
    'INSERT INTO members (member_id, mobile, nickname, email, avatar, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insert.run(DEMO_MEMBER.member_id, DEMO_MEMBER.mobile, DEMO_MEMBER.nickname, '', '', now - 200 * 86400);
  insert.run(OTHER_MEMBER.member_id, OTHER_MEMBER.mobile, OTHER_MEMBER.nickname, '', '', now - 90 * 86400);
  COMMUNITY.forEach((name, i) => {
    const id = COMMUNITY_FIRST_ID + i;
    insert.run(
      id,
      `1370000${String(1000 + i)}`,
      name,
      '',
      `avatar/seed_${id}.png`,
      now - (300 - i * 20) * 86400,
    );
  });
}
