/** The box a gift video takes on the screen, in layout units from the top left corner. */
export interface SouvenirBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SouvenirInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const has = (value: number | undefined): value is number => typeof value === 'number';

/**
 * Places a video of natural size `video` on a screen of size `screen`. Insets on both sides of
 * an axis span the box along it and keep the video's aspect on the other; otherwise the video
 * is fitted into what the insets leave. A free side is centred; a single inset is kept.
 */
export function placeSouvenirVideo(
  screen: {width: number; height: number},
  video: {width: number; height: number},
  insets: SouvenirInsets,
): SouvenirBox {
  const {width: W, height: H} = screen;
  const {width: w, height: h} = video;
  const {top: t, right: r, bottom: b, left: l} = insets;
  const alongX = (width: number) => (has(l) ? l : has(r) ? W - r - width : (W - width) / 2);
  const alongY = (height: number) => (has(t) ? t : has(b) ? H - b - height : (H - height) / 2);

  if (has(t) && has(r) && has(b) && has(l)) {
    return {left: l, top: t, width: W - l - r, height: H - t - b};
  }
  if (has(l) && has(r)) {
    const width = W - l - r;
    const height = (width / w) * h;
    return {left: l, top: alongY(height), width, height};
  }
  if (has(t) && has(b)) {
    const height = H - t - b;
    const width = (height / h) * w;
    return {left: alongX(width), top: t, width, height};
  }
  const A = W - (l ?? 0) - (r ?? 0);
  const B = H - (t ?? 0) - (b ?? 0);
  const [width, height] = w / h > A / B ? [A, (A / w) * h] : [(B / h) * w, B];
  return {left: alongX(width), top: alongY(height), width, height};
}
