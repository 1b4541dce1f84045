import type {AllFlows} from '../installAllFlows';
import type {PaymentFlowPricepoint} from '../flows/PaymentFlows';
import {makeStoreItem} from '../flows/CustomisationFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';

/** Dearer than a demo account's wallet of 500 coins, so buying it runs the coin offer. */
export const DEMO_DEAR_SKIN_ID = 'skin-aurora';
/** The app's own look: every account owns and wears it at the start. */
export const DEMO_CLASSIC_SKIN_ID = 'skin-classic';

/** The colours of one demo skin, from which its whole style is made. */
interface SkinPalette {
  /** The page behind the profile. */
  page: string;
  /** Cards' ground. */
  card: string;
  /** Cards' edges and the avatar's border. */
  border: string;
  /** Shadows under the cards. */
  shadow: string;
  /** Buttons, icons, the miles bar's fill. */
  accent: string;
  /** Text on the cards. */
  text: string;
  /** Quieter text: empty states, counters' labels. */
  muted: string;
  /** The stats card's ground, top to bottom, and its frame (a gradient when two colours). */
  statsGround: [string, string];
  statsFrame: string[];
}

/** A skin's full style (every field the app's profile reads) from its palette and backdrop. */
function skinStyle(palette: SkinPalette, backgroundImage: string): Record<string, unknown> {
  const {page, card, border, shadow, accent, text, muted, statsGround, statsFrame} = palette;
  const section = {
    backgroundColor: card,
    borderColor: border,
    shadowColor: shadow,
    textColor: text,
    buttonBackgroundColor: accent,
    buttonTextColor: '#FFFFFF',
    buttonIconColor: '#FFFFFF',
  };
  const button = (prefix: string, ground: string, ink: string) => ({
    [`${prefix}BackgroundColor`]: ground,
    [`${prefix}ShadowColor`]: shadow,
    [`${prefix}TextColor`]: ink,
    [`${prefix}BorderColor`]: ground === card ? border : ground,
  });
  return {
    backgroundColor: page,
    backgroundImage,
    // Spread across the profile's whole width, whatever the window's.
    backgroundImageScale: 1,
    statusBarStyle: 'dark-content',
    liveGuide: {textColor: '#FFFFFF', backgroundColor: accent},
    actions: {
      textColor: text,
      backgroundColor: card,
      borderColor: border,
      shadowColor: shadow,
      ...button('buttonInactive', card, muted),
      ...button('buttonLeft', accent, '#FFFFFF'),
      ...button('buttonRight', card, accent),
      ...button('buttonModerationActive', accent, '#FFFFFF'),
      ...button('buttonModeration', card, text),
    },
    header: {iconColor: accent, textColor: text, countryTextColor: muted, showSubscriptionHeader: false, backgroundImage: null},
    intro: {borderColor: border, backgroundColor: card, iconColor: accent, textColor: text, textEmptyColor: muted, translationLabelColor: muted},
    // Both labels stand on one ground: the lower (reached) one in the text colour, the upper in the quieter one.
    milestones: {barBackgroundColor: border, barProgressColor: accent, labelActiveColor: text, labelBackgroundColor: card, labelInactiveColor: muted},
    stats: {
      backgroundColor: statsGround[0],
      backgroundOpacity: 1,
      backgroundImage: null,
      backgroundGradient: statsGround,
      backgroundGradientAngle: 180,
      backgroundGradientLocations: [0, 1],
      borderColor: statsFrame[0],
      borderGradient: statsFrame.length > 1 ? statsFrame : null,
      borderGradientLocations: statsFrame.length > 1 ? [0, 1] : null,
      borderGradientAngle: statsFrame.length > 1 ? 135 : null,
      borderShadowColor: shadow,
      cameraIconBackgroundColor: accent,
      cameraIconColor: '#FFFFFF',
      counterColor: text,
      labelColor: muted,
      newIndicatorColor: accent,
      rankingActiveBorderColor: accent,
      rankingInactiveColor: muted,
      showBorder: true,
      separatorColor: border,
      fanIconBackgroundColor: accent,
      fanIconColor: '#FFFFFF',
      fanLabelColor: text,
      avatarBorderColor: statsFrame[0],
    },
    fans: section,
    positions: section,
    videos: section,
    gifts: section,
    challenges: section,
  };
}

