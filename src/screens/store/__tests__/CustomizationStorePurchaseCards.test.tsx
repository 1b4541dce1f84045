/*
 * Renders the four purchase cards from made-up items and checks what a buyer reads on them: price,
 * labels, validity, previews, placement and spoken name. One helper builds a card from its kind
 * and a few changed fields, so most tests are tables over kinds. No backend runs here; only the
 * English translations are loaded, because expected texts are looked up by key. The cards disagree
 * on purpose in places, above all in how a subscription and a sale rank, and the tables hold those
 * differences in place.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {makeStoreItem} from '../../../../local-backend/flows/CustomisationFlows';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {
  AvatarRingPurchaseCard,
  EntranceEffectPurchaseCard,
  SkinPurchaseCard,
  StarterBundlePurchaseCard,
} from '../CustomizationStorePurchaseCards';

beforeAll(() => TranslationHelper.init({locale: 'en'}));

const common = {navigationKey: 'k', onButtonPress: jest.fn(), onCloseDialogPress: jest.fn(), isLoading: false};
const user = {id: 'u-1', firstName: 'Ana', gender: 'FEMALE', avatar: {big: 'https://img.example/big.jpg', thumb: 'https://img.example/thumb.jpg'}};
/**
 * The original cost is null, so a card with this entry is expected to print 0 next to the real
 * price.
 */
const SALE = {type: 'SALE', discountPercentage: 20, originalCost: null};
const item = (over: Record<string, unknown>) => makeStoreItem('x', {name: 'Thing', ...over});

type Kind = 'skin' | 'effect' | 'ring' | 'bundle';
/**
 * Wraps one item in the shape each card expects. The bundle has no inner record: the item's own
 * fields, such as its cost, are spread into it beside three empty lists. The skin card takes no
 * user, so the last argument changes nothing there.
 */
function card(kind: Kind, over: Record<string, unknown>, withUser = true) {
  const record = item(over);
  switch (kind) {
    case 'skin':
      return <SkinPurchaseCard {...common} userSkin={{__typename: 'UserSkin', skin: record}} />;
    case 'effect':
      return <EntranceEffectPurchaseCard {...common} userEntranceEffect={{entranceEffect: record}} user={withUser ? user : null} />;
    case 'ring':
      return <AvatarRingPurchaseCard {...common} userAvatarRing={{avatarRing: record}} user={withUser ? user : null} />;
    default:
      return <StarterBundlePurchaseCard {...common} starterBundle={{...record, skins: [], avatarRings: [], entranceEffects: []}} user={withUser ? user : null} />;
  }
}

describe('the price of a purchase card', () => {
  // With both a subscription and a sale, the skin card shows the subscription while the ring card
  // shows the sale; the ring mentions subscribers only once the sale is gone. A null cost reads as
  // free on all four kinds.
  it.each<[string, Kind, Record<string, unknown>, string]>([
    ['a subscriber skin on sale', 'skin', {requiredSubscription: 'PLUS', featuring: [SALE], cost: 90}, 'subscription'],
    ['a subscriber ring on sale', 'ring', {requiredSubscription: 'PLUS', featuring: [SALE], cost: 90}, 'sale'],
    ['a subscriber ring', 'ring', {requiredSubscription: 'PLUS', cost: 90}, 'exclusive'],
    ...(['skin', 'effect', 'ring', 'bundle'] as Kind[]).map(
      kind => [`a null cost (${kind})`, kind, {cost: null}, 'free'] as [string, Kind, Record<string, unknown>, string],
    ),
    ['a sale without its original cost', 'effect', {featuring: [SALE], cost: 90}, 'sale'],
    ['a coin price', 'bundle', {cost: 250}, 'coins'],
  ])('%s', (_name, kind, over, expected) => {
    render(card(kind, over));
    switch (expected) {
      case 'subscription':
        expect(screen.getByText(Translation.get('customizationstore.subscription'))).toBeTruthy();
        break;
      case 'exclusive':
        expect(screen.getByText(Translation.get('customizationstore.exclusive_for_subscribers'))).toBeTruthy();
        break;
      case 'free':
        expect(screen.getByText(Translation.get('customizationstore.free'))).toBeTruthy();
        break;
      case 'sale':
        expect(screen.getByTestId('purchase-sale-price')).toBeTruthy();
        // The missing original cost appears as 0 beside the price of 90, so a sale isn't hidden
        // for lack of it.
        expect(screen.getByText('0')).toBeTruthy();
        expect(screen.getByText('90')).toBeTruthy();
        break;
      default:
        expect(screen.getByText('250')).toBeTruthy();
    }
  });
});

