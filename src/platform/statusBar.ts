// One file for both platforms: expo-status-bar styles the phones' status bar and does nothing in the
// browser. Apps are drawn edge to edge, so the bar is always translucent over a transparent background.
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';

/** The status-bar element; render `<StatusBar style="dark" />` where a screen wants dark content. */
export { StatusBar };

/** Dark status-bar content over the screen's own (white) ground. */
export function setDarkStatusBar(): void {
  setStatusBarStyle('dark');
}
