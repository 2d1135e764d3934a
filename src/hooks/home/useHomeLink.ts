import { openExternal } from '@/platform/links';

import { useAutoNav } from '../useAutoNav';

/** What marks a tap target of page content as an in-app link string rather than an address. */
const IN_APP_MARK = 'app_action';

/**
 * Returns what a tap on a home block does with its target: an in-app link string goes to the link
 * dispatcher, any other non-empty text is opened outside the app (through the link gate), and an empty
 * or missing target does nothing.
 */
export function useHomeLink(): (target: unknown) => void {
  const autoNav = useAutoNav();
  return (target) => {
    if (typeof target !== 'string' || target === '') return;
    if (target.includes(IN_APP_MARK)) autoNav(target);
    else void openExternal(target);
  };
}
