import type { Dispatch, RefObject, SetStateAction } from 'react';

import type { PullRefresh } from '@/hooks/usePullRefresh';
import { pullMove, pullReleases, pullStart, type Pull } from '@/lib/pullGesture';

/** Past this many points a mouse drag is a pull, and the click it ends with must not press what it ends on. */
const DRAG_SLOP = 4;

/**
 * The browser side of a list's pull-to-refresh: finger and mouse listeners on the control's box, whose
 * last child is the list's scrolling element. `setDistance` sizes the spinner row while the list is pulled;
 * letting go past the threshold calls the newest `onRefresh`. Returns the operation that detaches them.
 */
export function attachPull(
  node: HTMLElement,
  latest: RefObject<PullRefresh>,
  setDistance: Dispatch<SetStateAction<number>>,
): () => void {
  const top = () => (node.lastElementChild as HTMLElement | null)?.scrollTop ?? 0;
  let pull: Pull = null;
  const begin = (y: number) => {
    pull = pullStart(y, top(), latest.current.refreshing);
  };
  const move = (y: number, event: Event) => {
    pull = pullMove(pull, y, top());
    setDistance(pull?.distance ?? 0);
    // A pull moves the row, not the page: the browser must not scroll, overscroll or select meanwhile.
    if (pull !== null && pull.distance > 0 && event.cancelable) event.preventDefault();
  };
  const end = () => {
    if (pullReleases(pull)) latest.current.onRefresh();
    pull = null;
    setDistance(0);
  };
  const swallowClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
  const onMouseUp = () => {
    if (pull !== null && pull.distance > DRAG_SLOP) {
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // A release outside the list gets no click at all: the swallower must not wait for a later one.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    end();
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
  const onMouseDown = (event: MouseEvent) => {
    // A drag that starts in a text field selects its text, as it does anywhere.
    if (event.button !== 0 || (event.target as Element).closest('input, textarea')) return;
    begin(event.clientY);
    if (pull === null) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  // A mouse drag would select the texts it passes over, or drag the picture it started on: not while it
  // pulls the list.
  const noDefault = (event: Event) => {
    if (pull !== null) event.preventDefault();
  };
  const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
  const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
  node.addEventListener('mousedown', onMouseDown);
  node.addEventListener('selectstart', noDefault);
  node.addEventListener('dragstart', noDefault);
  // Marks the list as ready to be pulled (the browser journeys wait for it).
  node.dataset.pull = 'ready';
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', end);
  return () => {
    delete node.dataset.pull;
    node.removeEventListener('mousedown', onMouseDown);
    node.removeEventListener('selectstart', noDefault);
    node.removeEventListener('dragstart', noDefault);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', end);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
