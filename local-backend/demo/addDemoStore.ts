import type {AllFlows} from '../installAllFlows';
import type {PaymentFlowPricepoint} from '../flows/PaymentFlows';
import {makeStoreItem} from '../flows/CustomisationFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';

/** Dearer than a demo account's wallet of 500 coins, so buying it runs the coin offer. */
export const DEMO_DEAR_SKIN_ID = 'skin-aurora';

/**
 * The customisation store's demo catalogue: skins (one owned, one free, one for PREMIUM
 * subscribers, one dearer than the demo wallet), each with its own drawn picture, rings and
 * entrance effects with pictures the browser can load. Every user starts from it with nothing
 * bought but the owned skin.
 */
export function addDemoStore(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  const store = flows.customisation;
  // The catalogue's own user is nobody's account: each demo account gets a fresh copy.
  store.userId = 'demo-store-catalogue';
  flows.auth.backend.world.addUser({id: store.userId, firstName: 'Store'});
  const picture = (name: string, key: string) => mediaOrigin + media.addAppImage(`store/${name}.png`, key);
  const skin = (id: string, key: string, over: Record<string, unknown>) =>
    makeStoreItem(id, {image: picture(id, key), storeThumbnail: picture(id, key), ...over});
  store.skins.push(
    {item: skin('skin-meadow', 'mcSkinMeadow96', {name: 'Meadow', cost: 0}), isPurchased: false, isActive: false},
    {item: skin('skin-harbour', 'mcSkinHarbour96', {name: 'Harbour', cost: 120, featuring: [{type: 'NEW', availableTill: null, originalCost: null, discountPercentage: null}]}), isPurchased: false, isActive: false},
    {item: skin(DEMO_DEAR_SKIN_ID, 'mcSkinAurora96', {name: 'Aurora', cost: 900}), isPurchased: false, isActive: false},
    {item: skin('skin-royal', 'mcSkinRoyal96', {name: 'Royal', cost: 300, requiredSubscription: 'PREMIUM'}), isPurchased: false, isActive: false},
  );
  store.avatarRings.push(
    {item: makeStoreItem('ring-none', {textId: 'NONE', name: 'None', cost: 0, image: null}), isPurchased: true, isActive: true},
    // A still ring: its picture, without an animation.
    {
      item: makeStoreItem('ring-gold', {name: 'Gold', cost: 200, image: picture('ring-gold', 'mcGoldCrownGifter'), animationUrlRGB: null, animationUrlAlpha: null, animationUrlStacked: null}),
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
