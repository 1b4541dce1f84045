import type {AllFlows} from '../installAllFlows';
import {makeStoreItem} from '../flows/CustomisationFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

/** Dearer than a demo account's wallet of 500 coins, so buying it runs the coin offer. */
export const DEMO_DEAR_SKIN_ID = 'skin-aurora';

/**
 * The customisation store's demo catalogue: skins (one owned, one free, one for PREMIUM
 * subscribers, one dearer than the demo wallet), rings and entrance effects with pictures the
 * browser can load. Every user starts from it with nothing bought but the owned skin.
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
    {item: skin('skin-meadow', 'mcStar256', {name: 'Meadow', cost: 0}), isPurchased: false, isActive: false},
    {item: skin('skin-harbour', 'mcGift56', {name: 'Harbour', cost: 120, featuring: [{type: 'NEW', availableTill: null, originalCost: null, discountPercentage: null}]}), isPurchased: false, isActive: false},
    {item: skin(DEMO_DEAR_SKIN_ID, 'mcHappyValentine', {name: 'Aurora', cost: 900}), isPurchased: false, isActive: false},
    {item: skin('skin-royal', 'mcGoldCrownGifter', {name: 'Royal', cost: 300, requiredSubscription: 'PREMIUM'}), isPurchased: false, isActive: false},
  );
  store.avatarRings.push(
    {item: makeStoreItem('ring-none', {textId: 'NONE', name: 'None', cost: 0, image: null}), isPurchased: true, isActive: true},
    {item: makeStoreItem('ring-gold', {name: 'Gold', cost: 200, image: picture('ring-gold', 'mcGoldCrownGifter')}), isPurchased: false, isActive: false},
  );
  store.entranceEffects.push(
    {item: makeStoreItem('fx-none', {textId: 'NONE', name: 'None', cost: 0}), isPurchased: true, isActive: true},
    {item: makeStoreItem('fx-confetti', {name: 'Confetti', cost: 150, storeThumbnail: picture('fx-confetti', 'mcStar256')}), isPurchased: false, isActive: false},
  );
}
