/**
 * The vector animations, written as documents of the vector-animation format: shape layers only
 * (no images, no text, no expressions), in the style tokens' palette. A few motions (pulse,
 * radiation, pop, wiggle, burst, flip, bounce) cover every key; each key picks a motion and a
 * shape. Every document is 100 by 100 at 30 frames a second.
 */
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {ArtColor as C} from './artColors';
import {ANIMATIONS} from './assetKeys';

type Value = number | number[];
type Shape = Record<string, unknown>;

const FPS = 30;
const SIZE = 100;
const EASE = {i: {x: [0.4], y: [1]}, o: {x: [0.6], y: [0]}};

const fixed = (k: Value) => ({a: 0, k});

/** A property moving through `frames` ([frame, value]), eased in and out between them. */
function moving(frames: Array<[number, Value]>) {
  return {
    a: 1,
    k: frames.map(([t, v], index) => {
      const s = Array.isArray(v) ? v : [v];
      return index === frames.length - 1 ? {t, s} : {t, s, ...EASE};
    }),
  };
}

function rgba(hex: string): number[] {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16) / 255;
  return [channel(1), channel(3), channel(5), 1].map(c => Math.round(c * 1000) / 1000);
}

const fill = (colour: string): Shape => ({ty: 'fl', c: fixed(rgba(colour)), o: fixed(100), r: 1});
const stroke = (colour: string, width: number): Shape => ({ty: 'st', c: fixed(rgba(colour)), o: fixed(100), w: fixed(width), lc: 2, lj: 2});
const groupTransform = (): Shape => ({ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100)});
const group = (...items: Shape[]): Shape => ({ty: 'gr', it: [...items, groupTransform()]});

const ellipse = (w: number, h = w, x = 0, y = 0): Shape => ({ty: 'el', p: fixed([x, y]), s: fixed([w, h])});
const rect = (w: number, h: number, radius = 0, x = 0, y = 0): Shape => ({ty: 'rc', p: fixed([x, y]), s: fixed([w, h]), r: fixed(radius)});
const star = (outer: number, inner: number, points = 5): Shape => ({
  ty: 'sr', sy: 1, d: 1, pt: fixed(points), p: fixed([0, 0]), r: fixed(0),
  ir: fixed(inner), is: fixed(0), or: fixed(outer), os: fixed(0),
});
/** A heart about 40 wide, centred on the origin. */
const heart = (): Shape => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: {
      c: true,
      v: [[0, -8], [-20, -2], [0, 20], [20, -2]],
      i: [[4, -10], [-2, -14], [-4, -6], [-2, 10]],
      o: [[-4, -10], [2, 10], [4, -6], [2, -14]],
    },
  },
});

interface Transform {
  o?: object;
  r?: object;
  p?: object;
  s?: object;
}

let layerIndex = 0;
/** A shape layer; `shapes` are listed back to front (the format draws its first shape on top). */
function layer(name: string, shapes: Shape[], transform: Transform, op: number, ip = 0): Shape {
  layerIndex += 1;
  return {
    ddd: 0, ind: layerIndex, ty: 4, nm: name, sr: 1, ao: 0, bm: 0, st: ip, ip, op,
    ks: {
      o: transform.o ?? fixed(100),
      r: transform.r ?? fixed(0),
      p: transform.p ?? fixed([SIZE / 2, SIZE / 2, 0]),
      a: fixed([0, 0, 0]),
      s: transform.s ?? fixed([100, 100, 100]),
    },
    shapes: [...shapes].reverse(),
  };
}

function documentOf(name: string, op: number, layers: Shape[]): object {
  return {v: '5.7.4', nm: name, fr: FPS, ip: 0, op, w: SIZE, h: SIZE, ddd: 0, assets: [], layers};
}

// ---- Subjects ------------------------------------------------------------------------------

const gift = (colour: string): Shape[] => [
  group(rect(44, 32, 4, 0, 10), fill(colour)),
  group(rect(52, 12, 3, 0, -10), fill(colour)),
  group(rect(8, 44, 0, 0, 4), fill(C.goldenYellow)),
  group(ellipse(14, 10, -7, -20), ellipse(14, 10, 7, -20), fill(C.goldenYellow)),
];
const coin = (): Shape[] => [
  group(ellipse(56), fill('#C98E00')),
  group(ellipse(50), fill(C.gold)),
  group(star(14, 6), fill('#FFF3C4')),
];
const badge = (colour: string): Shape[] => [group(rect(56, 26, 8), fill(colour)), group(ellipse(8, 8, -16, 0), fill(C.white))];
/** An open curve from (-13, y) to (13, y) that bends by `bend`: down for a smile, up for a frown. */
const mouthCurve = (y: number, bend: number): Shape => ({
  ty: 'sh',
  ks: {a: 0, k: {c: false, v: [[-13, y], [13, y]], i: [[0, 0], [-6, bend]], o: [[6, bend], [0, 0]]}},
});
/** A round face in `colour` with two eyes and a mouth: smiling, straight or frowning. */
const face = (colour: string, mouth: 'smile' | 'straight' | 'frown'): Shape[] => [
  group(ellipse(60), fill(colour)),
  group(ellipse(7, 9, -11, -8), ellipse(7, 9, 11, -8), fill(C.ebonyClay)),
  mouth === 'straight'
    ? group(rect(26, 5, 2.5, 0, 12), fill(C.ebonyClay))
    : group(mouth === 'smile' ? mouthCurve(8, 9) : mouthCurve(16, -9), stroke(C.ebonyClay, 5)),
];
const diamond = (): Shape[] => [group(star(26, 18, 4), fill(C.lightBlue)), group(star(12, 8, 4), fill('#C9F1FF'))];