const SKIN_PALETTES: Record<string, SkinPalette> = {
  'skin-meadow': {
    page: '#F1FAEA', card: '#FFFFFF', border: '#B9E3A6', shadow: '#D3EDC6', accent: '#2E8B36',
    text: '#1D4A1F', muted: '#4D6E4A', statsGround: ['#FFFFFF', '#E6F7DC'], statsFrame: ['#7ED36A'],
  },
  'skin-harbour': {
    page: '#EEF6FF', card: '#FFFFFF', border: '#B3D6F5', shadow: '#CDE4FA', accent: '#1F63B8',
    text: '#12365F', muted: '#45617F', statsGround: ['#FFFFFF', '#E1F0FF'], statsFrame: ['#5AA9F0', '#1F63B8'],
  },
  [DEMO_DEAR_SKIN_ID]: {
    page: '#F4F1FF', card: '#FFFFFF', border: '#CFC4FA', shadow: '#DDD6FB', accent: '#5B3FD6',
    text: '#2B2163', muted: '#58507F', statsGround: ['#F1FFF9', '#EDE8FF'], statsFrame: ['#3CC99A', '#7A5CFF'],
  },
  'skin-royal': {
    page: '#FAF2FF', card: '#FFFFFF', border: '#E9C96A', shadow: '#EBD9F7', accent: '#8A1FC2',
    text: '#43105F', muted: '#6A4A7D', statsGround: ['#FFFDF5', '#F6E9FF'], statsFrame: ['#E8B92E', '#B0185A'],
  },
};

/**
 * The customisation store's demo catalogue: skins (the app's own look, owned and worn by
 * everyone at the start; one free, one for PREMIUM subscribers, one dearer than the demo
 * wallet), each with its own drawn picture and, but for the own look, a style of its own (page
 * colour, a backdrop drawn across the profile's top, card colours and frames), rings and
 * entrance effects with pictures the browser can load. Every user starts from it with nothing
 * bought but the own look.
 */
