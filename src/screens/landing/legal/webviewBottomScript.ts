/**
 * Injected into every page of a web view screen: posts {"bottomReached": true} once the reader
 * is at the end of the page, after a scroll or at once when the page is too short to scroll.
 * A pixel of slack covers the fractional offsets of zoomed pages.
 */
export const WEBVIEW_BOTTOM_SCRIPT = `(function () {
  var posted = false;
  function check() {
    if (posted) {
      return;
    }
    var root = document.documentElement || {};
    var body = document.body || {};
    var height = Math.max(root.scrollHeight || 0, body.scrollHeight || 0);
    var offset = window.pageYOffset || root.scrollTop || body.scrollTop || 0;
    if (height - (offset + window.innerHeight) <= 1) {
      posted = true;
      window.ReactNativeWebView.postMessage(JSON.stringify({bottomReached: true}));
    }
  }
  window.addEventListener('scroll', check);
  check();
})();
true;`;