// ---- Motions -------------------------------------------------------------------------------

/** Grows and shrinks, forever. */
function pulse(name: string, shapes: Shape[]): object {
  return documentOf(name, 60, [layer('pulse', shapes, {s: moving([[0, [92, 92, 100]], [30, [108, 108, 100]], [60, [92, 92, 100]]])}, 60)]);
}

/** Rings spreading out from the middle and fading. */
function radiation(name: string, colour: string, rings = 2): object {
  const op = 60;
  const layers: Shape[] = [];
  for (let i = 0; i < rings; i++) {
    const start = (i * op) / rings;
    layers.push(
      layer(
        `ring ${i + 1}`,
        [group(ellipse(60), stroke(colour, 4))],
        {
          s: moving([[start, [60, 60, 100]], [start + op / 2, [160, 160, 100]]]),
          o: moving([[start, 90], [start + op / 2, 0]]),
        },
        start + op / 2,
        start,
      ),
    );
  }
  return documentOf(name, op, layers);
}

/** Springs in from nothing, past its size and back. */
function pop(name: string, shapes: Shape[]): object {
  return documentOf(name, 24, [
    layer('pop', shapes, {s: moving([[0, [0, 0, 100]], [10, [125, 125, 100]], [18, [92, 92, 100]], [24, [100, 100, 100]]])}, 24),
  ]);
}

/** Tilts left and right, then rests. */
function wiggle(name: string, shapes: Shape[]): object {
  return documentOf(name, 45, [layer('wiggle', shapes, {r: moving([[0, 0], [6, -12], [12, 12], [18, -8], [24, 6], [30, 0], [45, 0]])}, 45)]);
}

/** Particles flying out from the middle and fading. */
function burst(name: string, colours: string[], count = 10): object {
  const op = 36;
  const layers: Shape[] = [];
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / count;
    const reach = 30 + (i % 3) * 8;
    const end = [SIZE / 2 + reach * Math.cos(angle), SIZE / 2 + reach * Math.sin(angle), 0].map(n => Math.round(n * 10) / 10);
    layers.push(
      layer(`particle ${i + 1}`, [group(i % 2 ? star(6, 3) : ellipse(8), fill(colours[i % colours.length]))], {
        p: moving([[0, [SIZE / 2, SIZE / 2, 0]], [op, end]]),
        o: moving([[0, 100], [op * 0.6, 100], [op, 0]]),
      }, op),
    );
  }
  return documentOf(name, op, layers);
}

/** Turns about its upright axis, like a coin spun on a table. */
function flip(name: string, shapes: Shape[]): object {
  return documentOf(name, 40, [layer('flip', shapes, {s: moving([[0, [100, 100, 100]], [20, [-100, 100, 100]], [40, [100, 100, 100]]])}, 40)]);
}

/** Three dots hopping one after another. */
function bounce(name: string, colour: string): object {
  const op = 36;
  const layers = [-20, 0, 20].map((dx, i) =>
    layer(`dot ${i + 1}`, [group(ellipse(14), fill(colour))], {
      p: moving([[i * 6, [50 + dx, 56, 0]], [i * 6 + 9, [50 + dx, 40, 0]], [i * 6 + 18, [50 + dx, 56, 0]], [op, [50 + dx, 56, 0]]]),
    }, op),
  );
  return documentOf(name, op, layers);
}

/** A finger mark sliding up the screen, as a scroll gesture. */
function scrollHint(name: string): object {
  return documentOf(name, 45, [
    layer('finger', [group(ellipse(26), fill(C.white)), group(ellipse(36), stroke(C.white, 3))], {
      p: moving([[0, [50, 78, 0]], [30, [50, 26, 0]], [45, [50, 26, 0]]]),
      o: moving([[0, 0], [6, 100], [30, 100], [40, 0]]),
    }, 45),
  ]);
}

