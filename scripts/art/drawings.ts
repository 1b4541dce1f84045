/**
 * Our multicolour drawings in the style tokens' palette: one function per subject (coins,
 * diamonds, crowns, badges, tickets, hearts, backgrounds...), one table from key to subject.
 * Square subjects are drawn on a 100 by 100 grid and sized from the key's trailing number.
 */
import {ArtColor as C} from './artColors';
import {MISC_NAMED, MULTICOLOUR, PLANES, imageSize} from './assetKeys';
import {iconPath} from './icons';
import {type ArtSource, escapeXml, linearGradient, radialGradient, round, starPoints} from './svg';

/**
 * Names a row of METAL. Crowns, wings and medals take one of these and look up their colours
 * there, so a further metal needs three shades in that table before it compiles.
 */
type Metal = 'gold' | 'silver' | 'bronze';
/**
 * The order in each row is light, middle, dark, and the drawings unpack it by position. Light and
 * middle form the gradient of a surface; dark serves for outlines, bases and the edge of a coin.
 * Swapping two entries compiles but turns the shading round.
 */
const METAL: Record<Metal, [string, string, string]> = {
  gold: ['#FFE58A', C.gold, '#C98E00'],
  silver: ['#F2F4F7', C.silver, '#7E8794'],
  bronze: ['#F1C29B', C.bronze, '#8A4F24'],
};

/**
 * Width and height are the picture's size, while vw and vh set the coordinate system the body is
 * written in, so a shape drawn once scales to whatever size is asked for. When the two ratios
 * differ, SVG keeps the proportions and centres the drawing, leaving a margin. Ids inside defs
 * belong to one document: separate drawings may reuse 'g' or 'b', but within one drawing they must
 * differ.
 */
function doc(width: number, height: number, vw: number, vh: number, body: string, defs = ''): ArtSource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} ${vh}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>';
  // The size is returned next to the markup as well as inside it, so a caller need not parse the
  // SVG to learn the dimensions. Both come from the same arguments and so agree.
  return {svg, width, height};
}

/**
 * The grid stays at 100 by 100 whatever the size, so a stroke of 5 units is 5 percent of the
 * picture: 1.2 pixels at size 24 and 4.8 at size 96. Details meant for the large versions get very
 * thin in the small ones.
 */
const square = (size: number, body: string, defs = '') => doc(size, size, 100, 100, body, defs);

/** A glyph of the icon set placed in a box of the 100 grid. */
function glyph(name: string, x: number, y: number, size: number, fill: string = C.white): string {
  // Icon paths are drawn on a field of 24 units, so this is the factor that makes one fill a box
  // of the wanted size: a box of 56 gives 56 / 24, about 2.33.
  const k = size / 24;
  // The scale acts on the path first and the shift comes after it, so x and y are in the units of
  // the surrounding drawing and mark the top left corner of the box. To centre an icon on the 100
  // grid both must be (100 - size) / 2, as with 22 for a size of 56.
  return `<path transform="translate(${x} ${y}) scale(${round(k)})" fill="${fill}" d="${iconPath(name)}"/>`;
}

/**
 * x is the middle of the text and y its baseline, not its top, so a label centred on a shape needs
 * a y somewhat below the shape's middle. The content is escaped because it becomes XML text; the
 * colour goes into an attribute as it is and must be a plain colour value. The look depends on the
 * renderer having the Nunito font.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 900): string {
  return (
    `<text x="${x}" y="${y}" font-family="Nunito" font-weight="${weight}" font-size="${size}" ` +
    `fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`
  );
}

// ---- Subjects ------------------------------------------------------------------------------

function coin(cx: number, cy: number, r: number, id: string, grey = false): string {
  // The middle shade is not painted from here: the face takes it through the gradient, and this
  // function uses it just to tell a gold coin from a grey one when it picks the colour of the
  // star.
  const [light, mid, dark] = grey ? ['#E4E7EC', C.grey5, C.grey3] : METAL.gold;
  // The dark disc lies 12 percent of the radius lower than the face and shows as a rim beneath it,
  // which gives the coin thickness. A coin thus reaches down to cy + 1.12 * r, which counts when
  // placing one near an edge. The id must name a gradient that the same document defines, since
  // this function returns shapes without any defs.
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.12}" r="${r}" fill="${dark}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${round(r * 0.72)}" fill="none" stroke="${light}" stroke-width="${round(r * 0.1)}"/>` +
    `<polygon points="${starPoints(cx, cy, r * 0.45, r * 0.2)}" fill="${mid === C.gold ? '#FFF3C4' : light}"/>`
  );
}

/**
 * Defines the gradient with the id 'coin' that the coin faces refer to. It has to go into the defs
 * once per picture, however many coins there are, and with the same grey flag as the coins, or the
 * face would be in one palette and its rim in the other.
 */
function coinDefs(grey = false): string {
  const [light, mid] = grey ? ['#E4E7EC', C.grey5] : METAL.gold;
  return linearGradient('coin', light, mid);
}

/**
 * The centre is at 47 rather than 50 to make room for the rim below. With a radius of 42 the face
 * starts at 5 and the rim ends at 47 + 47.04, about 94, so the coin as a whole sits almost in the
 * middle.
 */
function oneCoin(size: number, grey = false): ArtSource {
  return square(size, coin(50, 47, 42, 'coin', grey), coinDefs(grey));
}

/** A pile of `count` coins, back to front. */
function coinPile(size: number, count: number, grey = false): ArtSource {
  // Each entry is x, y and radius on the 100 grid. The first is a large coin in the middle, meant
  // for standing alone; the five after it are smaller and arranged to overlap. Their order decides
  // which places fill up first as the count grows, so the two lower coins come before the upper
  // ones.
  const spots: Array<[number, number, number]> = [
    [50, 50, 40],
    [36, 58, 30],
    [64, 58, 30],
    [50, 40, 28],
    [26, 40, 22],
    [74, 40, 22],
  ];
  // A single coin takes the large central place. From two on that place is skipped and the count
  // is taken from the smaller ones, at most five: a count of 3 gives the two coins at y 58 and the
  // one at y 40.
  const chosen = count === 1 ? [spots[0]] : spots.slice(1, 1 + Math.min(count, 5));
  // The list of small places ends at five, so the sixth coin is added by hand, in front at the
  // bottom. Higher counts change nothing more: 6 is the fullest pile there is.
  if (count >= 6) {
    chosen.push([50, 66, 24]);
  }
  // SVG paints in document order, so sorting by y puts the lower coins last and therefore in
  // front. For a pile of six that gives y 40 three times, then 58 twice, then 66. The sort
  // rearranges the array in place, which is fine here because the chosen places are a fresh array
  // built in this call.
  const body = chosen
    .sort((a, b) => a[1] - b[1])
    .map(([x, y, r]) => coin(x, y, r, 'coin', grey))
    .join('');
  return square(size, body, coinDefs(grey));
}

/**
 * The border is not a stroke but a larger white stone laid behind, reaching from 8 to 92 where the
 * diamond itself runs from 14 to 86. It has to come first in the body, as do the broad faces
 * before the small facets, because later shapes cover earlier ones.
 */
function diamond(size: number, border = false): ArtSource {
  const defs = linearGradient('d1', '#C9F1FF', C.lightBlue) + linearGradient('d2', C.lightBlue, C.lightBlueDeep);
  const outline = border ? `<path d="M30 16h40l22 24l-42 48l-42-48z" fill="${C.white}"/>` : '';
  const body =
    outline +
    '<path d="M32 22h36l18 19l-36 41l-36-41z" fill="url(#d2)"/>' +
    '<path d="M32 22h36l-8 19h-20z" fill="url(#d1)"/>' +
    '<path d="M14 41h72l-36 41z" fill="url(#d2)"/><path d="M40 41h20l-10 41z" fill="#9EDCFF"/>' +
    '<path d="M32 22l8 19h-26zM68 22l-8 19h26z" fill="#7ED0FF"/>';
  return square(size, body, defs);
}

/** Miles: a blue disc with a white plane. */
function miles(size: number): ArtSource {
  // The plane's box starts at 22 and is 56 wide, so it ends at 78 and is centred on the disc. Both
  // the disc and the plane scale together, which lets one drawing serve sizes from 14 to 56.
  const defs = linearGradient('m', C.malibu, C.azure);
  return square(size, `<circle cx="50" cy="50" r="46" fill="url(#m)"/>${glyph('Airplane', 22, 22, 56)}`, defs);
}

/**
 * The badge is the name of an icon, placed in a box of 20 from (40, 50), so its middle falls on
 * (50, 60), the centre of the dark disc behind it. Moving that disc means moving the box as well.
 * The three balls sit at the tips of the crown's outline and are painted after it to cover the
 * points.
 */
function crown(size: number, metal: Metal, badge: string): ArtSource {
  const [light, mid, dark] = METAL[metal];
  const defs = linearGradient('c', light, mid);
  const body =
    `<path d="M12 36l20 16l18-30l18 30l20-16l-8 46h-60z" fill="url(#c)" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="18" y="76" width="64" height="10" rx="3" fill="${dark}"/>` +
    `<circle cx="12" cy="34" r="6" fill="${mid}"/><circle cx="50" cy="18" r="6" fill="${mid}"/><circle cx="88" cy="34" r="6" fill="${mid}"/>` +
    `<circle cx="50" cy="60" r="14" fill="${dark}"/>` +
    glyph(badge, 40, 50, 20);
  return square(size, body, defs);
}

