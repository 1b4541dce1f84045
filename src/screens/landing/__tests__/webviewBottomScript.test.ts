/*
 * Runs the script text against a small fake window and document, and checks when it reports that
 * the end was reached. standInPage supplies the sizes, collects what is posted and replays
 * scrolling. The script runs while the page is being built, so a short page has already posted
 * before any scroll.
 */
import {WEBVIEW_BOTTOM_SCRIPT} from '../legal/webviewBottomScript';

/** A stand-in page: its height, the window's, the offset; scrolls and the posted texts. */
function standInPage(scrollHeight: number, innerHeight: number) {
  const posted: string[] = [];
  const listeners: (() => void)[] = [];
  const window = {
    innerHeight,
    pageYOffset: 0,
    // Keeps scroll listeners only; listeners for other events are dropped and never called.
    addEventListener: (type: string, listener: () => void) => type === 'scroll' && listeners.push(listener),
    ReactNativeWebView: {postMessage: (text: string) => posted.push(text)},
  };
  // Both elements report the same height. Their scrollTop stays 0, as scrollTo moves only
  // window.pageYOffset.
  const document = {documentElement: {scrollHeight, scrollTop: 0}, body: {scrollHeight, scrollTop: 0}};
  // eslint-disable-next-line no-new-func
  new Function('window', 'document', WEBVIEW_BOTTOM_SCRIPT)(window, document);
  return {
    posted,
    scrollTo(offset: number) {
      window.pageYOffset = offset;
      listeners.forEach(listener => listener());
    },
  };
}

const BOTTOM = JSON.stringify({bottomReached: true});

describe('the bottom script', () => {
  it('posts once when the reader reaches the end, not before', () => {
    const page = standInPage(3000, 800);
    page.scrollTo(1000);
    expect(page.posted).toEqual([]);
    // 2200 + 800 is the full height of 3000, so this is the end. Going back to 2100 and down again
    // must not post a second time.
    page.scrollTo(2200);
    page.scrollTo(2100);
    page.scrollTo(2200);
    expect(page.posted).toEqual([BOTTOM]);
  });

  it('counts a fractional offset a pixel short of the end as the end', () => {
    const page = standInPage(3000, 800);
    // 2199.4 + 800 = 2999.4, which is 0.6 short of 3000 and still counts.
    page.scrollTo(2199.4);
    expect(page.posted).toEqual([BOTTOM]);
  });

  it('posts at once for a page too short to scroll', () => {
    // A page of 500 fits in a window of 800, so no scroll event would ever come to trigger the
    // message.
    expect(standInPage(500, 800).posted).toEqual([BOTTOM]);
  });
});
