// One file for both platforms: expo-clipboard speaks to the system clipboard on the phones and to the
// asynchronous clipboard API in the browser. It is fetched the first time something is copied: the web
// build's first page has no use for it.

/** Puts `text` on the system clipboard; resolves whether the system took it. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    const Clipboard = await import('expo-clipboard');
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
