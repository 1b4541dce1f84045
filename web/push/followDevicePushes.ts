import type {DevicePushMessage, PushTray, PushTrayOptions} from './BrowserPushTray';
import {createPushTrayRegion} from './pushTrayRegion';

/**
 * Shows the pushes the server sends to this page's device token in the page's stand-in of the
 * notification tray. The tray's region is on the page from the start (a screen reader follows it
 * before anything is said there); its banners' code loads with the first push, and pushes that
 * arrive meanwhile show in their order once it is in. Answers the function that stops following.
 */
export function followDevicePushes(token: string, origin: string, options: Omit<PushTrayOptions, 'region'> = {}): () => void {
  const region = createPushTrayRegion(options.doc ?? document);
  const source = new EventSource(origin + '/push?token=' + encodeURIComponent(token));
  let tray: Promise<PushTray> | null = null;
  let stopped = false;
  const loadTray = (): Promise<PushTray> =>
    (tray ??= import('./BrowserPushTray').then(
      module => module.createPushTray({...options, region}),
      (error: unknown) => {
        tray = null;
        throw error;
      },
    ));
  source.onmessage = event => {
    let push: DevicePushMessage;
    try {
      push = JSON.parse(String(event.data));
    } catch {
      console.warn('BrowserPushTray: a push could not be read');
      return;
    }
    loadTray().then(
      shown => {
        if (!stopped) {
          shown.show(push);
        }
      },
      (error: unknown) => console.warn('BrowserPushTray: the tray did not load', error),
    );
  };
  return () => {
    stopped = true;
    source.close();
    if (tray) {
      tray.then(shown => shown.remove(), () => region.remove());
    } else {
      region.remove();
    }
  };
}
