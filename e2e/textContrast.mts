/**
 * The contrast of every text on the page, in every script: the accessibility engine leaves out
 * text of scripts it cannot judge (Arabic and Hebrew among them), so this measures each visible
 * text node itself. The page reports the text's colour and what is drawn under the text's middle,
 * layer by layer down to the first opaque one; the ratio comes from the rule the screens deepen
 * their colours by. A text over a picture, a gradient or a video is left out: its ground is not
 * one colour.
 */
import type {E2eUser} from './harness.mts';
import {contrastRatio, readColour} from '../src/ui/colourContrast';

interface TextLook {
  text: string;
  where: string;
  colour: string;
  /** The text's own opacity with its ancestors'. */
  opacity: number;
  /** What lies under the text's middle, top first, each with its opacity; the last one is opaque. */
  layers: {colour: string; opacity: number}[];
  large: boolean;
}

/** The page's texts and their grounds; run in the page. */
function looks(): TextLook[] {
  // No helper functions in here: the test runner's build names them through a function the page lacks.
  const out: TextLook[] = [];
  // Hit-testing finds what lies under a text; a layer that lets touches through counts too.
  const everyLayer = document.createElement('style');
  everyLayer.textContent = '* { pointer-events: auto !important; }';
  document.head.append(everyLayer);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const owner = node.parentElement;
    // A dash or a symbol alone is not read as a text.
    if (!text || !/\p{L}|\p{N}/u.test(text) || !owner || owner.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], [disabled]')) {
      continue;
    }
    const style = getComputedStyle(owner);
    let opacity = 1;
    for (let up: Element | null = owner; up; up = up.parentElement) {
      opacity *= Number(getComputedStyle(up).opacity);
    }
    if (style.visibility !== 'visible' || opacity < 0.1 || Number(style.fontSize.replace('px', '')) === 0) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
      continue;
    }
    const stack = document.elementsFromPoint(x, y);
    // Only the text's own parts may lie over it: anything else there (or a parent hit in its
    // place, when a scroller clips it) means the text is not what is seen at that point.
    let top = -1;
    for (let index = 0; index < stack.length && top < 0; index++) {
      if (stack[index] === owner) {
        top = index;
      } else if (!owner.contains(stack[index])) {
        break;
      }
    }
    if (top < 0) {
      continue;
    }
    const layers: TextLook['layers'] = [];
    let plain = true;
    let opaque = false;
    for (const element of stack.slice(top)) {
      const look = getComputedStyle(element);
      if (look.backgroundImage !== 'none' || /^(IMG|VIDEO|CANVAS|SVG|IFRAME)$/i.test(element.tagName)) {
        plain = false;
        break;
      }
      const colour = look.backgroundColor;
      if (colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)') {
        continue;
      }
      let layerOpacity = 1;
      for (let up: Element | null = element; up; up = up.parentElement) {
        layerOpacity *= Number(getComputedStyle(up).opacity);
      }
      layers.push({colour, opacity: layerOpacity});
      if (!colour.startsWith('rgba') && layerOpacity >= 0.999) {
        opaque = true;
        break;
      }
    }
    // With no opaque colour under it, the text stands on something drawn otherwise (a video).
    if (!plain || !opaque) {
      continue;
    }
    const size = Number(style.fontSize.replace('px', ''));
    const bold = Number(style.fontWeight) >= 700;
    const label = owner.closest('[data-testid]')?.getAttribute('data-testid') ?? owner.tagName.toLowerCase();
    out.push({text: text.slice(0, 60), where: label, colour: style.color, opacity, layers, large: size >= 24 || (bold && size >= 18.66)});
  }
  everyLayer.remove();
  return out;
}

type Rgb = [number, number, number];

function over(top: Rgb, alpha: number, under: Rgb): Rgb {
  return top.map((channel, index) => channel * alpha + under[index] * (1 - alpha)) as Rgb;
}

const rgb = (channels: Rgb): string => `rgb(${channels.map(Math.round).join(', ')})`;

/**
 * The texts of the page whose contrast is under 4.5:1 (3:1 for large text), each as
 * "text (where): colour on ground, ratio".
 */
export async function lowContrastTexts(user: E2eUser): Promise<string[]> {
  const found: string[] = [];
  for (const look of await user.page.evaluate(looks)) {
    let ground: Rgb = [255, 255, 255];
    for (const layer of [...look.layers].reverse()) {
      const read = readColour(layer.colour);
      if (read) {
        ground = over(read.rgb, read.alpha * layer.opacity, ground);
      }
    }
    const text = readColour(look.colour);
    if (!text) {
      continue;
    }
    const drawn = over(text.rgb, text.alpha * look.opacity, ground);
    const ratio = contrastRatio(rgb(drawn), rgb(ground));
    if (ratio < (look.large ? 3 : 4.5)) {
      found.push(`"${look.text}" (${look.where}): ${rgb(drawn)} on ${rgb(ground)}, ${ratio.toFixed(2)}:1`);
    }
  }
  return found;
}
