import type {Plugin} from 'vite';

const IMAGE_MODULE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
const ALWAYS_OBSERVED = 'onLayout: handleLayout,';
// The image's own handler does nothing unless it sizes a centred or repeated picture from its
// box, or passes the layout on to the caller's `onLayout`.
const OBSERVED_WHEN_USED = "onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,";
const HIDDEN_IMAGE_STYLE = 'style: styles.accessibilityImage$raw,';
// The hidden copy fits its box as the drawn picture does (the background's size of each mode):
// cover and contain alike, stretch filled, a centred picture at its own size unless larger than
// the box, the others at their own size from the top left corner.
const HIDDEN_IMAGE_FITTED =
  "style: Object.assign({}, styles.accessibilityImage$raw, resizeMode === 'stretch' ? null : " +
  "resizeMode === 'cover' || resizeMode === 'contain' ? {objectFit: resizeMode} : " +
  "resizeMode === 'center' ? {objectFit: 'scale-down'} : {objectFit: 'none', objectPosition: '0 0'}),";

/** `code` with `from`, found there exactly once, replaced by `to`. */
function replaceOnce(code: string, from: string, to: string, id: string): string {
  const at = code.indexOf(from);
  if (at < 0 || code.indexOf(from, at + 1) >= 0) {
    // A new version of the toolkit: look at its image view again before building.
    throw new Error(`kivo-image-layout: the image view's "${from}" is not where it was (${id})`);
  }
  return code.slice(0, at) + to + code.slice(at + from.length);
}

/**
 * Two edits of the browser toolkit's image view.
 *
 * It hands every image's box a layout handler, so each picture drawn is watched by the page's
 * resize observer and measured, on each change of its size, through its whole chain of offset
 * parents, even though the handler uses the layout only for a centred or repeated picture or an
 * `onLayout` of the caller's. A screen of avatars and flags measured a hundred boxes nothing
 * read. Here an image takes the handler only when it uses it. As with any view of the browser
 * toolkit, a box is watched or not from its first draw on: a handler given later is not observed.
 *
 * It draws the picture as its box's background, sized by the resize mode, and lays an invisible
 * `<img>` of the same picture over it for the browser's image menu, stretched to the box whatever
 * the mode. That copy is the page's image for the browser and its audits, which read a covered
 * or contained picture as one distorted (and, stretched, as one too small for its box). Here it
 * fits its box as the picture is drawn.
 */
export function imageLayoutPlugin(): Plugin {
  return {
    name: 'kivo-image-layout',
    transform(code, id) {
      if (!IMAGE_MODULE.test(id.split('?')[0])) {
        return null;
      }
      const observed = replaceOnce(code, ALWAYS_OBSERVED, OBSERVED_WHEN_USED, id);
      return {code: replaceOnce(observed, HIDDEN_IMAGE_STYLE, HIDDEN_IMAGE_FITTED, id), map: null};
    },
  };
}