/** A phone turning on its side. */
function rotateHint(name: string): object {
  return documentOf(name, 60, [
    layer('phone', [group(rect(30, 52, 6), stroke(C.white, 4)), group(rect(10, 3, 1, 0, 20), fill(C.white))], {
      r: moving([[0, 0], [20, 0], [40, -90], [60, -90]]),
    }, 60),
  ]);
}

/** A ring closing in, as a count down. */
function countdown(name: string): object {
  return documentOf(name, 30, [
    layer('ring', [group(ellipse(70), stroke(C.goldenYellow, 6))], {
      s: moving([[0, [140, 140, 100]], [30, [60, 60, 100]]]),
      o: moving([[0, 0], [8, 100], [30, 0]]),
    }, 30),
  ]);
}

// ---- Key table -----------------------------------------------------------------------------

const CONFETTI = [C.brand, C.goldenYellow, C.lightBlue, C.kivoGreen, C.vividPurple];

const MAKERS: Readonly<Record<string, (name: string) => object>> = {
  favourite: n => pop(n, [group(star(30, 13), fill(C.goldenYellow))]),
  giftIcon: n => wiggle(n, gift(C.brand)),
  giftMultiplierBurst: n => burst(n, [C.goldenYellow, C.brand]),
  live_guide_gift: n => wiggle(n, gift(C.vividPurple)),
  live_guide_guest: n => pulse(n, [group(ellipse(40), fill(C.vividPurple)), group(ellipse(16, 16, 0, -4), fill(C.white))]),
  live_guide_live: n => radiation(n, C.brand),
  liveBadgePulsing: n => pulse(n, badge(C.brand)),
  liveBadgeWiggle: n => wiggle(n, badge(C.brand)),
  liveBattleButtonRadiation: n => radiation(n, C.blazeOrange),
  liveGuideBattleBarSparkleFinal: n => burst(n, [C.goldenYellow, C.white], 12),
  liveGuideBattleBarSparkleNormal: n => burst(n, [C.white], 6),
  liveGuideBattleConfetti: n => burst(n, CONFETTI, 16),
  liveGuideBattleCountdown: n => countdown(n),
  liveGuideBattleDiamondGain: n => pop(n, diamond()),
  livePartyMatching: n => radiation(n, C.vividPurple, 3),
  liveRadiation: n => radiation(n, C.brand),
  liveRadiationBlue: n => radiation(n, C.lightBlue),
  promoQuickGiftingBlue: n => wiggle(n, gift(C.azure)),
  promoQuickGiftingPink: n => wiggle(n, gift(C.brand)),
  rateTranslationsAverage: n => pulse(n, face(C.sunGlow, 'straight')),
  rateTranslationsBad: n => wiggle(n, face(C.coralRed, 'frown')),
  rateTranslationsGood: n => pop(n, face(C.kivoGreen, 'smile')),
  rechargeCoinTransparent: n => flip(n, coin()),
  souvenirParticles: n => burst(n, [C.goldenYellow, C.sunGlow], 12),
  super6Firework: n => burst(n, CONFETTI, 14),
  super6Howto: n => pulse(n, [group(rect(50, 50, 10), fill(C.pizazz)), group(ellipse(10), fill(C.white))]),
  super_6_go: n => burst(n, [C.kivoGreen, C.white, C.goldenYellow], 14),
  tapToChat: n => radiation(n, C.white, 3),
  videoWiggle: n => wiggle(n, [group(rect(54, 38, 8), fill(C.white)), group(star(10, 5, 3), fill(C.brand))]),
  wikioLike: n => pop(n, [group(heart(), fill(C.brand))]),
  wikioLoading: n => bounce(n, C.white),
  wikioOnboardingRotate: n => rotateHint(n),
  wikioOnboardingScroll: n => scrollHint(n),
};

/** Every animation key's document, as the file's text. */
export function animationDocuments(): Map<string, string> {
  const out = new Map<string, string>();
  for (const key of ANIMATIONS) {
    const make = MAKERS[key];
    if (make) {
      layerIndex = 0;
      out.set(key, JSON.stringify(make(key)) + '\n');
    }
  }
  return out;
}

/** Problems with the committed documents: missing, or not what the table writes. */
export function checkAnimations(dir: string, documents: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  for (const [key, text] of documents) {
    const file = join(dir, `${key}.json`);
    if (!existsSync(file)) {
      problems.push(`animations/${key}.json: missing`);
    } else if (readFileSync(file, 'utf8') !== text) {
      problems.push(`animations/${key}.json: differs from its source: run \`npm run art\``);
    }
  }
  return problems;
}

export function writeAnimations(dir: string, documents: ReadonlyMap<string, string>): void {
  for (const [key, text] of documents) {
    writeFileSync(join(dir, `${key}.json`), text);
  }
}
