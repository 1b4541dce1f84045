import {EventHandler} from '../../src/core/EventHandler';

/** A push as the local backend's stream of a device token delivers it. */
interface DevicePushMessage {
  type?: string;
  appUrlDirect?: string;
  title?: string;
  body?: string;
}

const TRAY_TEST_ID = 'devicePushTray';
const PUSH_TEST_ID = 'devicePush';

/**
 * The browser's stand-in for the phone's notification tray: the pushes the server sends to this
 * page's device token appear at the top of the page, outside the app, and a click hands the app
 * the push's address as the phone's native side does when a notification is tapped (the deep-link
 * event with `appUrlDirect`), so the app's own link handling and allow-list decide what opens.
 */
export function followDevicePushes(token: string, origin: string, doc: Document = document): () => void {
  const source = new EventSource(origin + '/push?token=' + encodeURIComponent(token));
  const tray = doc.createElement('div');
  tray.setAttribute('data-testid', TRAY_TEST_ID);
  Object.assign(tray.style, {
    position: 'fixed', top: '8px', left: '50%', transform: 'translateX(-50%)', zIndex: '2147483647',
    display: 'flex', flexDirection: 'column', gap: '6px', width: 'min(92vw, 420px)', pointerEvents: 'none',
  });
  doc.body.appendChild(tray);
  source.onmessage = event => {
    let push: DevicePushMessage;
    try {
      push = JSON.parse(String(event.data));
    } catch {
      console.warn('BrowserPushTray: a push could not be read');
      return;
    }
    tray.appendChild(notificationOf(doc, push, () => {
      EventHandler.emitNative(EventHandler.EVENT_DEEP_LINKING, JSON.stringify({appUrlDirect: push.appUrlDirect ?? null, type: push.type ?? null}));
    }));
  };
  return () => {
    source.close();
    tray.remove();
  };
}

function notificationOf(doc: Document, push: DevicePushMessage, onTap: () => void): HTMLElement {
  const item = doc.createElement('button');
  item.type = 'button';
  item.setAttribute('data-testid', PUSH_TEST_ID);
  Object.assign(item.style, {
    pointerEvents: 'auto', textAlign: 'left', border: '0', borderRadius: '14px', padding: '10px 14px',
    background: 'rgba(250,250,250,0.97)', boxShadow: '0 4px 16px rgba(0,0,0,0.25)', font: '14px sans-serif', cursor: 'pointer',
  });
  const title = doc.createElement('strong');
  title.textContent = push.title ?? '';
  const body = doc.createElement('div');
  body.textContent = push.body ?? '';
  item.append(title, body);
  item.addEventListener('click', () => {
    item.remove();
    onTap();
  });
  return item;
}
