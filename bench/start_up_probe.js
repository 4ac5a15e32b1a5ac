/* global window, document, requestAnimationFrame, innerHeight, HTMLElement, HTMLInputElement, Element */
// Installed in the page before any of its scripts (as plain JS, so no build step touches it):
// records the paints, the moment the element that makes the first screen usable shows, and for the
// sign-in the moment Login is pressed and the moment the first signed-in tab shows. The runner
// calls it with { readySelector, signedInSelector }.
window.__installBenchProbe = function (selectors) {
  const marks = { fcp: null, lcp: null, ready: null, clickedAt: null, signedInAt: null };
  window.__benchMarks = marks;
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver(function (list) {
    const entries = list.getEntries();
    const last = entries[entries.length - 1];
    if (last) marks.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  function shown(selector) {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement)) return false;
    const box = element.getBoundingClientRect();
    const disabled = element instanceof HTMLInputElement && element.disabled;
    return !disabled && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  }
  function poll() {
    if (marks.ready === null && shown(selectors.readySelector)) marks.ready = performance.now();
    if (marks.clickedAt !== null && marks.signedInAt === null && shown(selectors.signedInSelector))
      marks.signedInAt = performance.now();
    requestAnimationFrame(poll);
  }
  requestAnimationFrame(poll);
  document.addEventListener(
    'click',
    function (event) {
      const target = event.target instanceof Element ? event.target.closest('button, ion-button') : null;
      if (target && /login/i.test(target.textContent || '') && marks.clickedAt === null)
        marks.clickedAt = performance.now();
    },
    true,
  );
};
