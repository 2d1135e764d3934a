import { BASE_ENV } from '@/config';

/**
 * A store's distance as its card shows it: metres below 1000 ("850m"), else kilometres to one decimal with
 * a trailing ".0" dropped ("1km", "2.3km"); nothing for 0 or no distance.
 */
export function distanceText(distance: number | undefined): string {
  if (!distance) return '';
  if (distance < 1000) return `${distance}m`;
  return `${Number((distance / 1000).toFixed(1))}km`;
}

/** The store picture's URL: a full address as sent, else a path under the picture base; null when empty. */
export function storePictureUrl(
  shopImg: string,
  baseImageUrl: string = BASE_ENV.BASE_IMAGE_URL,
): string | null {
  if (shopImg === '') return null;
  return shopImg.includes('http') ? shopImg : `${baseImageUrl}${shopImg}`;
}
