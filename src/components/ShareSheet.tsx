import { useState } from 'react';

import { onDemand } from './share/onDemand';
import type { ShareSheetProps } from './share/shareTypes';

export type { ShareKind, ShareSheetProps } from './share/shareTypes';

// The sheet and its poster are fetched the first time the sheet opens: a detail screen draws without them.
const SheetBody = onDemand('share sheet', () =>
  import('./share/ShareSheetBody').then((sheet) => sheet.ShareSheetBody),
);

/**
 * The bottom sheet of the detail screens' share icon, with "生成海报" where the screen gives a poster; see
 * ShareSheetBody. Nothing is drawn (or fetched) before it first opens; from then on it stays, so it can
 * close as it opened.
 */
export function ShareSheet(props: ShareSheetProps) {
  const [opened, setOpened] = useState(props.showShare);
  if (props.showShare && !opened) setOpened(true);
  return opened ? <SheetBody {...props} /> : null;
}