function wings(size: number, metal: Metal): ArtSource {
  const [light, mid, dark] = METAL[metal];
  const defs = linearGradient('w', light, mid);
  // Only the left wing is drawn. The group further down reuses the same markup with x turned into
  // 100 - x, so the inner edge at 46 lands on 54 and the pair is symmetrical by construction. The
  // disc comes after both and covers the gap between them, since it reaches from 38 to 62.
  const wing = `<path d="M46 44c-10-14-28-20-42-18c6 6 8 10 8 10c-4 0-6 2-6 2c6 4 10 8 10 8c-2 1-3 3-3 3c8 4 18 6 28 4z" fill="url(#w)" stroke="${dark}" stroke-width="2"/>`;
  const body =
    wing +
    `<g transform="matrix(-1 0 0 1 100 0)">${wing}</g>` +
    `<circle cx="50" cy="48" r="12" fill="${mid}" stroke="${dark}" stroke-width="2"/>` +
    glyph('Star', 42, 40, 16, light);
  return square(size, body, defs);
}

/**
 * Names a row of TIER. Badges, cards, avatar frames and boarding passes are all picked by one of
 * these values, so a tier's colours and icon are set in one place for the four kinds of picture.
 */
type Tier = 'plus' | 'premium' | 'first';
/**
 * The two colours are the start and end of the gradient and the glyph is an icon name. The label
 * is printed on the boarding pass alone; the other tier drawings identify the tier by colour and
 * icon.
 */
const TIER: Record<Tier, {colours: [string, string]; glyph: string; label: string}> = {
  plus: {colours: [C.malibu, C.azure], glyph: 'Plus', label: 'PLUS'},
  premium: {colours: [C.electricViolet, C.vividPurpleDeep], glyph: 'Crown', label: 'PREMIUM'},
  first: {colours: ['#FFE58A', C.gold], glyph: 'Airplane', label: 'FIRST'},
};

function tierBadge(size: number, tier: Tier): ArtSource {
  const t = TIER[tier];
  const defs = linearGradient('b', t.colours[0], t.colours[1]);
  // The second path runs down the vertical middle of the shield and closes there, so it lightens
  // the right half alone and gives the shield a fold. The icon follows after it and stays pure
  // white; its box from (28, 26) with size 44 centres it at (50, 48), slightly above the middle,
  // where the shield is widest.
  const body =
    '<path d="M50 4l40 16v28c0 24-18 40-40 48c-22-8-40-24-40-48v-28z" fill="url(#b)"/>' +
    '<path d="M50 12l32 13v23c0 19-14 32-32 39z" fill="#FFFFFF" fill-opacity="0.18"/>' +
    glyph(t.glyph, 28, 26, 44);
  return square(size, body, defs);
}

/** A tier's card without its coin: the badge on a soft disc. */
function tierPlain(size: number, tier: Tier): ArtSource {
  const t = TIER[tier];
  // Two gradients with separate ids are needed: 'b' colours the shield and 'g' the disc behind it.
  // The radial one gets the same colour twice with a final 0, the same form of call that the
  // fading rays in radiant use. The disc is then halved in strength again by its own fill-opacity.
  const defs = linearGradient('b', t.colours[0], t.colours[1]) + radialGradient('g', t.colours[0], t.colours[0], 0);
  const body =
    '<circle cx="50" cy="50" r="50" fill="url(#g)" fill-opacity="0.5"/>' +
    '<path d="M50 14l32 13v22c0 19-14 32-32 38c-18-6-32-19-32-38v-22z" fill="url(#b)"/>' +
    glyph(t.glyph, 32, 30, 36);
  return square(size, body, defs);
}

/**
 * The tier picture laid over the subscriber's avatar: 219 x 150, with a round window (104 across,
 * its corner 56 from the left and 28 from the top) that the avatar shows through, a ring in the
 * tier's colours around it and the tier's shield at its lower right.
 */
function tierAvatarFrame(tier: Tier): ArtSource {
  const t = TIER[tier];
  const defs = linearGradient('b', t.colours[0], t.colours[1]) + radialGradient('g', t.colours[0], t.colours[0], 0);
  // The window exists because of the even-odd rule: the halo path holds two circles around (108,
  // 80), with radii 74 and 52, and the area inside both is left unpainted. A plain disc in its
  // place would hide the avatar. The white ring is 11 wide and the coloured one 7 on the same
  // radius, which leaves a white line of 2 on either side of the colour.
  const body =
    '<path fill-rule="evenodd" fill="url(#g)" fill-opacity="0.35" d="M108 6a74 74 0 1 1 0 148a74 74 0 1 1 0-148zM108 28a52 52 0 1 0 0 104a52 52 0 1 0 0-104z"/>' +
    '<circle cx="108" cy="80" r="55" fill="none" stroke="#FFFFFF" stroke-width="11"/>' +
    '<circle cx="108" cy="80" r="55" fill="none" stroke="url(#b)" stroke-width="7"/>' +
    '<g transform="translate(134 70) scale(0.72)">' +
    '<path d="M50 14l32 13v22c0 19-14 32-32 38c-18-6-32-19-32-38v-22z" fill="url(#b)" stroke="#FFFFFF" stroke-width="5"/>' +
    glyph(t.glyph, 32, 30, 36) +
    '</g>';
  // Here the coordinate system equals the pixel size, unlike the square drawings, so the numbers
  // in the paths can be compared directly with the layout that places the avatar behind the
  // window. Changing one of them shifts the opening against the avatar.
  return doc(219, 150, 219, 150, body, defs);
}

function boardingPass(tier: Tier): ArtSource {
  const t = TIER[tier];
  const defs = linearGradient('p', t.colours[0], t.colours[1], false);
  // The arcs in the outline bend inwards: the four small ones hollow out the corners and the two
  // in the middle of the short sides bite half circles of radius 8 out of the ticket. The dashed
  // line at x 112 marks the tear-off part, with the plane to its right and the tier's label
  // centred on 58 to its left.
  const body =
    '<path d="M8 0h144a8 8 0 0 0 8 8v20a8 8 0 0 0 0 16v20a8 8 0 0 0-8 8h-144a8 8 0 0 0-8-8v-20a8 8 0 0 0 0-16v-20a8 8 0 0 0 8-8z" fill="url(#p)"/>' +
    '<path d="M112 8v64" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="4 4"/>' +
    glyph('Airplane', 120, 24, 32) +
    text(58, 48, 18, C.white, t.label);
  return doc(160, 80, 160, 80, body, defs);
}

/**
 * The outline on the 100 grid, from 10 to 90 across and from 10 to 88 down. heart and likeUnread
 * share it, the second in a smaller and shifted form, so a change to the shape reaches the hearts
 * of both kinds.
 */
const HEART = 'M50 88c-4-4-40-28-40-54c0-14 10-24 22-24c8 0 14 4 18 10c4-6 10-10 18-10c12 0 22 10 22 24c0 26-36 50-40 54z';

function heart(size: number, fill: string, options: {border?: string; shadow?: boolean} = {}): ArtSource {
  // The word 'gold' is a switch and not a colour: it selects the two-tone gold gradient. Another
  // value has to be a real colour and goes into both ends of the gradient, which makes the heart
  // flat while the path below can keep pointing at the same id.
  const defs = linearGradient('h', fill === 'gold' ? '#FFE58A' : fill, fill === 'gold' ? C.gold : fill);
  // The shadow is the same outline moved down by 5 units in faint black. It stands first in the
  // body so that the heart covers all but a strip at the bottom; its tip reaches 93 and stays
  // inside the picture.
  const shadow = options.shadow ? `<path d="${HEART}" transform="translate(0 5)" fill="#000000" fill-opacity="0.2"/>` : '';
  // A stroke lies half inside and half outside the outline, so a width of 6 adds 3 units around
  // the heart and takes 3 from its face. At a size of 18 that is about half a pixel on either
  // side. Without a border the attribute is left out entirely.
  const border = options.border ? ` stroke="${options.border}" stroke-width="6"` : '';
  const body =
    shadow +
    `<path d="${HEART}" fill="url(#h)"${border}/>` +
    '<path d="M28 22c-6 2-9 8-8 14" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round" fill="none"/>';
  return square(size, body, defs);
}

/** A like waiting to be seen: a heart with a dot. */
function likeUnread(size: number, colour: string): ArtSource {
  // The heart is reduced to 86 percent and moved so that it runs from about 13 to 81 across, which
  // frees the upper right corner for the dot. The dot has radius 14 and a white edge of 5, so it
  // ends at 82 + 16.5 = 98.5, just within the picture. The white edge separates it from the heart
  // where they overlap.
  return square(
    size,
    `<path d="${HEART}" fill="${colour}" transform="translate(4 8) scale(0.86)"/><circle cx="82" cy="18" r="14" fill="${C.redPink}" stroke="#FFFFFF" stroke-width="5"/>`,
  );
}

function gift(size: number): ArtSource {
  const defs = linearGradient('g', C.brilliantRose, C.lipstick);
  // The order builds the parcel from back to front: box, lid, ribbon, bow. The lid overlaps the
  // top of the box by 4 units so no gap shows at small sizes, and the upright ribbon is painted
  // after both so that it crosses them in one piece.
  const body =
    '<rect x="14" y="42" width="72" height="48" rx="6" fill="url(#g)"/>' +
    `<rect x="8" y="28" width="84" height="18" rx="5" fill="${C.brand}"/>` +
    `<rect x="43" y="28" width="14" height="62" fill="${C.goldenYellow}"/>` +
    `<path d="M50 28c-6-14-24-18-26-8c-2 8 14 8 26 8zM50 28c6-14 24-18 26-8c2 8-14 8-26 8z" fill="${C.goldenYellow}"/>`;
  return square(size, body, defs);
}

