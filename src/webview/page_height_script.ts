// The script the app's web view runs after every page load to hear the page's height. It imports
// nothing: the local back end admits exactly this text in its stand-in pages' script policy.

/**
 * The app registers no "Report" channel: only a page that defines its own Report object hears
 * its height (the check spares other pages an error per resize).
 */
export const PAGE_HEIGHT_SCRIPT = `(function () {
  new ResizeObserver(function () {
    if (typeof Report !== 'undefined' && Report && typeof Report.postMessage === 'function') {
      Report.postMessage(String(document.scrollingElement.scrollHeight));
    }
  }).observe(document.body);
})();`;
