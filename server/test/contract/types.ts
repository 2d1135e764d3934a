import type { EndpointKey } from '@/services/endpoints';

/**
 * A field the app reads from `data`: its type, or a nested record of fields, or `[record]` for a list whose
 * items (all of them) have those fields. 'numeric' is a number or a decimal text (amounts, ids as texts).
 */
export type FieldType = 'string' | 'number' | 'numeric' | 'boolean' | 'array' | 'object' | 'any';
export type FieldSpec = { readonly [field: string]: FieldType | FieldSpec | readonly [FieldSpec] };

/** What a contract row gets: a logged-in demo member and a way to call any endpoint. */
export type ContractFixture = {
  memberId: number;
  sign: string;
  /** Calls an endpoint the way the app does (query + multipart body for POST), logged in when it needs it. */
  call(
    key: EndpointKey,
    params?: Record<string, string>,
  ): Promise<{ status: number; body: unknown; contentType: string }>;
};

export type ContractRow = {
  key: EndpointKey;
  /** Extra query or body fields, fixed or worked out from the fixture (ids of seeded records...). */
  params?: Record<string, string> | ((fx: ContractFixture) => Promise<Record<string, string>>);
  /** The fields of `data` the app reads; omitted for replies where the app reads only `code`. */
  data?: FieldSpec | FieldType;
  /** Non-JSON replies: the home page text or the captcha picture. */
  raw?: 'text' | 'png';
};