export function addDemoStore(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  const store = flows.customisation;
  // The catalogue's own user is nobody's account: each demo account gets a fresh copy.
  store.userId = 'demo-store-catalogue';
  flows.auth.backend.world.addUser({id: store.userId, firstName: 'Store'});
  const picture = (name: string, key: string) => mediaOrigin + media.addAppImage(`store/${name}.png`, key);
  const skin = (id: string, key: string, backdrop: string, over: Record<string, unknown>) =>
    makeStoreItem(id, {
      image: picture(id, key),
      storeThumbnail: picture(id, key),
      // The backdrop is its 2x drawing: the "@2x" in its name tells the app to draw it at half its pixels.
      style: skinStyle(SKIN_PALETTES[id], picture(`${id}-backdrop@2x`, backdrop)),
      ...over,
    });
  store.skins.push(
    // The look without a skin: applying it takes the worn skin's style away.
    {
      item: makeStoreItem(DEMO_CLASSIC_SKIN_ID, {name: englishTexts.store_skin_classic, cost: 0, image: picture(DEMO_CLASSIC_SKIN_ID, 'mcSkinClassic96'), storeThumbnail: picture(DEMO_CLASSIC_SKIN_ID, 'mcSkinClassic96'), style: null}),
      isPurchased: true,
      isActive: true,
      everyonesDefault: true,
    },
    {item: skin('skin-meadow', 'mcSkinMeadow96', 'bkgSkinMeadow', {name: englishTexts.store_skin_meadow, cost: 0}), isPurchased: false, isActive: false},
    {item: skin('skin-harbour', 'mcSkinHarbour96', 'bkgSkinHarbour', {name: englishTexts.store_skin_harbour, cost: 120, featuring: [{type: 'NEW', availableTill: null, originalCost: null, discountPercentage: null}]}), isPurchased: false, isActive: false},
    {item: skin(DEMO_DEAR_SKIN_ID, 'mcSkinAurora96', 'bkgSkinAurora', {name: englishTexts.store_skin_aurora, cost: 900}), isPurchased: false, isActive: false},
    {item: skin('skin-royal', 'mcSkinRoyal96', 'bkgSkinRoyal', {name: englishTexts.store_skin_royal, cost: 300, requiredSubscription: 'PREMIUM'}), isPurchased: false, isActive: false},
  );
  store.avatarRings.push(
    {item: makeStoreItem('ring-none', {textId: 'NONE', name: 'None', cost: 0, image: null}), isPurchased: true, isActive: true},
    // A still ring: its picture, without an animation.
    {
      item: makeStoreItem('ring-gold', {
        name: 'Gold',
        cost: 200,
        image: picture('ring-gold', 'mcGoldCrownGifter'),
        animationUrlRGB: null,
        animationUrlAlpha: null,
        animationUrlStacked: null,
        // New in the store: the ring tab shows its badge.
        featuring: [{type: 'NEW', availableTill: null, originalCost: null, discountPercentage: null}],
      }),
      isPurchased: false,
      isActive: false,
    },
  );
  store.entranceEffects.push(
    {item: makeStoreItem('fx-none', {textId: 'NONE', name: 'None', cost: 0}), isPurchased: true, isActive: true},
    // The entrance plays the demo gift's transparent clip.
    {
      item: makeStoreItem('fx-confetti', {
        name: 'Confetti',
        cost: 150,
        storeThumbnail: picture('fx-confetti', 'mcStar256'),
        animationUrlRGB: mediaOrigin + media.addDemoClip('store/fx-confetti-rgb.mp4', 'gift-rgb.mp4'),
        animationUrlAlpha: mediaOrigin + media.addDemoClip('store/fx-confetti-alpha.mp4', 'gift-alpha.mp4'),
        animationUrlStacked: mediaOrigin + media.addDemoClip('store/fx-confetti-stacked.mp4', 'gift-stacked.mp4'),
      }),
      isPurchased: false,
      isActive: false,
    },
  );
  addDemoStoreBundle(flows);
}

/** The price point of the store's bundle: coins, the NEW skin, the gold ring and the confetti entrance. */
export const DEMO_STORE_BUNDLE_PRICEPOINT: PaymentFlowPricepoint = {
  id: 'pp-bundle-store',
  serviceId: 'bundle_store_starter',
  price: 2.99,
  currency: 'EUR',
  countryCode: 'DE',
  description: 'Starter bundle',
  coins: 300,
  localPrice: '€2.99',
  promo: true,
  storeItems: {skins: ['skin-harbour'], avatarRings: ['ring-gold'], entranceEffects: ['fx-confetti']},
  // "One purchase, yours to keep".
  oncePerUser: true,
};

/** The bundle the store offers (when it closes, and above its grid); no other place offers one. */
function addDemoStoreBundle(flows: AllFlows): void {
  const store = flows.customisation;
  const item = (entries: readonly {item: Record<string, unknown>}[], id: string) =>
    entries.find(entry => entry.item.id === id)?.item;
  const pricepoint = DEMO_STORE_BUNDLE_PRICEPOINT;
  flows.payments.pricepoints.push(pricepoint);
  flows.payments.contextualBundles.set('CUSTOMIZATION_STORE', {
    enabled: true,
    type: 'STORE_BUNDLE',
    banner: null,
    details: {
      top: englishTexts.store_bundle_title,
      coins: pricepoint.coins,
      price: englishTexts.store_bundle_price.replace('{{price}}', '€2.99'),
      perk: englishTexts.store_bundle_perk,
      description: englishTexts.store_bundle_description,
      extraDescription: englishTexts.store_bundle_extra_description,
      button: englishTexts.store_bundle_button,
      image: null,
      imageWidth: null,
      imageHeight: null,
      giftImage: null,
    },
    styling: null,
    skins: [item(store.skins, 'skin-harbour')],
    avatarRings: [item(store.avatarRings, 'ring-gold')],
    entranceEffects: [item(store.entranceEffects, 'fx-confetti')],
    provider: {productId: pricepoint.serviceId, packageId: pricepoint.id, providerId: null, pricepoint},
  });
}
