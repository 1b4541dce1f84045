import {Platform} from 'react-native';

/**
 * In the browser the get-started logo, the first screen's largest picture, is fetched once the
 * drawing asks for it and shown a frame after the first text. What the start fetches after its
 * first screen (the main root's code, the planes) waits for it: fetched alongside, those larger
 * files would share a slow link with the logo and hold it up. On the phone the logo is in the app
 * itself, so nothing waits.
 */
const LOGO_WAIT_MS = 1500;

let settle: () => void = () => {};
const loaded = new Promise<void>(resolve => (settle = resolve));
let shown: Promise<void> | null = null;

/** The logo's picture has loaded or failed: either way there is nothing more to wait for. */
export function logoSettled(): void {
  settle();
}

// The frame that draws the loaded logo is the next one; the callback of the frame after it runs
// once that one has reached the screen, which a timer queued from the first would not wait for.
function afterPaint(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Resolves once the logo is on the screen (its load ended and a frame has painted since), or
 * `LOGO_WAIT_MS` after the first call should it never load. At once on the phone.
 */
export function whenLogoShown(): Promise<void> {
  if (Platform.OS !== 'web') {
    return Promise.resolve();
  }
  shown ??= Promise.race([loaded.then(afterPaint), new Promise<void>(resolve => setTimeout(resolve, LOGO_WAIT_MS))]);
  return shown;
}
