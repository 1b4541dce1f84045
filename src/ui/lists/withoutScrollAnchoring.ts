/** The scrolling element of a list in the browser, where views have no native props. */
interface ScrollableNode {
  style?: {overflowAnchor?: string} | null;
}

/**
 * Turns the browser's scroll anchoring off for an upside-down list. Anchoring keeps the drawn
 * messages in place when what lies before them grows, which in an inverted list is its visual
 * end: a footer that fills in later (a delivery status, an offer) would slide under the input
 * bar instead of showing. Views on the phone have no such behaviour, and no scrollable node.
 */
export function withoutScrollAnchoring(list: {getScrollableNode?: () => unknown} | null): void {
  const node = list?.getScrollableNode?.() as ScrollableNode | null | undefined;
  if (node?.style) {
    node.style.overflowAnchor = 'none';
  }
}