function liveTag(width: number, grey: boolean): ArtSource {
  // The tag is drawn on a field of 52 by 24, and 0.46 is close to that ratio. A width of 52 gives
  // 23.92, rounded to 24, an exact fit. A width of 70 gives 32, a hair flatter than the field, so
  // the drawing is scaled by 32 / 24 and leaves about a third of a pixel free at each side.
  const height = Math.round(width * 0.46);
  const fill = grey ? C.grey3 : C.brand;
  const body =
    `<rect width="52" height="24" rx="6" fill="${fill}"/>` +
    '<circle cx="11" cy="12" r="4" fill="#FFFFFF"/>' +
    text(31, 17, 13, C.white, 'LIVE');
  return doc(width, height, 52, 24, body);
}

/** The masthead's square picture: a gift with a coin on a tile of the offer's colours. */
function masthead(from: string, to: string): ArtSource {
  // Three gradients meet in one document here: 'm' for the tile, 'g' for the parcel and 'coin' for
  // the coin. The last comes from coinDefs because coin refers to that id without defining it;
  // leaving it out would leave the coin's face without its gradient.
  const defs = linearGradient('m', from, to, false) + linearGradient('g', C.brilliantRose, C.lipstick) + coinDefs();
  const body =
    '<rect width="100" height="100" rx="22" fill="url(#m)"/>' +
    '<circle cx="78" cy="20" r="30" fill="#FFFFFF" fill-opacity="0.14"/>' +
    '<rect x="20" y="46" width="50" height="36" rx="5" fill="url(#g)"/>' +
    `<rect x="15" y="35" width="60" height="14" rx="4" fill="${C.brand}"/>` +
    `<rect x="39" y="35" width="12" height="47" fill="${C.goldenYellow}"/>` +
    `<path d="M45 35c-4-10-17-13-19-6c-1 6 10 6 19 6zM45 35c4-10 17-13 19-6c1 6-10 6-19 6z" fill="${C.goldenYellow}"/>` +
    coin(74, 70, 16, 'coin');
  // The size is fixed at 52, since the keys drawn this way carry no number. The two colours passed
  // in affect the tile alone; the parcel and the coin look the same in each of the variants.
  return square(52, body, defs);
}

function mountains(sky: [string, string], near: string, far: string): ArtSource {
  const defs = linearGradient('s', sky[0], sky[1]);
  // Sky, far ridge and near ridge are painted in that order, so the near one hides the foot of the
  // far one. The steps of each ridge add up to 375 across and close at y 220; a changed step must
  // be balanced by another, or the ridge ends short of the right edge or below it.
  const body =
    '<rect width="375" height="220" fill="url(#s)"/>' +
    `<path d="M0 150l60-60l50 40l70-80l80 90l50-40l65 60v60h-375z" fill="${far}"/>` +
    `<path d="M0 180l80-50l60 40l60-30l70 40l50-30l55 30v40h-375z" fill="${near}"/>`;
  return doc(375, 220, 375, 220, body, defs);
}

function glow(size: number, colour: string): ArtSource {
  // The disc touches the edges of the picture, so the glow depends on the gradient losing its
  // strength towards the rim. With a solid fill the same shape would be a plain coloured circle.
  return square(size, '<circle cx="50" cy="50" r="50" fill="url(#g)"/>', radialGradient('g', colour, colour, 0));
}

/** Rays from the centre, fading out. */
function radiant(size: number, colour: string, count = 16): ArtSource {
  const wedges: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each ray starts at a multiple of the full turn divided by count and is half that step wide,
    // so rays and gaps have equal width. With 16 rays a step is 22.5 degrees and a ray 11.25; with
    // 36 they are 10 and 5.
    const a = (i * 2 * Math.PI) / count;
    const b = a + Math.PI / count;
    // Turns an angle into a point on the circle of radius 50 around the middle. Angle 0 points to
    // the right and, since y grows downwards in SVG, larger angles go clockwise.
    const p = (t: number) => `${round(50 + 50 * Math.cos(t))} ${round(50 + 50 * Math.sin(t))}`;
    wedges.push(`M50 50L${p(a)}L${p(b)}z`);
  }
  const defs = radialGradient('r', colour, colour, 0);
  // The rays themselves have one flat colour; this mask makes them fade. An SVG mask weighs
  // brightness as well as opacity, and the disc is filled with the ray's own colour, so a dark
  // colour gives weaker rays than white does. Keep that in mind when choosing a new colour.
  const mask = `<mask id="f"><circle cx="50" cy="50" r="50" fill="url(#r)"/></mask>`;
  return square(size, `<path mask="url(#f)" fill="${colour}" d="${wedges.join('')}"/>`, defs + mask);
}

/** A glyph of the icon set on a disc or a rounded square. */
function emblem(
  size: number,
  name: string,
  colours: [string, string],
  options: {shape?: 'disc' | 'box'; fg?: string} = {},
): ArtSource {
  const defs = linearGradient('e', colours[0], colours[1]);
  // Without a shape the disc is used, so an entry in EMBLEMS can leave its third value out. The
  // two grounds have nearly the same extent, 4 to 96, and the icon's box from 24 to 76 is centred
  // on either, so switching the shape needs no other change.
  const back =
    options.shape === 'box'
      ? '<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#e)"/>'
      : '<circle cx="50" cy="50" r="46" fill="url(#e)"/>';
  return square(size, back + glyph(name, 24, 24, 52, options.fg ?? C.white), defs);
}

/** A white glyph with a soft shadow, for buttons over photos and video. */
function shadowed(size: number, name: string): ArtSource {
  // The filter's area is widened by 30 percent on each side because the default of 10 percent
  // could cut the blurred shadow off in a straight line. Offset and blur are in units of the 100
  // grid: at size 32 a deviation of 4 is about 1.3 pixels.
  const defs = '<filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="4" flood-opacity="0.45"/></filter>';
  return square(size, `<g filter="url(#s)">${glyph(name, 18, 18, 64)}</g>`, defs);
}

function medal(size: number, place: 1 | 2 | 3): ArtSource {
  // First place is gold, second silver and the remaining one bronze; the parameter type admits no
  // other number. The same number is printed on the disc, so place sets both the metal and the
  // text.
  const metal: Metal = place === 1 ? 'gold' : place === 2 ? 'silver' : 'bronze';
  const [light, mid, dark] = METAL[metal];
  const defs = linearGradient('md', light, mid);
  // The two ribbon strips run down to y 34, while the disc begins at 28 and is painted after them,
  // so their slanted lower ends disappear beneath it. The digit's baseline is 76, 14 below the
  // middle of the disc, because text is placed by its baseline.
  const body =
    `<path d="M30 4h16l10 30h-16zM70 4h-16l-10 30h16z" fill="${C.brand}"/>` +
    `<circle cx="50" cy="62" r="34" fill="url(#md)" stroke="${dark}" stroke-width="4"/>` +
    text(50, 76, 38, dark, String(place));
  return square(size, body, defs);
}

function ring(size: number, from: string, to: string): ArtSource {
  const defs = linearGradient('r', from, to);
  // A stroke of 8 on a radius of 45 covers 41 to 49, which keeps the outer edge one unit inside
  // the picture. The inside has no fill and stays transparent, so something can be shown through
  // the ring.
  return square(size, '<circle cx="50" cy="50" r="45" fill="none" stroke="url(#r)" stroke-width="8"/>', defs);
}

function star(size: number, colour: string, label?: string): ArtSource {
  // The colour passed in is the far end of the gradient; the pale start and the darker outline are
  // fixed yellows. Rounded joins keep the outline from growing long spikes at the sharp points of
  // the star.
  const defs = linearGradient('s', '#FFF3A8', colour);
  const body =
    `<polygon points="${starPoints(50, 52, 48, 22)}" fill="url(#s)" stroke="#E3A600" stroke-width="3" stroke-linejoin="round"/>` +
    (label ? text(50, 64, 26, C.white, label) : '');
  return square(size, body, defs);
}

function dotsPattern(width: number, height: number, colour: string, spacing: number, r: number): ArtSource {
  // The renderer repeats one tile of spacing by spacing with a dot in its middle, so the markup
  // stays short however large the area is. Tiles are counted from the top left corner: 225 holds
  // nine tiles of 25 exactly, while 310 holds fifteen and a half tiles of 20 and cuts through the
  // last column and row of dots.
  const defs = `<pattern id="p" width="${spacing}" height="${spacing}" patternUnits="userSpaceOnUse"><circle cx="${spacing / 2}" cy="${spacing / 2}" r="${r}" fill="${colour}"/></pattern>`;
  return doc(width, height, width, height, `<rect width="${width}" height="${height}" fill="url(#p)"/>`, defs);
}

/**
 * Dots gathered in the top-right corner, fading out towards the middle: a corner ornament that
 * the texts of a card or a band may cross without being drawn over full-strength dots.
 */
