/** The avatar members of the member data and the profile. */
export type AvatarFields = Readonly<{ member_app_avatar?: unknown; member_avatar?: unknown }>;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The app avatar when there is one, else the plain avatar, else null (the default head picture). */
export function avatarUrlOf(data: AvatarFields | null | undefined): string | null {
  if (!data) return null;
  if (nonEmpty(data.member_app_avatar)) return data.member_app_avatar;
  if (nonEmpty(data.member_avatar)) return data.member_avatar;
  return null;
}
