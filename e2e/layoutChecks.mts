/**
 * Layout checks of the screen a person sees, for any suite: text cut off (or standing against the
 * window's side), a control outside the window, two controls (or a control and a text) drawn over each other, and an icon-only control
 * whose glyph does not stand out from what is behind it (non-text contrast under 3:1, measured
 * from the pixels: the page is shot with the glyphs drawn and again with them hidden, and each
 * glyph pixel is compared with what lies behind it).
 *
 *   const faults = await layoutFaults(user, {shot: 'e2e/artifacts/sweep/settings.png'});
 *
 * Only what is on top counts: a screen under the top one (inert), a part covered by a sheet and a
 * part scrolled out of its scroller are not looked at.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {PNG} from 'pngjs';

import {STEP_TIMEOUT_MS, unlessPageFails, type E2eUser} from './harness.mts';

/** The least contrast an icon's glyph keeps against what lies behind it. */
const ICON_CONTRAST = 3;

/**
 * The first four kinds come from the page script; 'icon-contrast' is added by layoutFaults once
 * the two shots are compared. 'cut' covers a label or heading shortened by an ellipsis or a line
 * clamp, a text clipped by an ancestor that does not scroll, and a text running more than 1 px
 * over the window's edge. 'edge' is a line of text within 2 px of the window's left or right side.
 * 'outside' is a control more than 1 px over the window's edge. 'overlap' also covers a control
 * hidden under a part of its own screen.
 */
export type LayoutFaultKind = 'cut' | 'edge' | 'outside' | 'overlap' | 'icon-contrast';

/**
 * Holds plain strings and no element, because the page script's findings reach Node as serialized
 * data. A caller that wants the element again has to find it by what the text names.
 */
export interface LayoutFault {
  kind: LayoutFaultKind;
  /** What and where, for a person: names the element by its test id, name or text. */
  what: string;
}

/**
 * In CSS pixels from the window's top left corner. glyphContrast uses the same numbers as pixel
 * positions in the screenshots, which holds as long as the page is shot at one image pixel per CSS
 * pixel.
 */
type Box = {x: number; y: number; width: number; height: number};
/**
 * A control whose glyphs the page script has marked and whose contrast is still to be measured.
 * The box is the visible part of the whole control, not the glyph's outline: pixels that hiding
 * the glyph does not change drop out in glyphContrast, so the plain surface around it does not
 * weigh in.
 */
type Icon = {name: string; box: Box};
/**
 * The page's answer, brought over in one call. The faults are finished, while the icons are
 * candidates: their contrast cannot be read from the elements and needs the pixels of both shots.
 * The type is asserted when the answer arrives, not checked, so it has to be kept in step by hand
 * with the object the script returns.
 */
type PageFindings = {faults: LayoutFault[]; icons: Icon[]};

/**
 * Runs in the page as a script of its own (the test runner's helpers are not there), so it is
 * plain JavaScript. It marks each icon's glyph elements with data-layout-glyph so that they can be
 * hidden for the second shot.
 */