function cornerDots(size: number, colour: string, spacing: number, r: number): ArtSource {
  // The distance from the top right corner at which the dots vanish: 70 percent of the side, or
  // 74.2 for a picture of 106.
  const reach = size * 0.7;
  let body = '';
  for (let y = spacing / 2; y < size; y += spacing) {
    for (let x = spacing / 2; x < size; x += spacing) {
      // Strength falls in a straight line with the distance to the top right corner. With size 106
      // and spacing 12 the nearest dot is at (102, 6), 7.2 units away, which gives a fade of 0.90
      // and, after the factor 0.7, an opacity of 0.63.
      const fade = 1 - Math.hypot(size - x, y) / reach;
      // Past the reach the value turns negative, which would be no valid opacity, and just before
      // it a dot is too faint to see. Dropping these keeps the file small; for size 106 the last
      // dots lie about 70 units from the corner.
      if (fade > 0.05) {
        body += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" fill-opacity="${round(0.7 * fade)}"/>`;
      }
    }
  }
  return doc(size, size, size, size, body);
}

/** Bursts of short rays and stars on transparent ground. */
function fireworks(width: number, height: number, colours: string[]): ArtSource {
  // The first two numbers are the centre as a fraction of width and height, the third the size of
  // the burst. Fractions let the same arrangement fill banners of different proportions.
  const bursts = [
    [0.2, 0.3, 0.16],
    [0.55, 0.2, 0.12],
    [0.8, 0.45, 0.18],
    [0.35, 0.7, 0.1],
  ];
  let body = '';
  bursts.forEach(([fx, fy, fr], i) => {
    const cx = fx * width;
    const cy = fy * height;
    // The radius depends on the shorter side, so bursts stay round and do not swell in a wide
    // banner. In a picture of 375 by 200 the first has its centre at (75, 60) and a radius of 0.16
    // * 200 * 2 = 64.
    const r = fr * Math.min(width, height) * 2;
    // Colours are dealt out in turn and start again when the list is shorter than the four bursts:
    // with two colours the third burst has the first colour again. The list must hold at least
    // one.
    const colour = colours[i % colours.length];
    // Twelve rays stand 30 degrees apart. Each starts at 35 percent of the radius, which leaves
    // the middle open, and is a fourteenth of the radius thick: for a radius of 64 it runs from
    // 22.4 to 64 and is about 4.6 wide.
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      body += `<path d="M${round(cx + 0.35 * r * Math.cos(a))} ${round(cy + 0.35 * r * Math.sin(a))}L${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}" stroke="${colour}" stroke-width="${round(r / 14)}" stroke-linecap="round"/>`;
    }
  });
  return doc(width, height, width, height, body);
}

function sparkles(size: number, colour: string): ArtSource {
  // Each quarter of the star is a curve whose control point is the centre, so the sides are pulled
  // inwards and four slender points remain. r is the distance from the centre to a point, so the
  // largest sparkle, at (30, 30) with 22, spans 8 to 52.
  const four = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z" fill="${colour}"/>`;
  return square(size, four(30, 30, 22) + four(72, 44, 14) + four(44, 76, 10) + four(80, 82, 8));
}

/**
 * The body colour fills the silhouette; the shade draws its outline and a half-transparent line
 * along the fuselage. One line serves the three shapes because they are built around x 50, which a
 * further silhouette must be as well.
 */
function plane(size: number, shape: 1 | 2 | 3, body: string, shade: string): ArtSource {
  // Three silhouettes seen from above, nose up: a jet, a wide-body and a small prop plane.
  const shapes: Record<1 | 2 | 3, string> = {
    1: 'M50 4c5 0 7 8 7 16v18l36 20v10l-36-10v20l12 9v7l-19-5l-19 5v-7l12-9v-20l-36 10v-10l36-20v-18c0-8 2-16 7-16z',
    2: 'M50 2c7 0 9 10 9 18v16l38 22v12l-38-12v22l14 10v8l-23-6l-23 6v-8l14-10v-22l-38 12v-12l38-22v-16c0-8 2-18 9-18z',
    3: 'M50 10c4 0 6 6 6 12v12l34 6v10l-34-2v26l10 6v6l-16-3l-16 3v-6l10-6v-26l-34 2v-10l34-6v-12c0-6 2-12 6-12zM36 8h28v4h-28z',
  };
  return square(
    size,
    `<path d="${shapes[shape]}" fill="${body}" stroke="${shade}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M50 10v70" stroke="${shade}" stroke-opacity="0.5" stroke-width="3"/>`,
  );
}

function logo(width: number, height: number, background: [string, string] | null, ink: string): ArtSource {
  // Without a background neither the tile nor its gradient is produced; the empty string makes doc
  // leave the defs element out, and the mark stands on transparent ground. The field is 200 by
  // 100, so width and height should be in the ratio 2 to 1 to fill the picture.
  const defs = background ? linearGradient('l', background[0], background[1]) : '';
  const back = background ? `<rect width="200" height="100" rx="20" fill="url(#l)"/>` : '';
  const body =
    back +
    `<circle cx="40" cy="50" r="24" fill="none" stroke="${ink}" stroke-width="7"/>` +
    `<ellipse cx="40" cy="50" rx="10" ry="24" fill="none" stroke="${ink}" stroke-width="5"/>` +
    text(124, 66, 46, ink, 'kivo');
  return doc(width, height, 200, 100, body, defs);
}

function squareLogo(size: number, background: [string, string], ink: string): ArtSource {
  // The emblem and the word have the same coordinates as the mark in phoneIcon, so the logo has
  // the same proportions in both. Each holds its own copy of the numbers, and a change to the logo
  // has to be made in the two places.
  const defs = linearGradient('l', background[0], background[1]);
  const body =
    '<rect x="2" y="2" width="96" height="96" rx="24" fill="url(#l)"/>' +
    `<circle cx="50" cy="42" r="22" fill="none" stroke="${ink}" stroke-width="6"/>` +
    `<ellipse cx="50" cy="42" rx="9" ry="22" fill="none" stroke="${ink}" stroke-width="4"/>` +
    text(50, 88, 22, ink, 'kivo');
  return square(size, body, defs);
}

/** The home-screen icons the app can wear: the logo's colours per icon, by its platform name. */
const PHONE_ICON_COLOURS: Readonly<Record<string, {background: [string, string]; ink: string}>> = {
  default: {background: [C.brilliantRose, C.brand], ink: C.brightYellow},
  CLASSIC: {background: [C.brightYellow, C.sunGlow], ink: C.vividPurpleDeep},
  FIRSTCLASS: {background: [C.vividPurpleDeep, '#1F2430'], ink: C.gold},
};

/**
 * The shape decides two things in phoneIcon: which ground is painted and how large the mark is.
 * 'foreground' and 'background' belong together, one carrying the mark without a ground and the
 * other the ground without a mark, and give the full icon when stacked.
 */
export type PhoneIconShape = 'square' | 'rounded' | 'round' | 'foreground' | 'background';

/**
 * One home-screen icon of `size` pixels: "square" fills the whole picture with no transparency
 * (iOS masks it itself), "rounded" and "round" are Android's launcher and round launcher icons,
 * "background" and "foreground" the two layers of its adaptive icon (the logo inside the layer's
 * safe circle, a third of the 108 dp layer across from its middle).
 */
export function phoneIcon(size: number, name: string | null, shape: PhoneIconShape): ArtSource {
  // A null name means the standard icon. An unknown name finds nothing at run time, although the
  // record's type claims a value for each string, hence the check that stops with an error naming
  // the icon instead of drawing one with missing colours.
  const colours = PHONE_ICON_COLOURS[name ?? 'default'];
  if (!colours) {
    throw new Error(`No home-screen icon is drawn for ${name}`);
  }
  const {background, ink} = colours;
  // 'square' and 'background' fill the field to its edges, because the system cuts them to shape.
  // 'rounded' and 'round' bring their own outline and leave a narrow margin of 4 and 2 units, so
  // their corners are transparent.
  const ground =
    shape === 'foreground'
      ? ''
      : shape === 'square' || shape === 'background'
      ? '<rect width="100" height="100" fill="url(#l)"/>'
      : shape === 'rounded'
        ? '<rect x="4" y="4" width="92" height="92" rx="20" fill="url(#l)"/>'
        : '<circle cx="50" cy="50" r="48" fill="url(#l)"/>';
  const mark =
    `<circle cx="50" cy="42" r="22" fill="none" stroke="${ink}" stroke-width="6"/>` +
    `<ellipse cx="50" cy="42" rx="9" ry="22" fill="none" stroke="${ink}" stroke-width="4"/>` +
    text(50, 88, 22, ink, 'kivo') +
    (name === 'FIRSTCLASS' ? glyph('Airplane', 66, 14, 20, ink) : '');
  // The circle leaves less room at the bottom, so the round icon draws the logo smaller.
  const placed =
    shape === 'background'
      ? ''
      : shape === 'foreground'
        ? `<g transform="translate(50 50) scale(0.62) translate(-50 -55)">${mark}</g>`
        : shape === 'round'
          ? `<g transform="translate(50 50) scale(0.78) translate(-50 -50)">${mark}</g>`
          : mark;
  return doc(size, size, 100, 100, ground + placed, linearGradient('l', background[0], background[1]));
}

function goldBar(size: number): ArtSource {
  const defs = linearGradient('g', '#FFE58A', C.gold);
  // The light strip on top is a second, narrower shape painted over the upper edge of the bar and
  // reads as its upper face. Its upper corners coincide with the bar's, at 26 and 74, so the two
  // paths have to be changed together.
  const body =
    '<path d="M12 70l14-30h48l14 30z" fill="url(#g)" stroke="#C98E00" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M26 40h48l-6 10h-36z" fill="#FFF3C4"/>';
  return square(size, body, defs);
}

