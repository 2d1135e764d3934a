/** The picture behind the top of the home page, scrolling with it. */
export const HOME_BACKGROUND = require('@/resources/images/home/home_background.png');

/** The background picture's shape: 1080 × 519. */
export const BACKGROUND_RATIO = 519 / 1080;