const FIND_IN_PAGE = String.raw`(() => {
  const ICON_SIDE = 48;
  const EDGE = 2;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const CONTROL = '[role="button"], button, a[href], [role="link"], input, textarea, select, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="slider"], [tabindex="0"]';
  const MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
  const plain = text => text.replace(MARKS, '').replace(/\s+/g, ' ').trim();
  const faults = [];
  const icons = [];
  document.querySelectorAll('[data-layout-glyph]').forEach(element => element.removeAttribute('data-layout-glyph'));

  const styles = new Map();
  const style = element => {
    let found = styles.get(element);
    if (!found) {
      found = getComputedStyle(element);
      styles.set(element, found);
    }
    return found;
  };
  // Drawn at all: not hidden, not see-through, not under a screen laid over it.
  const drawn = element => {
    if (element.closest('[inert]')) {
      return false;
    }
    if (style(element).visibility === 'hidden') {
      return false;
    }
    for (let node = element; node && node !== document.documentElement; node = node.parentElement) {
      const own = style(node);
      if (own.display === 'none' || Number(own.opacity) < 0.05) {
        return false;
      }
    }
    return true;
  };
  const scrolls = value => value === 'auto' || value === 'scroll';
  // The nearest ancestor that scrolls along the axis ('x' or 'y'): what lies outside it is scrolled away, not cut.
  const scroller = (element, axis) => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const own = style(node);
      if (scrolls(axis === 'x' ? own.overflowX : own.overflowY)) {
        return node;
      }
    }
    return null;
  };
  const visiblePart = rect => {
    const left = Math.max(rect.left, 0);
    const top = Math.max(rect.top, 0);
    const right = Math.min(rect.right, W);
    const bottom = Math.min(rect.bottom, H);
    return right - left >= 1 && bottom - top >= 1 ? {left, top, right, bottom} : null;
  };
  // On top where it stands: the topmost element at the middle of its visible part is it, inside it, or holds it.
  const onTop = (element, rect) => {
    const part = visiblePart(rect);
    if (!part) {
      return false;
    }
    const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  // Whether the control draws something of its own at the element hit there (a fill, a picture),
  // rather than a see-through press area over a tile.
  const paints = (hit, control) => {
    for (let node = hit; node; node = node.parentElement) {
      const own = style(node);
      const fill = /rgba?\(([^)]+)\)/.exec(own.backgroundColor);
      const alpha = fill ? (fill[1].split(',').length > 3 ? Number(fill[1].split(',')[3]) : 1) : 0;
      if (alpha > 0.5 || /url\(/.test(own.backgroundImage) || node.tagName === 'IMG' || node.tagName.toLowerCase() === 'svg') {
        return true;
      }
      if (node === control) {
        return false;
      }
    }
    return false;
  };
  const textOf = element => plain(element.textContent || '');
  const nameOf = element => {
    const id = element.getAttribute('data-testid');
    const label = element.getAttribute('aria-label');
    const text = textOf(element).slice(0, 40);
    return [id && 'testID ' + id, label && 'named "' + label + '"', text && '"' + text + '"'].filter(Boolean).join(' ') || element.tagName.toLowerCase();
  };
  const round = rect => Math.round(rect.left) + ',' + Math.round(rect.top) + ' ' + Math.round(rect.width) + '×' + Math.round(rect.height);
  const crossing = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;

  // The texts drawn, line by line, each with the element that holds it.
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = plain(node.textContent || '');
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style, noscript') || !drawn(element)) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects()).filter(line => line.width >= 1 && line.height >= 1);
    if (lines.length === 0) {
      continue;
    }
    const box = range.getBoundingClientRect();
    const part = visiblePart(box);
    if (!part) {
      continue;
    }
    // On top, or under a control of its own screen (which the overlap check below names).
    const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
    // A text that takes no touches (a label laid over a picture) is passed over by the hit test:
    // it shows wherever its own screen is the one under the point.
    const passedOver = style(element).pointerEvents === 'none' && hit !== null && hit.closest('[data-route]') === element.closest('[data-route]');
    const shown = hit !== null && (element.contains(hit) || hit.contains(element) || passedOver);
    const underControl = !shown && hit !== null && hit.closest(CONTROL) !== null && paints(hit, hit.closest(CONTROL)) && hit.closest('[data-route]') === element.closest('[data-route]');
    if (shown || underControl) {
      texts.push({text: text.slice(0, 40), element, box, lines, shown});
    }
  }

  for (const item of texts.filter(one => one.shown)) {
    const {element, box} = item;
    const label = '"' + item.text + '"';
    // An ellipsis or a line clamp that took away part of a control's label or a heading.
    const own = style(element);
    const ellipsis = own.textOverflow === 'ellipsis' && own.whiteSpace === 'nowrap' && element.scrollWidth > element.clientWidth + 1;
    // A clamp to some lines: more lines than it shows (a tall script's one line may overhang by a few pixels).
    const lineHeight = parseFloat(own.lineHeight) || box.height / item.lines.length;
    const clampedLines = own.webkitLineClamp && own.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + lineHeight / 2;
    if ((ellipsis || clampedLines) &&
        (element.closest(CONTROL) || element.closest('[role="heading"], h1, h2, h3'))) {
      faults.push({kind: 'cut', what: label + ' ends in an ellipsis: its box is ' + element.clientWidth + ' px wide, the text ' + element.scrollWidth});
      continue;
    }
    // Cut by an ancestor that clips without scrolling, up to the first scroller.
    let cut = null;
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const clip = style(node);
      const xScroll = scrolls(clip.overflowX);
      const yScroll = scrolls(clip.overflowY);
      if (xScroll || yScroll) {
        break;
      }
      if ((clip.overflowX === 'hidden' || clip.overflowX === 'clip' || clip.overflowY === 'hidden' || clip.overflowY === 'clip') && node !== element) {
        const rect = node.getBoundingClientRect();
        // A line's box is taller than its letters: a clip within a fifth of it above or below cuts nothing drawn.
        const slack = Math.max(1, box.height / item.lines.length / 5);
        const inside = box.left >= rect.left - 2 && box.right <= rect.right + 2 && box.top >= rect.top - slack && box.bottom <= rect.bottom + slack;
        if (crossing(box, rect) && !inside) {
          cut = node;
          break;
        }
      }
    }
    if (cut) {
      faults.push({kind: 'cut', what: label + ' (' + round(box) + ') is cut by the edge of ' + nameOf(cut) + ' (' + round(cut.getBoundingClientRect()) + ')'});
      continue;
    }
    // Cut by the window's edge, where no scroller brings the rest in.
    const acrossX = (box.left < -1 || box.right > W + 1) && !scroller(element, 'x');
    const acrossY = (box.top < -1 || box.bottom > H + 1) && !scroller(element, 'y');
    if (acrossX || acrossY) {
      faults.push({kind: 'cut', what: label + ' (' + round(box) + ') runs across the window\'s edge'});
      continue;
    }
    // Against the window's side: letters touching the glass read as cut off.
    const line = item.lines.find(one => one.right > 0 && one.left < W && (one.left < EDGE || one.right > W - EDGE));
    if (line && !scroller(element, 'x')) {
      faults.push({kind: 'edge', what: label + ' (' + round(line) + ') stands against the window\'s ' + (line.left < EDGE ? 'left' : 'right') + ' side'});
    }
  }

  // The controls drawn; those on top where they stand are looked at below, and one that a part
  // of its own screen hides (a picture over a dialog's cross) is a fault of its own.
  const drawnControls = Array.from(document.querySelectorAll(CONTROL))
    .filter(element => drawn(element))
    .map(element => ({element, rect: element.getBoundingClientRect()}))
    .filter(({rect}) => rect.width >= 4 && rect.height >= 4);
  const controls = drawnControls.filter(({element, rect}) => onTop(element, rect));
  for (const {element, rect} of drawnControls) {
    const part = visiblePart(rect);
    // A dialog's backdrop lies under its box on purpose.
    const backdrop = rect.width * rect.height >= W * H * 0.8;
    if (!part || backdrop || controls.some(one => one.element === element)) {
      continue;
    }
    const hit = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
    const screen = element.closest('[data-route]');
    // Painted by what lies between the hit element and the box the two share.
    let common = hit;
    while (common && !common.contains(element)) {
      common = common.parentElement;
    }
    let painted = false;
    for (let node = hit; node && node !== common; node = node.parentElement) {
      painted = painted || paints(node, node);
    }
    // A control that scrolls under a bar comes out when its list is scrolled as far as it goes.
    const list = scroller(element, 'y');
    let cover = hit;
    while (cover && cover.parentElement && !cover.parentElement.contains(element)) {
      cover = cover.parentElement;
    }
    const coverRect = cover ? cover.getBoundingClientRect() : null;
    const scrollsOut = list && coverRect && !list.contains(hit) &&
      (rect.bottom - (list.scrollHeight - list.clientHeight - list.scrollTop) <= coverRect.top + 1 || rect.top + list.scrollTop >= coverRect.bottom - 1);
    if (hit && screen && hit.closest('[data-route]') === screen && !hit.closest(CONTROL) && painted && !scrollsOut) {
      faults.push({kind: 'overlap', what: nameOf(element) + ' (' + round(rect) + ') is hidden under ' + nameOf(hit) + ' of its own screen'});
    }
  }

  for (const {element, rect} of controls) {
    const acrossX = (rect.left < -1 || rect.right > W + 1) && !scroller(element, 'x');
    const acrossY = (rect.top < -1 || rect.bottom > H + 1) && !scroller(element, 'y');
    if (acrossX || acrossY) {
      faults.push({kind: 'outside', what: nameOf(element) + ' (' + round(rect) + ') lies partly outside the ' + W + ' × ' + H + ' window'});
    }
  }

  // A control's layer: the nearest box placed on its own (a screen, a bar, a floating button).
  const layerOf = element => {
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const position = style(node).position;
      if (position === 'absolute' || position === 'fixed' || position === 'sticky') {
        return node;
      }
    }
    return document.body;
  };
  const layers = controls.map(({element}) => layerOf(element));
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      const a = controls[i];
      const b = controls[j];
      if (layers[i] !== layers[j] || a.element.contains(b.element) || b.element.contains(a.element)) {
        continue;
      }
      // Line by line: a link in a wrapped sentence has a box per line.
      const crosses = Array.from(a.element.getClientRects()).some(one => Array.from(b.element.getClientRects()).some(other => crossing(one, other)));
      if (crosses) {
        faults.push({kind: 'overlap', what: nameOf(a.element) + ' (' + round(a.rect) + ') and ' + nameOf(b.element) + ' (' + round(b.rect) + ') overlap'});
      }
    }
  }
  // A control and a text not its own drawn over each other: where they cross, the control paints
  // on top, or the text lies over a part the control paints (its glyph, its fill).
  const paintedParts = element => [element, ...Array.from(element.querySelectorAll('*'))]
    .filter(node => drawn(node) && (node.tagName === 'IMG' ? node.naturalWidth > 0 : paints(node, node)))
    .map(node => node.getBoundingClientRect())
    .filter(box => box.width >= 2 && box.height >= 2);
  for (const {element, rect} of drawnControls) {
    // A dialog's backdrop lies under its box on purpose.
    if (rect.width * rect.height >= W * H * 0.8) {
      continue;
    }
    const parts = paintedParts(element);
    for (const item of texts) {
      if (element.contains(item.element) || item.element.contains(element) || style(item.element).pointerEvents === 'none') {
        continue;
      }
      // A text that scrolls under a bar or a floating button is brought out by scrolling.
      const textScroller = scroller(item.element, 'y') || scroller(item.element, 'x');
      const scrollsAway = textScroller && (textScroller.scrollHeight > textScroller.clientHeight + 1 || textScroller.scrollWidth > textScroller.clientWidth + 1);
      if (scrollsAway && !textScroller.contains(element)) {
        continue;
      }
      // Likewise a control that scrolls under a bar's text.
      const controlScroller = scroller(element, 'y') || scroller(element, 'x');
      const controlScrollsAway = controlScroller && (controlScroller.scrollHeight > controlScroller.clientHeight + 1 || controlScroller.scrollWidth > controlScroller.clientWidth + 1);
      if (controlScrollsAway && !controlScroller.contains(item.element)) {
        continue;
      }
      const line = item.lines.find(one => crossing(one, rect));
      if (!line) {
        continue;
      }
      // Drawn there, not merely a box around it: at some point where the two cross, the control
      // paints something of its own (a fill, a glyph) on top.
      const [left, right] = [Math.max(line.left, rect.left), Math.min(line.right, rect.right)];
      const [top, bottom] = [Math.max(line.top, rect.top), Math.min(line.bottom, rect.bottom)];
      let controlOnTop = false;
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.25, 0.5, 0.75]) {
          const hit = document.elementFromPoint(left + (right - left) * fx, top + (bottom - top) * fy);
          controlOnTop = controlOnTop || (hit !== null && element.contains(hit) && !hit.contains(item.element) && paints(hit, element));
        }
      }
      const under = item.shown && parts.some(box => crossing(box, line));
      if (controlOnTop || under) {
        faults.push({kind: 'overlap', what: nameOf(element) + ' (' + round(rect) + ') and the text "' + item.text + '" (' + round(line) + ') are drawn over each other'});
      }
    }
  }

  // Icon-only controls: no text of their own, a glyph drawn by an image, a picture or a vector.
  controls.forEach(({element, rect}, index) => {
    if (textOf(element) || element.matches('input, textarea, select') || element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
      return;
    }
    const part = visiblePart(rect);
    if (!part || part.right - part.left < 6 || part.bottom - part.top < 6) {
      return;
    }
    const glyphs = [element, ...Array.from(element.querySelectorAll('*'))].filter(node => {
      if (!drawn(node)) {
        return false;
      }
      if (node.tagName === 'IMG') {
        return node.complete && node.naturalWidth > 0;
      }
      if (node.tagName.toLowerCase() === 'svg') {
        return !node.parentElement.closest('svg');
      }
      return /url\(/.test(style(node).backgroundImage);
    });
    if (glyphs.length === 0) {
      return;
    }
    // An icon, not a picture: a photo, an avatar or a gift's image is content, not a glyph that names the control.
    const drawnBox = glyphs.map(node => node.getBoundingClientRect()).reduce((all, one) => ({
      left: Math.min(all.left, one.left), top: Math.min(all.top, one.top), right: Math.max(all.right, one.right), bottom: Math.max(all.bottom, one.bottom),
    }));
    if (drawnBox.right - drawnBox.left > ICON_SIDE || drawnBox.bottom - drawnBox.top > ICON_SIDE) {
      return;
    }
    // A control cut by the window's edge whose glyph lies beyond it shows no glyph to measure yet.
    if (Math.min(drawnBox.right, part.right) - Math.max(drawnBox.left, part.left) < 6 || Math.min(drawnBox.bottom, part.bottom) - Math.max(drawnBox.top, part.top) < 6) {
      return;
    }
    glyphs.forEach(node => node.setAttribute('data-layout-glyph', String(index)));
    icons.push({name: nameOf(element), box: {x: part.left, y: part.top, width: part.right - part.left, height: part.bottom - part.top}});
  });
  return {faults, icons};
})()`;

