import { useCallback } from 'react';

import { useStore } from '@/store';

// The store id that owns a goods picture: the first run of digits directly followed by "_".
const STORE_ID = /(\d+)_/;

/**
 * The URL of a goods picture: the picture store keeps each store's goods pictures in a folder named by
 * the store id that opens the file name ("12_5e8f.jpg" lies in shop/store/goods/12/). A name without
 * that prefix is looked up in the goods folder itself.
 */
export function goodsImageUrl(baseImageUrl: string, fileName: string): string {
  const storeId = STORE_ID.exec(fileName)?.[1];
  const folder = storeId === undefined ? '' : `${storeId}/`;
  return `${baseImageUrl}shop/store/goods/${folder}${fileName}`;
}

/** Returns an operation that turns a goods picture file name into its URL at the current picture store. */
export function useImageFormater(): (fileName: string) => string {
  const { appState } = useStore();
  const { baseImageUrl } = appState;
  // Stable while the picture store stays the same, so list items that receive it need not re-render.
  return useCallback((fileName: string) => goodsImageUrl(baseImageUrl, fileName), [baseImageUrl]);
}
