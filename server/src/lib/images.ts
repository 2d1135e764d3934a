/** Prefix of picture URLs in replies: the service's own picture store. */
export const imageBase = (origin: string) => `${origin}/images/`;

/** A stored picture path as a full URL; '' stays ''. Paths that already are URLs are left alone. */
export function imageUrl(origin: string, path: string): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${imageBase(origin)}${path.replace(/^\/+/, '')}`;
}

/** Seeded HTML refers to the picture store as "{{IMG}}" so that it works at whatever address the service runs. */
export function withImageBase(html: string, origin: string): string {
  return html.split('{{IMG}}').join(imageBase(origin));
}

/** Seeded links refer to the service itself as "{{ORIGIN}}", so that they too work at any address. */
export function withOrigin(text: string, origin: string): string {
  return text.split('{{ORIGIN}}').join(origin);
}

/** URL of a picture file of a store's goods; '' for no file. */
export function storeGoodsImageUrl(origin: string, storeId: number | string, file: string): string {
  return file ? `${imageBase(origin)}shop/store/goods/${storeId}/${file}` : '';
}

/** URL of a goods picture file by its name alone ("1_g001_2.png" lives under shop/store/goods/1/). */
export function goodsImageUrl(origin: string, file: string): string {
  const store = /(\d+)_/.exec(file)?.[1];
  return store ? storeGoodsImageUrl(origin, store, file) : '';
}
