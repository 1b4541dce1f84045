import {EventHandler} from '../../src/core/EventHandler';
import {NoticeClearance} from '../../src/ui/notifications/noticeClearance';
import {createPushTrayRegion} from './pushTrayRegion';

/** A push as the local backend's stream of a device token delivers it. */
export interface DevicePushMessage {
  type?: string;
  appUrlDirect?: string;
  title?: string;
  body?: string;
}

export interface PushTrayOptions {
  doc?: Document;
  /** The close control's name for screen readers, in the app's language at the time of the push. */
  closeLabel?: () => string;
  /** The tray's region on the page, when it is already there (`createPushTrayRegion`). */
  region?: HTMLElement;
}

const PUSH_TEST_ID = 'devicePush';
const CLOSE_TEST_ID = 'devicePushClose';

/** How long a banner stays before it leaves by itself, as a phone's banner does (a held or pointed-at one stays). */
export const BANNER_SHOWN_MS = 6000;
/** The app's own notices slide in below the banners while any shows. */
const CLEARANCE_KEY = 'devicePushTray';
const CLEARANCE_GAP_PX = 4;
/** The slide in and out. */
export const BANNER_SLIDE_MS = 220;
/** Banners shown at once; an older one leaves for a newer. */
export const BANNER_STACK_MAX = 3;
/** A drag this far up or sideways sends the banner away; shorter ones spring back. */
const SWIPE_AWAY_UP_PX = 24;
const SWIPE_AWAY_SIDE_PX = 80;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 8;

export interface PushTray {
  show(push: DevicePushMessage): void;
  remove(): void;
}

/**
 * The browser's stand-in for the phone's notification banner (the pushes come through
 * `followDevicePushes`): each push slides in at the top of the page, outside the app, and leaves
 * after a few seconds, or earlier when swiped up or aside or closed. Several stack, newest on top.
 * A tap hands the app the push's address as the phone's native side does when a notification is
 * tapped (the deep-link event with `appUrlDirect`), so the app's own link handling and allow-list
 * decide what opens.
 */
export function createPushTray({doc = document, closeLabel = () => 'Close', region}: PushTrayOptions = {}): PushTray {
  const tray = region ?? createPushTrayRegion(doc);
  const banners = new Set<Banner>();
  const keepClear = () => {
    if (banners.size === 0) {
      NoticeClearance.release(CLEARANCE_KEY);
    } else {
      NoticeClearance.reserve(CLEARANCE_KEY, tray.getBoundingClientRect().bottom + CLEARANCE_GAP_PX);
    }
  };
  return {
    show(push) {
      const banner = new Banner(doc, push, closeLabel(), () => {
        banners.delete(banner);
        keepClear();
      });
      banners.add(banner);
      tray.prepend(banner.element);
      banner.enter();
      keepClear();
      // The oldest leave once the stack is full.
      [...banners].slice(0, Math.max(0, banners.size - BANNER_STACK_MAX)).forEach(old => old.leave());
    },
    remove() {
      banners.forEach(banner => banner.dispose());
      NoticeClearance.release(CLEARANCE_KEY);
      tray.remove();
    },
  };
}

class Banner {
  readonly element: HTMLElement;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private leaving = false;
  private drag: {id: number; x: number; y: number; dx: number; dy: number} | null = null;
  /** Set by a drag, so the click that follows its release is not taken for a tap. */
  private dragged = false;

