const TRAY_TEST_ID = 'devicePushTray';

/** The push tray's region at the page's top, empty until the first push. */
export function createPushTrayRegion(doc: Document): HTMLElement {
  const tray = doc.createElement('div');
  tray.setAttribute('data-testid', TRAY_TEST_ID);
  tray.setAttribute('role', 'region');
  tray.setAttribute('aria-live', 'polite');
  Object.assign(tray.style, {
    position: 'fixed', top: '8px', left: '50%', transform: 'translateX(-50%)', zIndex: '2147483647',
    display: 'flex', flexDirection: 'column', gap: '6px', width: 'min(92vw, 420px)', pointerEvents: 'none',
  });
  doc.body.appendChild(tray);
  return tray;
}
