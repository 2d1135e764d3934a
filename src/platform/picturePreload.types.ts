// Siblings: picturePreload.native.ts (the phones: nothing to fetch), picturePreload.web.ts (the browser).
import type { ImageSourcePropType } from 'react-native';

/**
 * Fetches a picture the app is about to draw, so that it draws with the screen that shows it instead of
 * a moment later. A picture that cannot be fetched is drawn (or not) as it would have been.
 */
export type PreloadPicture = (source: ImageSourcePropType) => void;
