import type {Plugin} from 'vite';

const IMAGE_MODULE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
const ALWAYS_OBSERVED = 'onLayout: handleLayout,';
// The image's own handler does nothing unless it sizes a centred or repeated picture from its
// box, or passes the layout on to the caller's `onLayout`.
const OBSERVED_WHEN_USED = "onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,";

/**
 * The browser's image view hands every image's box a layout handler, so each picture drawn is
 * watched by the page's resize observer and measured, on each change of its size, through its
 * whole chain of offset parents, even though the handler uses the layout only for a centred or
 * repeated picture or an `onLayout` of the caller's. A screen of avatars and flags measured a
 * hundred boxes nothing read. Here an image takes the handler only when it uses it. As with any
 * view of the browser toolkit, a box is watched or not from its first draw on: a handler given
 * later is not observed.
 */
export function imageLayoutPlugin(): Plugin {
  return {
    name: 'kivo-image-layout',
    transform(code, id) {
      if (!IMAGE_MODULE.test(id.split('?')[0])) {
        return null;
      }
      const at = code.indexOf(ALWAYS_OBSERVED);
      if (at < 0 || code.indexOf(ALWAYS_OBSERVED, at + 1) >= 0) {
        // A new version of the toolkit: look at its image view again before building.
        throw new Error(`kivo-image-layout: the image view's layout handler is not where it was (${id})`);
      }
      return {code: code.slice(0, at) + OBSERVED_WHEN_USED + code.slice(at + ALWAYS_OBSERVED.length), map: null};
    },
  };
}
