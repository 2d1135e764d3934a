import type { PosterContent } from '@/components/poster/posterContent';

/** Where the shopper chose to share: a WeChat chat, WeChat Moments, or the link on the clipboard. */
export type ShareKind = 'friend' | 'timeline' | 'copylink';

export type ShareSheetProps = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  /** Runs the chosen kind; closing the sheet is its job, the buttons leave the sheet open. */
  shareHandler: (kind: ShareKind) => void;
  /**
   * What "生成海报" draws; null while the page has not loaded (the choice then only closes the sheet).
   * Without it the sheet offers no poster.
   */
  poster?: PosterContent | null;
}>;