function creditCard(size: number, grey: boolean): ArtSource {
  // Grey replaces both ends of the gradient and leaves the stripe and the pale field as they are,
  // so the active and the inactive card match in outline and can be exchanged without a shift in
  // the layout.
  const [a, b] = grey ? [C.grey5, C.grey4] : [C.azure, C.vividPurple];
  const defs = linearGradient('c', a, b, false);
  const body =
    '<rect x="6" y="20" width="88" height="60" rx="8" fill="url(#c)"/>' +
    '<rect x="6" y="32" width="88" height="10" fill="#1F2430" fill-opacity="0.6"/>' +
    '<rect x="16" y="56" width="30" height="8" rx="3" fill="#FFFFFF" fill-opacity="0.8"/>';
  return square(size, body, defs);
}

function walletMark(size: number, grey: boolean): ArtSource {
  // The first colour fills the tile, the second the rear of two overlapping letter shapes. The
  // white one in front is shifted a little, so that the rear shape stays visible as an edge. The
  // grey variant changes the two colours and keeps the white.
  const [a, b] = grey ? [C.grey4, C.grey3] : ['#2B95E9', '#1F5FBF'];
  return square(
    size,
    `<rect x="4" y="4" width="92" height="92" rx="20" fill="${a}"/><path d="M34 78l8-56h22c12 0 18 8 16 18c-2 12-12 18-24 18h-10l-4 20z" fill="${b}"/><path d="M40 70l8-52h20c10 0 15 7 13 16c-2 10-10 16-20 16h-10l-3 20z" fill="#FFFFFF"/>`,
  );
}

/** An empty photo frame: where a picture will go. */
function photoFrame(size: number): ArtSource {
  // Frame and icon use neighbouring greys so that the placeholder stays quiet next to real
  // pictures. The icon's box begins at 26 and measures 48, which centres it in the frame.
  const defs = linearGradient('p', C.grey7, C.grey6);
  return square(
    size,
    '<rect x="4" y="4" width="92" height="92" rx="10" fill="url(#p)"/>' + glyph('Image', 26, 26, 48, C.grey4),
    defs,
  );
}

function arc(size: number): ArtSource {
  // The circle's length is 2 * pi * 44, about 276. The dash of 200 therefore covers some 72
  // percent of it, and the gap of 400 is longer than what is left, so no second dash begins. A
  // circle's stroke starts at the right, and the turn by -90 degrees moves the start to the top.
  return square(size, `<circle cx="50" cy="50" r="44" fill="none" stroke="${C.redPink}" stroke-width="8" stroke-dasharray="200 400" stroke-linecap="round" transform="rotate(-90 50 50)"/>`);
}

function spinner(size: number): ArtSource {
  let body = '';
  // Eight copies of one dot at the top are turned around the middle in steps of 45 degrees. Their
  // opacity climbs from 0.2 to 0.9 going clockwise, so the picture suggests a turning trail even
  // though it stands still.
  for (let i = 0; i < 8; i++) {
    body += `<circle cx="50" cy="14" r="8" fill="${C.brand}" fill-opacity="${round(0.2 + i * 0.1)}" transform="rotate(${i * 45} 50 50)"/>`;
  }
  return square(size, body);
}

function toggle(size: number, up: boolean): ArtSource {
  return square(
    size,
    `<circle cx="50" cy="50" r="46" fill="${C.grey7}"/>` + glyph(up ? 'ChevronUp' : 'ChevronDown', 22, 22, 56, C.grey2),
  );
}

/** The shadow along a drawer's edge: black fading out to the right. */
/** The shade above a bottom drawer's top edge: clear at the top, darkest where the drawer begins; repeated across the width. */
function shadowStrip(): ArtSource {
  // The gradient is written out here because its two ends need different opacities of the same
  // black. It runs from y 0 to 1 with x unchanged, so the columns of the strip are identical and
  // copies can be set side by side without a seam.
  const defs =
    '<linearGradient id="s" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/>' +
    '</linearGradient>';
  return doc(16, 100, 16, 100, '<rect width="16" height="100" fill="url(#s)"/>', defs);
}

function banner(width: number, height: number, colours: [string, string], glyphName: string): ArtSource {
  const defs = linearGradient('b', colours[0], colours[1], false);
  // The icon takes 60 percent of the height, with 20 percent above and below. In a banner of 343
  // by 120 that is 72, so it starts at x 135.5 and y 24 and is scaled by 3. The pale circle behind
  // it extends past the upper right corner and is cut off by the edge of the picture.
  const g = height * 0.6;
  const body =
    `<rect width="${width}" height="${height}" rx="${height * 0.12}" fill="url(#b)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.6}" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<path transform="translate(${width / 2 - g / 2} ${height * 0.2}) scale(${round(g / 24)})" fill="#FFFFFF" d="${iconPath(glyphName)}"/>`;
  return doc(width, height, width, height, body, defs);
}

// ---- Key table -----------------------------------------------------------------------------

/**
 * A profile skin's store picture: its scene in a rounded card, with the profile's avatar and
 * name bars on top, so the cell reads as "your profile, dressed like this".
 */
