/* global window, document, requestAnimationFrame, innerHeight, HTMLElement, HTMLInputElement, Element */
// Installed in the page before any of its scripts (as plain JS, so no build step touches it):
// records the paints, the moment the element that makes the first screen usable can be tapped
// (shown, enabled and not covered, so the splash over it does not count), and for the sign-in the
// moment Login is pressed, the moment the first signed-in tab shows and the moment the house shows
// a value that is not zero. The runner calls it with
// { readySelector, signedInSelector, liveSelector, liveAttributes }.
window.__installBenchProbe = function (selectors) {
  const marks = { fcp: null, lcp: null, ready: null, clickedAt: null, signedInAt: null, liveAt: null };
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
    if (!(element instanceof HTMLElement)) return null;
    const box = element.getBoundingClientRect();
    const disabled = element instanceof HTMLInputElement && element.disabled;
    const visible = !disabled && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    return visible ? { element: element, box: box } : null;
  }
  // Whether a tap on the element's middle reaches it (or the control it sits in).
  function tappable(selector) {
    const found = shown(selector);
    if (!found) return false;
    const hit = document.elementFromPoint(
      found.box.left + found.box.width / 2,
      Math.min(found.box.top + found.box.height / 2, innerHeight - 1),
    );
    if (!hit) return false;
    const control = found.element.closest('ion-input, label') || found.element;
    return control.contains(hit) || found.element === hit;
  }
  function live() {
    const found = shown(selectors.liveSelector);
    if (!found) return false;
    return selectors.liveAttributes.some(function (name) {
      const value = Number(found.element.getAttribute('data-' + name));
      return Number.isFinite(value) && value !== 0;
    });
  }
  function poll() {
    const now = performance.now();
    if (marks.ready === null && tappable(selectors.readySelector)) marks.ready = now;
    if (marks.clickedAt !== null && marks.signedInAt === null && shown(selectors.signedInSelector))
      marks.signedInAt = now;
    if (marks.clickedAt !== null && marks.liveAt === null && selectors.liveSelector && live())
      marks.liveAt = now;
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