  constructor(doc: Document, private readonly push: DevicePushMessage, closeLabel: string, private readonly onGone: () => void) {
    const item = doc.createElement('div');
    item.setAttribute('data-testid', PUSH_TEST_ID);
    item.setAttribute('role', 'button');
    item.tabIndex = 0;
    Object.assign(item.style, {
      position: 'relative', pointerEvents: 'auto', textAlign: 'start', borderRadius: '14px', padding: '10px 0',
      paddingInlineStart: '14px', paddingInlineEnd: '40px', background: 'rgba(250,250,250,0.97)', boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
      font: '14px sans-serif', color: '#111', cursor: 'pointer', touchAction: 'none', userSelect: 'none', overflowWrap: 'anywhere',
      transform: 'translateY(-120%)', opacity: '0', transition: `transform ${BANNER_SLIDE_MS}ms ease-out, opacity ${BANNER_SLIDE_MS}ms ease-out`,
    });
    const title = doc.createElement('strong');
    title.textContent = push.title ?? '';
    const body = doc.createElement('div');
    body.textContent = push.body ?? '';
    const close = doc.createElement('button');
    close.type = 'button';
    close.setAttribute('data-testid', CLOSE_TEST_ID);
    close.setAttribute('aria-label', closeLabel);
    close.textContent = '×';
    Object.assign(close.style, {
      position: 'absolute', top: '4px', insetInlineEnd: '4px', width: '32px', height: '32px', border: '0', borderRadius: '16px',
      background: 'transparent', color: '#555', font: '20px sans-serif', lineHeight: '32px', cursor: 'pointer', padding: '0',
    });
    close.addEventListener('click', event => {
      event.stopPropagation();
      this.leave();
    });
    close.addEventListener('pointerdown', event => event.stopPropagation());
    item.append(title, body, close);
    item.addEventListener('click', () => this.onTap());
    item.addEventListener('keydown', event => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.onTap();
      } else if (event.key === 'Escape') {
        this.leave();
      }
    });
    // Read at the reader's pace: pointed at or focused, it stays; it leaves a while after.
    item.addEventListener('pointerenter', event => {
      if (event.pointerType === 'mouse') {
        this.stopTimer();
      }
    });
    item.addEventListener('pointerleave', event => {
      if (event.pointerType === 'mouse' && !this.leaving && !this.drag) {
        this.startTimer();
      }
    });
    item.addEventListener('focus', () => this.stopTimer());
    item.addEventListener('blur', () => {
      if (!this.leaving) {
        this.startTimer();
      }
    });
    item.addEventListener('pointerdown', this.onPointerDown);
    item.addEventListener('pointermove', this.onPointerMove);
    item.addEventListener('pointerup', this.onPointerUp);
    item.addEventListener('pointercancel', this.onPointerUp);
    this.element = item;
  }

  enter(): void {
    // Read the layout once so the slide starts from above the page's edge.
    this.element.getBoundingClientRect();
    this.place(0, 0, 1);
    this.startTimer();
  }

  /** Slides up and away, then leaves the page. */
  leave(dx = 0): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    this.stopTimer();
    this.element.style.pointerEvents = 'none';
    if (dx !== 0) {
      this.place(Math.sign(dx) * this.element.offsetWidth * 1.2 || Math.sign(dx) * 500, 0, 0);
    } else {
      this.element.style.transform = 'translateY(-120%)';
      this.element.style.opacity = '0';
    }
    setTimeout(() => this.dispose(), BANNER_SLIDE_MS);
  }

  dispose(): void {
    this.stopTimer();
    this.element.remove();
    this.onGone();
  }

  private onTap(): void {
    if (this.dragged || this.leaving) {
      this.dragged = false;
      return;
    }
    this.leave();
    EventHandler.emitNative(EventHandler.EVENT_DEEP_LINKING, JSON.stringify({appUrlDirect: this.push.appUrlDirect ?? null, type: this.push.type ?? null}));
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.leaving) {
      return;
    }
    this.drag = {id: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, dy: 0};
    this.dragged = false;
    this.element.setPointerCapture?.(event.pointerId);
    // A banner that is held stays.
    this.stopTimer();
    this.element.style.transition = 'none';
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) {
      return;
    }
    drag.dx = event.clientX - drag.x;
    drag.dy = event.clientY - drag.y;
    if (Math.abs(drag.dx) > TAP_SLOP_PX || Math.abs(drag.dy) > TAP_SLOP_PX) {
      this.dragged = true;
    }
    // It follows the finger up and sideways; pulled down it barely moves.
    this.place(drag.dx, Math.min(drag.dy, drag.dy / 4), 1 - Math.min(0.6, Math.abs(drag.dx) / 400));
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) {
      return;
    }
    this.drag = null;
    this.element.style.transition = `transform ${BANNER_SLIDE_MS}ms ease-out, opacity ${BANNER_SLIDE_MS}ms ease-out`;
    if (drag.dy <= -SWIPE_AWAY_UP_PX) {
      this.leave();
    } else if (Math.abs(drag.dx) >= SWIPE_AWAY_SIDE_PX) {
      this.leave(drag.dx);
    } else {
      this.place(0, 0, 1);
      this.startTimer();
    }
  };

  private place(x: number, y: number, opacity: number): void {
    this.element.style.transform = `translate(${x}px, ${y}px)`;
    this.element.style.opacity = String(opacity);
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.leave(), BANNER_SHOWN_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