type SkinTheme = 'classic' | 'meadow' | 'harbour' | 'aurora' | 'royal';
function skinCard(size: number, theme: SkinTheme): ArtSource {
  // Each theme supplies the two sky colours and a scene on the 100 grid, plus its own defs where
  // the scene refers to a gradient or pattern. Those ids must not clash with 'sky' and 'card',
  // which the frame around the scene uses. As the record is keyed by the theme type, a new theme
  // does not compile until it has a scene here.
  const scenes: Record<SkinTheme, {sky: [string, string]; scene: string; defs?: string}> = {
    // The app's own look, no theme: white, with the brand green's accent.
    classic: {
      sky: ['#FFFFFF', C.grey6],
      scene: `<rect x="4" y="4" width="92" height="20" fill="${C.kivoGreen}" fill-opacity="0.18"/>`,
    },
    meadow: {
      sky: ['#BFEFFF', '#E9FBD8'],
      scene:
        '<circle cx="76" cy="24" r="10" fill="#FFD84A"/>' +
        '<path d="M4 70c18-14 34-14 50-4c14-10 28-12 42-4v34h-92z" fill="#7ED957"/>' +
        '<path d="M4 80c22-10 44-8 62 0c10-4 20-4 30 0v16h-92z" fill="#4CB944"/>' +
        [18, 34, 62, 80].map((x, i) => `<circle cx="${x}" cy="${84 + (i % 2) * 4}" r="3" fill="${i % 2 ? '#FF7EB3' : '#FFFFFF'}"/>`).join(''),
    },
    harbour: {
      sky: ['#7CC8FF', '#D6F0FF'],
      scene:
        '<rect x="70" y="30" width="10" height="34" fill="#FFFFFF"/><rect x="70" y="38" width="10" height="6" fill="#E5484D"/>' +
        '<rect x="70" y="52" width="10" height="6" fill="#E5484D"/><path d="M68 30h14l-7-8z" fill="#2A4A7A"/>' +
        '<path d="M20 62h26l-4 8h-18z" fill="#8A4F24"/><path d="M33 34v28M33 36l12 22h-12z" stroke="#5A3A1A" stroke-width="1.5" fill="#FFFFFF"/>' +
        '<path d="M4 68q8-6 16 0t16 0t16 0t16 0t16 0t16 0v28h-92z" fill="#2F80ED"/>' +
        '<path d="M4 80q8-6 16 0t16 0t16 0t16 0t16 0t16 0v16h-92z" fill="#1B5FC1"/>',
    },
    aurora: {
      sky: ['#0B1640', '#24306E'],
      scene:
        '<path d="M4 44c20-22 40 6 60-14c10-10 22-8 32-4v14c-12-4-20 2-32 12c-20 16-40-6-60 10z" fill="url(#au1)" opacity="0.9"/>' +
        '<path d="M4 60c22-16 42 4 62-10c12-8 22-6 30-2v10c-10-4-18 0-30 8c-22 14-42-4-62 8z" fill="url(#au2)" opacity="0.8"/>' +
        [[14, 16], [30, 24], [58, 14], [86, 20], [46, 30], [74, 34]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#FFFFFF"/>`).join('') +
        '<path d="M4 84l16-12l12 8l18-16l20 14l12-8l14 10v16h-92z" fill="#101A3A"/>',
      defs: linearGradient('au1', '#5CFFB0', '#1BC8C8', false) + linearGradient('au2', '#B07CFF', '#5CFFB0', false),
    },
    royal: {
      sky: [C.electricViolet, C.vividPurpleDeep],
      scene:
        '<path d="M4 4h92v92h-92z" fill="url(#rp)"/>' +
        '<path d="M4 4h22c0 16-8 30-22 34zM96 4h-22c0 16 8 30 22 34z" fill="#C8154F"/>' +
        '<path d="M4 38c14-4 22-18 22-34M96 38c-14-4-22-18-22-34" fill="none" stroke="#FFD84A" stroke-width="2"/>' +
        '<path d="M30 28l8 6l12-12l12 12l8-6l-3 14h-34z" fill="#FFD84A" stroke="#C98E00" stroke-width="1.5" stroke-linejoin="round"/>',
      defs:
        `<pattern id="rp" width="16" height="16" patternUnits="userSpaceOnUse"><path d="M8 3l2 5l-2 5l-2-5z" fill="#FFFFFF" fill-opacity="0.16"/></pattern>`,
    },
  };
  const {sky, scene, defs = ''} = scenes[theme];
  // The card's outline serves as a clip, because scenes are drawn with square corners and may
  // overrun: the harbour's waves go on to x 100, while the card ends at 96. Avatar, name bars and
  // the light edge come after the clipped group and lie on top of each scene.
  const card = '<rect x="4" y="4" width="92" height="92" rx="14"/>';
  const body =
    `<rect x="4" y="4" width="92" height="92" rx="14" fill="url(#sky)"/>` +
    `<g clip-path="url(#card)">${scene}</g>` +
    // The profile on top of the skin: avatar and two name bars.
    '<circle cx="50" cy="52" r="13" fill="#FFFFFF" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3"/>' +
    `<circle cx="50" cy="49" r="5" fill="${C.grey3}"/><path d="M41 60c2-6 16-6 18 0z" fill="${C.grey3}"/>` +
    '<rect x="32" y="70" width="36" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.92"/>' +
    '<rect x="40" y="80" width="20" height="4" rx="2" fill="#FFFFFF" fill-opacity="0.7"/>' +
    '<rect x="4" y="4" width="92" height="92" rx="14" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2"/>';
  // The theme's own defs are appended to the shared ones, as the scene's url references have to
  // resolve inside this same document. A theme without any contributes an empty string.
  return square(size, body, linearGradient('sky', sky[0], sky[1]) + `<clipPath id="card">${card}</clipPath>` + defs);
}

/**
 * A skin's profile backdrop: a scene across the top of the own profile that fades out towards
 * the bottom into the skin's page colour. The top stays light and its corners (the header's
 * buttons, on either side as the layout mirrors) and centre line (name, country) stay clear, so
 * they read over it; the middle stays calm, where the avatar sits.
 */
function skinBackdrop(theme: Exclude<SkinTheme, 'classic'>): ArtSource {
  // Scene coordinates are written for exactly this field, with hills and waves that end at x 360
  // and y 240. Changing either number without redrawing the paths would leave gaps or cut them
  // off.
  const W = 360;
  const H = 240;
  const scenes: Record<Exclude<SkinTheme, 'classic'>, {sky: string; scene: string; defs?: string}> = {
    meadow: {
      sky: '#D8F3FF',
      scene:
        '<circle cx="296" cy="100" r="18" fill="#FFE27A"/><circle cx="296" cy="100" r="27" fill="#FFE27A" fill-opacity="0.3"/>' +
        '<path d="M34 56a14 14 0 0 1 26-6a11 11 0 0 1 18 9h-44z" fill="#FFFFFF"/><path d="M226 36a10 10 0 0 1 19-4a8 8 0 0 1 13 7h-32z" fill="#FFFFFF"/>' +
        '<path d="M0 150c40-26 80-30 120-14c40-20 90-24 130-6c40-16 80-14 110 0v110h-360z" fill="#A6E58C"/>' +
        '<path d="M0 176c50-20 110-18 160 0c60-18 140-18 200 4v60h-360z" fill="#7ED36A"/>' +
        [[24, 172, '#FF7EB3'], [58, 186, '#FFFFFF'], [92, 176, '#FFD84A'], [268, 182, '#FF7EB3'], [300, 172, '#FFFFFF'], [334, 188, '#FFD84A']]
          .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="4" fill="${c}"/><circle cx="${x}" cy="${y}" r="1.5" fill="#F5A623"/>`)
          .join(''),
    },
    harbour: {
      sky: '#DDF1FF',
      scene:
        '<path d="M40 50a12 12 0 0 1 22-5a9 9 0 0 1 15 8h-37z" fill="#FFFFFF"/>' +
        '<rect x="300" y="70" width="20" height="86" fill="#FFFFFF" stroke="#B9D9F2"/><rect x="300" y="86" width="20" height="12" fill="#E5484D"/>' +
        '<rect x="300" y="116" width="20" height="12" fill="#E5484D"/><rect x="296" y="60" width="28" height="10" rx="2" fill="#2A4A7A"/>' +
        '<path d="M302 60l8-14l8 14z" fill="#2A4A7A"/><circle cx="310" cy="54" r="3" fill="#FFE27A"/>' +
        '<path d="M34 150h48l-8 12h-32z" fill="#8A4F24"/><path d="M58 98v52M58 102l26 40h-26z" stroke="#5A3A1A" stroke-width="2" fill="#FFFFFF"/>' +
        '<path d="M56 106l-20 36h20z" fill="#FFF3D6"/>' +
        '<path d="M0 160q15-10 30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0v80h-360z" fill="#8CC8FF"/>' +
        '<path d="M0 184q15-10 30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0t30 0v56h-360z" fill="#5AA9F0"/>',
    },
    aurora: {
      sky: '#ECE6FF',
      scene:
        '<path d="M0 70c60-40 110 20 170-16c50-30 110-26 190-6v30c-80-18-130-14-180 14c-60 34-110-20-180 12z" fill="url(#skAu1)" opacity="0.85"/>' +
        '<path d="M0 118c70-34 120 14 190-12c60-22 110-18 170-2v24c-60-14-110-16-170 8c-70 28-120-18-190 8z" fill="url(#skAu2)" opacity="0.7"/>' +
        [[54, 64], [84, 100], [112, 80], [250, 84], [284, 62], [318, 96], [40, 118], [326, 124]]
          .map(([x, y]) => `<path d="M${x} ${y - 5}l1.6 3.4l3.4 1.6l-3.4 1.6l-1.6 3.4l-1.6-3.4l-3.4-1.6l3.4-1.6z" fill="#7A5CFF"/>`)
          .join('') +
        '<path d="M0 196l40-24l30 14l44-30l46 28l36-18l44 24l40-20l40 18l40-22v72h-360z" fill="#B9A8F5" fill-opacity="0.7"/>',
      defs: linearGradient('skAu1', '#5CE0B0', '#8A7CFF', false) + linearGradient('skAu2', '#B07CFF', '#5CE0B0', false),
    },
    royal: {
      sky: '#F6EEFF',
      // Pale drapes down the sides and a gold garland, below the header's row of icons.
      scene:
        '<rect width="360" height="240" fill="url(#skRp)"/>' +
        '<path d="M0 0h44c-4 50-16 92-44 120zM360 0h-44c4 50 16 92 44 120z" fill="#E7D3FA"/>' +
        '<path d="M44 0c-4 50-16 92-44 120M316 0c4 50 16 92 44 120" fill="none" stroke="#E8B92E" stroke-width="3"/>' +
        '<path d="M70 64q55 34 110 0q55 34 110 0" fill="none" stroke="#E8B92E" stroke-width="3" stroke-linecap="round"/>' +
        [70, 180, 290].map(x => `<circle cx="${x}" cy="64" r="5" fill="#E8B92E"/>`).join('') +
        [[125, 81], [235, 81]].map(([x, y]) => `<path d="M${x} ${y - 8}l5 8l-5 8l-5-8z" fill="${C.electricViolet}" fill-opacity="0.55"/>`).join(''),
      defs: `<pattern id="skRp" width="24" height="24" patternUnits="userSpaceOnUse"><path d="M12 5l3 7l-3 7l-3-7z" fill="${C.electricViolet}" fill-opacity="0.1"/></pattern>`,
    },
  };
  // Defs are optional, since the meadow and the harbour use flat colours. Their absence must
  // become an empty string here, or the word 'undefined' would be joined to the markup at the end.
  const {sky, scene, defs = ''} = scenes[theme];
  // The whole scene fades out over its lower third, into the skin's page colour.
  const fade =
    '<linearGradient id="skFade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/>' +
    '<stop offset="0.62" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>' +
    `<mask id="skMask"><rect width="${W}" height="${H}" fill="url(#skFade)"/></mask>`;
  // Sky and scene go through the mask together, so the ground disappears along with the picture on
  // it. The mask is full down to 0.62 of the height, about y 149, has lost half its strength near
  // y 194 and reaches zero at 240, where the page behind shows through completely.
  const body = `<g mask="url(#skMask)"><rect width="${W}" height="${H}" fill="${sky}"/>${scene}</g>`;
  return doc(W, H, W, H, body, fade + defs);
}

/**
 * These pairs give the start and end of a gradient. They have to be declared above EMBLEMS, which
 * reads them as soon as the module loads; constants placed below it would not be initialised yet.
 * The makers in SUBJECTS read them later, when they are called.
 */
const PINK: [string, string] = [C.brilliantRose, C.brand];
const PURPLE: [string, string] = [C.electricViolet, C.vividPurpleDeep];
const BLUE: [string, string] = [C.malibu, C.azure];
const GREEN: [string, string] = [C.kivoGreen, C.kivoGreenDeep];
const YELLOW: [string, string] = [C.brightYellow, C.sunGlow];
const ORANGE: [string, string] = [C.sunGlow, C.blazeOrange];
const GREY: [string, string] = [C.grey5, C.grey3];
/**
 * The same two shades as the light and middle values of gold in METAL and as the colours of the
 * first tier. They are written out in each place, so a change of the gold has to be made in all
 * three to keep the pictures matching.
 */
const GOLD: [string, string] = ['#FFE58A', C.gold];

// Keys drawn as a glyph on a disc: [glyph, colours, shape].
// prettier-ignore
const EMBLEMS: Readonly<Record<string, [string, [string, string], ('disc' | 'box')?]>> = {
  mcAll: ['Earth', BLUE], mcMen: ['FaceMan', BLUE], mcWomen: ['FaceWoman', PINK], mcGenderFemale: ['GenderFemale', PINK],
  mcFavorites: ['Star', YELLOW], mcFirstTalk: ['ChatProcessing', GREEN], mcGoLive: ['Broadcast', PINK],
  mcLiveBattle: ['Sword', ORANGE], mcLiveParty: ['PartyPopper', PURPLE], mcLiveMagicWand: ['AutoFix', PURPLE],
  mcLiveGuideShowLocked: ['Lock', GREY], mcHelpdeskAvatar56: ['Lifebuoy', GREEN], mcHelpdeskAvatar72: ['Lifebuoy', GREEN],
  mcPerkCheck24: ['Check', GREEN], mcError116: ['AlertCircleOutline', [C.coralRed, C.red]],
  mcTravelHistoryUnread24: ['History', PINK], mcTravelHistoryUnreadPurple24: ['History', PURPLE],
  mcVideoquizBuddyVoteThem36: ['AccountHeart', PURPLE], mcVideoquizBuddyVoteYou36: ['AccountHeart', PINK],
  mcViewerCountEmpty: ['EyeOutline', GREY], mcWeeklyGiftsReceived96: ['GiftOpen', PINK],
  mcWeeklyGiftsSent96: ['Gift', PURPLE], mcWeeklyRankMiles96: ['Airplane', BLUE],
  mcWeeklyRankVideoCalling96: ['Video', GREEN], mcWeeklyRankVideoStar96: ['Star', ORANGE],
  mcJourneyplanner96: ['MapMarkerPath', BLUE], mcMilestoneBadge: ['FlagCheckered', GOLD],
  mcMilestoneReached: ['TrophyVariant', GOLD], mcReactivateSub: ['Autorenew', PURPLE],
  mcPrivacySnake: ['ShieldLock', GREEN], mcMonkey128: ['EmoticonHappy', ORANGE], mcQuovPreview: ['PlayCircle', PURPLE, 'box'],
  mcSuper6: ['Dice6', ORANGE, 'box'], mcBattleButton40: ['Sword', ORANGE], mcShareCopylink40: ['Link', GREY],
  mcShareEmail40: ['Email', BLUE], mcShareMessenger40: ['FacebookMessenger', [C.lightBlue, C.vividPurple]],
  mcShareMore40: ['DotsHorizontal', GREY], mcShareSms40: ['MessageText', GREEN], mcNotificationBell: ['Bell', PINK],
  mcNotificationReactivate: ['BellRing', PURPLE], mcWorld24: ['Earth', BLUE], mcFriends24: ['AccountMultiple', GREEN],
  mcCustomise24: ['Palette', PURPLE], mcRegionFilter: ['MapMarkerRadius', BLUE], mcSpotifyIcon16: ['Spotify', [C.spotify, C.spotify]],
  mcGiphy90: ['FileGifBox', [C.grey1, C.black], 'box'], mcSouvenirLoading: ['GiftOutline', GREY],
  mcInboxMatchCards: ['CardsHeart', PINK, 'box'], mcMatchCardsDynamic: ['CardsHeart', PURPLE, 'box'],
  mcMatchPaywallPerk1: ['Heart', PINK], mcProfileMatchbannerFavs: ['HeartMultiple', PINK],
  mcProfileMatchbannerNofavs: ['HeartOutline', GREY], mcPromoQuickGiftingDolphin: ['Dolphin', BLUE],
  mcTopGifterRing: ['Gift', GOLD], mcStarRankDaily: ['WeatherSunny', ORANGE], mcStarRankWeekly: ['CalendarStar', PURPLE],
  quovEmoji: ['EmoticonExcited', YELLOW], quovIcon: ['PlayCircle', PURPLE, 'box'], quovLogo: ['Play', PURPLE, 'box'],
  quovAppstoreOne: ['Cellphone', PURPLE, 'box'], quovAppstoreTwo: ['CellphonePlay', PURPLE, 'box'],
  quovXsellOne: ['PlayBoxMultiple', PURPLE, 'box'], quovXsellTwo: ['Heart', PINK, 'box'],
  chat_with_birthday_unlocked: ['CakeVariant', PINK], genderFilterFemale: ['FaceWoman', PINK],
  genderFilterMale: ['FaceMan', BLUE], liveNotEnoughCoins: ['CurrencyUsdOff', ORANGE], pin: ['MapMarker', PINK],
  privacyShield: ['ShieldCheck', GREEN], ratingIllustration: ['StarFace', YELLOW], transactionHistoryIcon20: ['Receipt', GREY],
  x5Icon: ['Numeric5Box', ORANGE, 'box'], splashImageFollowFeature: ['AccountPlus', PINK],
};

/**
 * The size comes from imageSize and is therefore the key's number or the default. A maker is free
 * to ignore it, and the picture's true dimensions are those in the returned source.
 */
type Maker = (size: number) => ArtSource;

// prettier-ignore
const SUBJECTS: Readonly<Record<string, Maker>> = {
  // Two forms appear throughout this table. Makers written with s take the size from the key, so
  // 'mcCoin14' is drawn at 14; those without a parameter belong to keys that name no size, and set
  // one themselves instead of accepting the default of 48.
  mcCoin14: s => oneCoin(s), mcCoin16: s => oneCoin(s), mcCoin32: s => oneCoin(s),
  mcCoins12: s => coinPile(s, 3), mcCoins14: s => coinPile(s, 3), mcCoins16: s => coinPile(s, 3),
  mcCoins20: s => coinPile(s, 3), mcCoins24: s => coinPile(s, 3), mcCoins32: s => coinPile(s, 3),
  mcCoinsGrey16: s => coinPile(s, 3, true), mcCoinsGraphic: () => coinPile(120, 6), mcEoyCoins: () => coinPile(120, 5),
  mcMoneyStack: () => coinPile(96, 6), mcPromoCoinBackground24: s => glow(s, C.goldenYellow),
  // The six share one size, so they line up in a row while the pile grows with the offer. The
  // first shows the single large coin and not a small one, since coinPile treats a count of one
  // separately.
  mcPaywallCoinOne: () => coinPile(72, 1), mcPaywallCoinTwo: () => coinPile(72, 2), mcPaywallCoinThree: () => coinPile(72, 3),
  mcPaywallCoinFour: () => coinPile(72, 4), mcPaywallCoinFive: () => coinPile(72, 5), mcPaywallCoinSix: () => coinPile(72, 6),
  promoLeftCoins: () => coinPile(96, 3), promoRightCoins: () => coinPile(96, 4),
  mcBullionPromo77: s => goldBar(s), mcXsellGold: () => goldBar(64),
  mcDiamond12: s => diamond(s), mcDiamond14: s => diamond(s), mcDiamond16: s => diamond(s), mcDiamond20: s => diamond(s),
  mcDiamond24: s => diamond(s), mcDiamond40: s => diamond(s), mcDiamond48: s => diamond(s), mcDiamond64: s => diamond(s),
  mcDiamond96: s => diamond(s), mcDiamondBorder24: s => diamond(s, true),
  mcMiles14: s => miles(s), mcMiles16: s => miles(s), mcMiles18: s => miles(s), mcMiles20: s => miles(s),
  mcMiles24: s => miles(s), mcMiles40: s => miles(s), mcMiles56: s => miles(s),
  // Crowns combine three metals with three icons: a star for collectors, a parcel for gifters and
  // a plane for miles. The metal carries the rank and the icon the category, and the nine keys
  // differ in nothing else.
  mcGoldCrownCollector: () => crown(64, 'gold', 'Star'), mcGoldCrownGifter: () => crown(64, 'gold', 'Gift'),
  mcGoldCrownMiles: () => crown(64, 'gold', 'Airplane'), mcSilverCrownCollector: () => crown(64, 'silver', 'Star'),
  mcSilverCrownGifter: () => crown(64, 'silver', 'Gift'), mcSilverCrownMiles: () => crown(64, 'silver', 'Airplane'),
  mcBronzeCrownCollector: () => crown(64, 'bronze', 'Star'), mcBronzeCrownGifter: () => crown(64, 'bronze', 'Gift'),
  mcBronzeCrownMiles: () => crown(64, 'bronze', 'Airplane'),
  mcGoldWings: () => wings(64, 'gold'), mcSilverWings: () => wings(64, 'silver'), mcBronzeWings: () => wings(64, 'bronze'),
  mcBadgeFirst22: s => tierBadge(s, 'first'), mcBadgeFirst32: s => tierBadge(s, 'first'),
  mcBadgePlus22: s => tierBadge(s, 'plus'), mcBadgePlus32: s => tierBadge(s, 'plus'),
  mcBadgePremium22: s => tierBadge(s, 'premium'), mcBadgePremium32: s => tierBadge(s, 'premium'),
  // These three do not share a format: the plus picture is a square of 96, the other two are
  // frames of 219 by 150 with an opening for the avatar. A screen that swaps one for another has
  // to allow for the different shape.
  mcPlusWithoutCoins: () => tierPlain(96, 'plus'), mcPremiumWithoutCoins: () => tierAvatarFrame('premium'),
  mcFirstClassWithoutCoins: () => tierAvatarFrame('first'),
  mcBoardingPassFirst: () => boardingPass('first'), mcBoardingPassPlus: () => boardingPass('plus'),
  mcBoardingPassPremium: () => boardingPass('premium'),
  mcHeartGoldBorder18: s => heart(s, 'gold', {border: C.white}), mcHeartGoldBorder24: s => heart(s, 'gold', {border: C.white}),
  // The who-favourited-you pill's heart: on the white pill a white border would leave the gold
  // alone at under 3:1; a dark gold edge (4.6:1 on white) draws its outline.
  mcHeartGoldEdge24: s => heart(s, 'gold', {border: '#A36F00'}),
  // Neither heart here has a border. The second has no number in its key, so it fixes its size at
  // 64, and it relies on the shadow to stand out from what lies behind it.
  mcHeartGoldNoBorder20: s => heart(s, 'gold'), mcHeartGoldShadow: () => heart(64, 'gold', {shadow: true}),
  mcLikeUnread20: s => likeUnread(s, C.brand), mcLikeUnread30: s => likeUnread(s, C.brand),
  mcLikeUnreadPurple20: s => likeUnread(s, C.vividPurple), mcHappyValentine: () => heart(96, C.radicalRed, {shadow: true}),
  // The green dot is built in place because no other key needs it. A radius of 30 on the grid
  // leaves a wide margin: at size 24 the dot is 14.4 pixels across, centred in its box.
  mcBulletValentine24: s => heart(s, C.radicalRed), mcBulletGreen24: s => square(s, `<circle cx="50" cy="50" r="30" fill="${C.kivoGreen}"/>`),
  mcGift24: s => gift(s), mcGift56: s => gift(s),
  // The number in these keys is the width; the height follows from it, so the pictures are 52 by
  // 24 and 70 by 32 and not square.
  mcLiveTag52: s => liveTag(s, false), mcLiveTagGrey52: s => liveTag(s, true), mcLiveTagGrey70: s => liveTag(s, true),
  mcMastheadBlue: () => masthead(C.malibu, C.azure), mcMastheadGold: () => masthead('#FFE58A', C.gold),
  mcMastheadOrca: () => masthead(C.grey2, C.ebonyClay), mcMastheadPurple: () => masthead(C.electricViolet, C.vividPurpleDeep),
  mcMastheadYellow: () => masthead(C.brightYellow, C.sunGlow),
  // After the sky come the near ridge and then the far one. The near colour is the darker of the
  // two in each row, which gives the impression of depth; passing them the other way round would
  // make the far mountains stand out.
  bkgRankingBlueMountains: () => mountains([C.malibu, C.azure], '#2A64D8', '#5A8FF0'),
  bkgRankingPinkMountains: () => mountains([C.brilliantRose, C.brand], '#C8154F', '#F0508A'),
  bkgRankingPurpleMountains: () => mountains([C.electricViolet, C.vividPurpleDeep], '#5A18B8', '#8A4AF0'),
  bkgRankingLeader: () => mountains(['#FFE58A', C.gold], '#C98E00', '#E8B020'),
  mcGlowPink: () => glow(120, C.brand), mcGlowYellow: () => glow(120, C.goldenYellow),
  mcRadiant116: s => radiant(s, C.white), mcRadiantYellow116: s => radiant(s, C.goldenYellow),
  radiant: () => radiant(200, C.white), radiantBig360: s => radiant(s, C.white, 24),
  // Both are fixed at 96. For the second this matters, because its key ends in 100 and imageSize
  // would report that as the size.
  radiantMiniPurple: () => radiant(96, C.vividPurple), radiantMiniYellowBrightness100: () => radiant(96, C.brightYellow),
  bgStarWarp360: s => radiant(s, C.lightPeriwinkle, 36),
  mcTop1: () => medal(48, 1), mcTop2: () => medal(48, 2), mcTop3: () => medal(48, 3),
  mcWinnerRing: () => ring(96, '#FFE58A', C.gold), topWishliftGifterRing: () => ring(96, C.brilliantRose, C.vividPurple),
  mcSkinClassic96: s => skinCard(s, 'classic'), mcSkinAurora96: s => skinCard(s, 'aurora'), mcSkinHarbour96: s => skinCard(s, 'harbour'),
  mcSkinMeadow96: s => skinCard(s, 'meadow'), mcSkinRoyal96: s => skinCard(s, 'royal'),
  bkgSkinAurora: () => skinBackdrop('aurora'), bkgSkinHarbour: () => skinBackdrop('harbour'),
  bkgSkinMeadow: () => skinBackdrop('meadow'), bkgSkinRoyal: () => skinBackdrop('royal'),
  mcStar256: s => star(s, C.goldenYellow), mcStarYellow: () => star(48, C.goldenYellow),
  mcCreditCard32: s => creditCard(s, false), mcCreditCardGrey32: s => creditCard(s, true),
  mcPaypal32: s => walletMark(s, false), mcPaypalGrey32: s => walletMark(s, true), mcPaypalLogo60: s => walletMark(s, false),
  mcPhoto264: s => photoFrame(s), mc360RecordArc: () => arc(96), mcSpinner24: s => spinner(s),
  mcToggleDown24: s => toggle(s, false), mcToggleUp24: s => toggle(s, true), mcDrawerShadow: () => shadowStrip(),
  mcAddMediaWhiteShadow32: s => shadowed(s, 'ImagePlus'), mcArrowBackWhiteShadow32: s => shadowed(s, 'ArrowLeft'),
  mcCloseWhiteShadow32: s => shadowed(s, 'Close'), mcShareWhiteShadow32: s => shadowed(s, 'ShareVariant'),
  mcChestBackground: () => glow(160, C.sunGlow), mcFaceplayBkg310: s => dotsPattern(s, s, C.lightPeriwinkle, 20, 3),
  // Halving the size gives the 2 to 1 ratio of the logo's field: 150 becomes 150 by 75 and 94
  // becomes 94 by 47, so the mark fills the picture without margins.
  kivoLogo150: s => logo(s, s / 2, null, C.brand), kivoLogo94: s => logo(s, s / 2, null, C.brand),
  kivoLogoWidePink: () => logo(200, 100, null, C.brand),
  mcLogoBoxKivoPinkYellow187: s => squareLogo(s, PINK, C.brightYellow),
  mcLogoBoxKivoYellowPurple187: s => squareLogo(s, YELLOW, C.vividPurpleDeep),
  bkgEoyFireworks: () => fireworks(375, 200, [C.goldenYellow, C.brand, C.malibu]),
  bkgYourProfileBannerEoyFireworks: () => fireworks(343, 120, [C.goldenYellow, C.white]),
  bkgPromoEoyBig: () => fireworks(375, 300, [C.goldenYellow, C.brilliantRose, C.white]),
  bkgProfileMatchSparkles74: s => sparkles(s, C.goldenYellow), bkgSubscriptionDots106: s => cornerDots(s, C.white, 12, 2),
  bgDotsLightyellowSingle: () => dotsPattern(64, 64, '#FFF3A8', 16, 3), bgPatternLive225: s => dotsPattern(s, s, '#FFFFFF', 25, 3),
  bgDiamondLaunch: () => glow(200, C.lightBlue), bgGifts: () => banner(343, 120, PINK, 'Gift'),
  bgHeartScatterLeft: () => sparkles(96, C.radicalRed), bgHeartScatterRight: () => sparkles(96, C.brilliantRose),
  bgProfileBannerValentine: () => banner(343, 120, [C.radicalRed, C.brilliantRose], 'Heart'),
  seasonalHero: () => banner(343, 160, PURPLE, 'PartyPopper'),
};

/**
 * Keyed by the colour word inside a plane's key, with the empty string for the plain white one.
 * The values are the body and then the shade used for the outline. The words must match those in
 * PLANES letter for letter, capitals included.
 */
const PLANE_COLOURS: Record<string, [string, string]> = {
  '': [C.white, C.grey5],
  Pink: [C.brand, C.lipstick],
  Yellow: [C.goldenYellow, '#C98E00'],
};

/** Every multicolour and miscellaneous key we draw. */
export function drawingSources(): Map<string, ArtSource> {
  const out = new Map<string, ArtSource>();
  for (const key of [...MULTICOLOUR, ...MISC_NAMED]) {
    const size = imageSize(key);
    const maker = SUBJECTS[key];
    const emblemSpec = EMBLEMS[key];
    // A drawing of its own takes precedence over an emblem when a key is in both tables. A key in
    // neither is passed over without an error, so a name added to the lists yields no picture
    // until one of the tables knows it, and a misspelt table entry goes unnoticed in the same way.
    if (maker) {
      out.set(key, maker(size));
    } else if (emblemSpec) {
      out.set(key, emblem(size, emblemSpec[0], emblemSpec[1], {shape: emblemSpec[2]}));
    }
  }
  for (const key of PLANES) {
    // The colour part may be empty and takes as little as it can, so 'airplane1180' splits into
    // shape 1 and no colour, and 'airplane2Pink180' into 2 and 'Pink'. Both the start and the end
    // are fixed, which keeps the closing 180 out of the colour.
    const match = /^airplane([123])(\w*?)180$/.exec(key);
    if (match) {
      // A colour missing from the table would make this line throw, as there would be nothing to
      // unpack. The shape needs no such care: the pattern admits 1, 2 and 3, which is what
      // justifies the cast on the next line.
      const [body, shade] = PLANE_COLOURS[match[2]];
      out.set(key, plane(180, Number(match[1]) as 1 | 2 | 3, body, shade));
    }
  }
  // These three keys are listed in MULTICOLOUR but stand in neither table, so the loop above has
  // passed them over and they get their pictures here. They use the jet silhouette at size 24,
  // where its outline of 2 units comes to about half a pixel.
  out.set('mcMapPlane24', plane(24, 1, C.brand, C.lipstick));
  out.set('mcMapPlaneGold24', plane(24, 1, C.gold, '#C98E00'));
  out.set('mcMapPlaneSilver24', plane(24, 1, C.silver, C.grey3));
  // A map keeps the order of insertion, so callers see the multicolour keys first, then the
  // miscellaneous ones, the large planes and the three small planes. The map is built anew on each
  // call, so changing a returned one does not affect the next.
  return out;
}