/** Hides the marked glyphs (or shows them again) without moving anything. */
const SET_GLYPHS_HIDDEN = String.raw`((hidden) => {
  document.querySelectorAll('[data-layout-glyph]').forEach(element => {
    if (hidden) {
      element.style.setProperty('visibility', 'hidden', 'important');
    } else {
      element.style.removeProperty('visibility');
    }
  });
  return new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
})`;

/**
 * What the page draws, as a signature: boxes, opacities and transforms of the controls and the
 * texts' holders. Equal on two looks in a row once a screen's entrance has run.
 */
const LOOK = String.raw`(() => Array.from(document.querySelectorAll('body *')).filter(element => element.childElementCount === 0 || element.matches('[role], [tabindex]')).slice(0, 4000).map(element => {
  const rect = element.getBoundingClientRect();
  const own = getComputedStyle(element);
  return Math.round(rect.left) + ',' + Math.round(rect.top) + ',' + Math.round(rect.width) + ',' + Math.round(rect.height) + ',' + own.opacity + ',' + own.color + ',' + own.backgroundColor;
}).join('|'))()`;

/**
 * Waits until the page holds still between two looks a few frames apart (a screen slides and
 * fades in, a list loads its rows). A page that never holds still (a pulse, a running video
 * under the controls) is looked at as it is once a fifth of a step's time is up.
 */
