// Runs in the measured page before its own scripts (a browser script, kept out of the TypeScript the bench
// runs under, whose helpers the page does not have). It notes the frame in which `shown` and then the
// content are first drawn (the animation frame after the change that shows them, right before that frame is
// painted) and the largest contentful paint, and hands both marks to `__benchReport` once known. The DOM is
// watched for changes, with a slow poll for what shows through layout alone; the watch ends when both have
// shown. `__benchRead()` answers the marks and the scripts the page fetched. What to watch for is in
// `__benchWatch`: { shown, content, absent } as CSS selectors.
(function watchPage() {
  if (window !== window.top) return;
  const { shown, content, absent } = window.__benchWatch;
  const marks = { shownAt: null, contentAt: null, lcp: null };
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const drawn = (selector) =>
    Array.from(document.querySelectorAll(selector)).some((node) => {
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
  let shownSeen = false;
  let contentSeen = false;
  let observer = null;
  let poll = null;
  const report = () => {
    if (marks.shownAt !== null && marks.contentAt !== null) window.__benchReport({ ...marks });
  };
  const check = () => {
    if (!shownSeen && drawn(shown)) {
      shownSeen = true;
      requestAnimationFrame(() => {
        marks.shownAt = performance.now();
        report();
      });
    }
    if (shownSeen && !contentSeen && drawn(content) && !(absent && document.querySelector(absent))) {
      contentSeen = true;
      requestAnimationFrame(() => {
        marks.contentAt = performance.now();
        report();
      });
    }
    if (shownSeen && contentSeen) {
      observer.disconnect();
      clearInterval(poll);
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  poll = setInterval(check, 250);

  window.__benchRead = () => ({
    marks: { ...marks },
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => ({ transferSize: entry.transferSize, responseEnd: entry.responseEnd })),
  });
})();
