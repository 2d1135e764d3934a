// Siblings: windowColumn.native.ts (a phone's window is its screen).
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * A wide browser window shows the shop as a centred column (the page template's body, at most 750 px), and
 * the screens size their pictures, grids and overlays by the window's width: on the web that width is the
 * column's. React Native Web hands its change listeners the very window record that `Dimensions.get` and
 * `useWindowDimensions` answer afterwards, so narrowing that record here (loaded before any screen, and so
 * the first listener) narrows it for every reader.
 */
function narrowToColumn(window: ScaledSize): void {
  const column = document.body.clientWidth;
  if (column > 0 && column < window.width) window.width = column;
}

narrowToColumn(Dimensions.get('window'));
Dimensions.addEventListener('change', ({ window }) => narrowToColumn(window));