async function whenStill(user: E2eUser): Promise<void> {
  // Running out of time is no failure here: the loop ends and the checks go on with the page as it
  // stands. The deadline is tested between looks, so a look begun just before it is still
  // finished. A step's time of 20000 ms would give 4000 ms.
  const deadline = Date.now() + STEP_TIMEOUT_MS / 5;
  let last = '';
  // Counts the looks that matched the one before them, not the looks taken. Looks A, B, B, B give
  // 0, 0, 1, 2, so the wait ends early on three equal signatures in a row.
  let same = 0;
  while (Date.now() < deadline) {
    // Three nested animation frames put some drawing time between two looks. Without the pause
    // both could fall into the same frame and agree while a slide is still under way.
    await unlessPageFails(user, user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(resolve))))));
    // Pictures still loading draw nothing yet: wait for the ones on the page.
    const look = await unlessPageFails(user, user.page.evaluate(`${LOOK} + (Array.from(document.images).every(image => image.complete) ? '' : 'loading')`) as Promise<string>);
    // One differing look sets the count back to zero. Comparing with the previous look rather than
    // with the first lets the page come to rest in another state than the one it began in.
    same = look === last ? same + 1 : 0;
    last = look;
    if (same >= 2) {
      return;
    }
  }
}

/**
 * Relative luminance as WCAG defines it, from sRGB channels of 0 to 255: black gives 0 and white
 * gives 1. Alpha is not taken in, since the screenshots show the page already blended.
 */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve, because the weights below hold for linear light. A channel of 128 is
  // about 0.502 of the range but about 0.216 of the light, so leaving this out would misjudge the
  // middle tones.
  const channel = (value: number) => {
    const c = value / 255;
    // The curve has a straight piece near black: channel values up to 10 (10 / 255 is about 0.039)
    // take the division, 11 and above take the power.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1 and green counts the most. Pure blue has a luminance of 0.0722 and so
  // reaches (0.0722 + 0.05) / 0.05, about 2.44, against black: under the 3:1 that layoutFaults
  // asks for.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast an icon's glyph reaches against what lies behind it: the ratio at least a few of
 * its pixels reach (a glyph's edge is blended into what is behind; its body is not), and how
 * many pixels the glyph changes at all.
 */
function glyphContrast(drawnShot: PNG, hiddenShot: PNG, box: Box): {ratio: number; pixels: number} {
  // One ratio for each pixel that counts as changed, so the list's length doubles as the pixel
  // count in the result.
  const ratios: number[] = [];
  // A box can have fractions, so it is widened to whole pixels. An x of 10.4 with a width of 20.3
  // covers the columns 10 to 30: the end, 30.7 rounded up to 31, is not included.
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  // Keeps the loops inside the image, since a column past the width would read from the next row.
  // The drawn shot's size stands for both images, so the two have to be taken of the same window
  // at the same size, as layoutFaults does.
  const x1 = Math.min(drawnShot.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(drawnShot.height, Math.ceil(box.y + box.height));
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      // pngjs keeps four bytes a pixel (red, green, blue, alpha), row after row. In a shot 360 px
      // wide, the pixel at x 10, y 2 starts at (2 × 360 + 10) × 4 = 2920.
      const at = (y * drawnShot.width + x) * 4;
      const a = drawnShot.data;
      const b = hiddenShot.data;
      // A pixel that hiding the glyphs left nearly as it was shows the background or a faint
      // blended rim, and would drag the result towards 1:1. The three channel differences are
      // summed: 3 + 3 + 4 = 10 is passed over, 4 + 4 + 4 = 12 counts.
      if (Math.abs(a[at] - b[at]) + Math.abs(a[at + 1] - b[at + 1]) + Math.abs(a[at + 2] - b[at + 2]) < 12) {
        continue;
      }
      const one = luminance(a[at], a[at + 1], a[at + 2]);
      const other = luminance(b[at], b[at + 1], b[at + 2]);
      // The WCAG contrast ratio. Putting the lighter of the two on top gives a light glyph on a
      // dark ground the same result as the reverse. It runs from 1 for equal luminance to 21 for
      // black against white, and the 0.05 keeps a black pixel from causing a division by zero.
      ratios.push((Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05));
    }
  }
  // Hiding the glyph changed nothing that counts, so there is nothing to see of it. It gets 1:1,
  // the lowest ratio there is, and is reported. Without this return the index below would be -1
  // and the ratio undefined, which is not less than ICON_CONTRAST, so the icon would pass
  // unnoticed.
  if (ratios.length === 0) {
    return {ratio: 1, pixels: 0};
  }
  // Highest first, so that the entry at index n is a ratio that at least n + 1 pixels reach. The
  // comparator is needed because a plain sort compares numbers as text.
  ratios.sort((p, q) => q - p);
  // Reached by the glyph's body: at least three pixels and a fiftieth of what it changes.
  const body = Math.min(ratios.length - 1, Math.max(2, Math.floor(ratios.length / 50)));
  // With 400 changed pixels the index is 8, so nine pixels have to reach the ratio returned. With
  // 60 the minimum of 2 applies and the third highest counts. With two pixels the index is capped
  // at 1, the lower of them. Taking the very highest instead would let one stray pixel carry a
  // faint icon over the limit.
  return {ratio: ratios[body], pixels: ratios.length};
}

/**
 * The faults of the screen the user sees, once it holds still; `shot` names a PNG file to keep
 * the screenshot in.
 */
export async function layoutFaults(user: E2eUser, options: {shot?: string} = {}): Promise<LayoutFault[]> {
  // Boxes read while a screen is still sliding would name places that the shot no longer shows, so
  // the wait comes before both the reading and the shots.
  await whenStill(user);
  // FIND_IN_PAGE is a string holding a function that calls itself, so evaluate gives back its
  // result. It first collects the texts that are drawn, then tests texts, controls and the two
  // against each other, and last picks the icon-only controls whose glyphs together fit into 48 ×
  // 48 px. What it changes in the page is the data-layout-glyph marks: it clears those of an
  // earlier run and sets new ones. The hiding below works on these marks, so this has to run
  // first.
  const found = (await unlessPageFails(user, user.page.evaluate(FIND_IN_PAGE) as Promise<PageFindings>)) as PageFindings;
  // Taken right after the findings, so that boxes and pixels belong to the same moment. The caret
  // is left out of both shots, as one that blinks inside an icon's box would count as a change
  // made by the glyph.
  const drawnBuffer = await user.page.screenshot({caret: 'hide'});
  // Written before the contrast is measured, so the picture is there even if the measuring throws.
  // A missing folder is made, and an earlier picture under the same name is overwritten. The shot
  // with the glyphs hidden is not kept.
  if (options.shot) {
    mkdirSync(path.dirname(options.shot), {recursive: true});
    writeFileSync(options.shot, drawnBuffer);
  }
  // A list of its own, with the page's faults first and the contrast faults after them in the
  // order the icons were found.
  const faults = [...found.faults];
  // A screen without icon candidates needs neither the second shot nor the decoding of the first.
  if (found.icons.length > 0) {
    // The string is a function expression in brackets, so adding (true) calls it in the page. Its
    // promise resolves after two animation frames, and awaiting it gives the page time to redraw
    // before the shot. The marked glyphs are hidden together, so one more shot serves the whole
    // list. Hiding by visibility keeps the space a glyph takes, so nothing shifts between the two
    // pictures.
    await user.page.evaluate(`${SET_GLYPHS_HIDDEN}(true)`);
    const hiddenBuffer = await user.page.screenshot({caret: 'hide'});
    // The caller may go on using this page, so the glyphs come back before the measuring starts.
    // The marks stay on the elements until the page script next runs and clears them.
    await user.page.evaluate(`${SET_GLYPHS_HIDDEN}(false)`);
    // Decoded once, ahead of the loop, so that the icons share the same two sets of raw pixels.
    const drawnShot = PNG.sync.read(drawnBuffer);
    const hiddenShot = PNG.sync.read(hiddenBuffer);
    for (const icon of found.icons) {
      // The pixels tell that something changed between the shots, not that it was the glyph, so
      // this measure leans on the page still being at rest since whenStill.
      const {ratio, pixels} = glyphContrast(drawnShot, hiddenShot, icon.box);
      // A ratio of exactly 3 passes. The message rounds to two places, so a ratio of 2.996 is
      // reported although it reads 3.00:1.
      if (ratio < ICON_CONTRAST) {
        faults.push({
          kind: 'icon-contrast',
          what: `${icon.name}'s glyph stands out ${ratio.toFixed(2)}:1 from what is behind it (${pixels} px of it differ at all), under ${ICON_CONTRAST}:1`,
        });
      }
    }
  }
  // An empty list means that no check found anything. Faults are returned rather than thrown,
  // which leaves it to the caller whether they fail a step.
  return faults;
}
