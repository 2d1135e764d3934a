// One file for both platforms: expo-clipboard speaks to the system clipboard on the phones and to the
// asynchronous clipboard API in the browser.
import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; resolves whether the system took it. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