describe('the labels and lines of a purchase card', () => {
  it('a time-limited entry without an end shows no label; the next keeps its gap; none without featuring', () => {
    render(card('skin', {featuring: [{type: 'TIME_LIMITED', availableTill: null}, {type: 'NEW'}]}));
    expect(screen.queryByTestId('purchase-label-limited')).toBeNull();
    // The limited entry draws nothing, yet NEW keeps the left margin of a second label: the gap
    // follows the place in the featuring list, not what is visible.
    expect(screen.getByTestId('purchase-label-new').props.style).toEqual(expect.arrayContaining([expect.objectContaining({marginLeft: expect.any(Number)})]));
    screen.unmount();
    render(card('skin', {featuring: []}));
    expect(screen.queryByTestId('purchase-labels')).toBeNull();
  });

  // Both rings are valid for 30 days, so the subscription alone accounts for the missing line.
  it('a subscriber ring shows no validity line; a coin ring does', () => {
    render(card('ring', {requiredSubscription: 'PLUS', daysValid: 30}));
    expect(screen.queryByText(/from the moment of purchase/)).toBeNull();
    screen.unmount();
    render(card('ring', {daysValid: 30}));
    expect(screen.getByText(/from the moment of purchase/)).toBeTruthy();
  });

  it.each<Kind>(['effect', 'ring'])('the %s card without a user has no preview but its name and price', kind => {
    // Leaving out the user is expected to warn, so the warning is declared before the render that
    // causes it.
    expectConsole('warn', /user not defined/);
    render(card(kind, {cost: 250}, false));
    expect(screen.queryByTestId('purchase-preview')).toBeNull();
    expect(screen.getByText('Thing')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
  });

  // The second ring has no image, so two rings give one cell once a user is there. Without a user
  // both rings and the effect drop out, because they are shown on that user, and the skin stays.
  it('the bundle card gives cells to skins only without a user, and no ring cell without an avatar or a ring image', () => {
    const bundle = {
      ...item({}),
      skins: [item({})],
      avatarRings: [item({}), item({image: null})],
      entranceEffects: [item({})],
    };
    render(<StarterBundlePurchaseCard {...common} starterBundle={bundle} user={null} />);
    expect(screen.getAllByTestId('purchase-bundle-skin')).toHaveLength(1);
    expect(screen.queryByTestId('purchase-bundle-ring')).toBeNull();
    expect(screen.queryByTestId('purchase-bundle-effect')).toBeNull();
    screen.unmount();
    render(<StarterBundlePurchaseCard {...common} starterBundle={bundle} user={user} />);
    expect(screen.getAllByTestId('purchase-bundle-ring')).toHaveLength(1);
    expect(screen.getAllByTestId('purchase-bundle-effect')).toHaveLength(1);
  });
});

describe('the frame of a purchase card', () => {
  it.each<Kind>(['skin', 'effect', 'ring', 'bundle'])('the %s card stands in the middle of the screen', kind => {
    render(card(kind, {}));
    // Climbs from the dialog towards the root until an ancestor centres on both axes. If there is
    // none the walk ends at null, which is what the last check catches. The test thus doesn't
    // depend on how many views lie between.
    let node = screen.getByTestId('store-buy-dialog').parent;
    const centred = () => {
      const style = StyleSheet.flatten(node?.props.style) ?? {};
      return style.justifyContent === 'center' && style.alignItems === 'center';
    };
    while (node && !centred()) {
      node = node.parent;
    }
    expect(node).not.toBeNull();
  });
});

describe('the name a screen reader announces', () => {
  // The NEW badge is present so that its text could be mistaken for the name; the label has to be
  // the item's name alone.
  it.each<Kind>(['skin', 'effect', 'ring'])('the %s card is named by its item, not by its featuring badge', kind => {
    render(card(kind, {name: 'Harbour', featuring: [{type: 'NEW'}]}));
    expect(screen.UNSAFE_getByProps({role: 'dialog'}).props['aria-label']).toBe('Harbour');
  });
});
