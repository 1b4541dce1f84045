/*
 * Draws the purchase dialogs of the customization store, one card each for a skin, an entrance
 * effect, an avatar ring and a starter bundle. A card unwraps its item from the props, builds a
 * preview where it has the data for one, and passes its content as children to CardFrame, which
 * adds the dim layer, the close button and the purchase button. The pills and the price line are
 * shared between the cards and work from the item's loosely typed fields. No card keeps state
 * here: loading, closing and buying all come in through PurchaseCardProps.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {TransparentVideo} from '../../platform/visual/TransparentVideo';
import {Images} from '../../ui/assets/Images';
import {AvatarRingView} from '../../ui/avatar/AvatarRingView';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {EEffectType} from '../../ui/entrances/EEffectType';
import {EntranceEffectView} from '../../ui/entrances/EntranceEffectView';
import {Style} from '../../ui/Style';

/**
 * Items arrive untyped, so the compiler checks none of the field names read below; a misspelt or
 * missing field simply reads as undefined.
 */
type Data = Record<string, any>;

/** What every purchase card takes from the dialog. */
interface PurchaseCardProps {
  navigationKey: string;
  onButtonPress: () => void;
  onCloseDialogPress: () => void;
  /**
   * Goes to the purchase button alone; the close button and the dim layer ignore it and stay
   * usable while it is true.
   */
  isLoading: boolean;
}

/**
 * A missing requirement and 'NONE' both mean that no subscription is needed; any other non-empty
 * value marks the item as one for subscribers.
 */
const isSubscriberItem = (required: unknown) => required != null && required !== '' && required !== 'NONE';
/**
 * A missing cost counts as free, as do 0, '0' and negative numbers. Text that is no number becomes
 * NaN, fails the comparison and is treated as a price.
 */
const isFree = (cost: unknown) => cost == null || Number(cost) <= 0;
/**
 * Gives the first SALE entry, whose originalCost the price line needs. Null entries are passed
 * over, and anything but an array gives undefined.
 */
const saleOf = (featuring: unknown): Data | undefined =>
  Array.isArray(featuring) ? featuring.find(entry => entry?.type === 'SALE') : undefined;

/**
 * Both users of this map spread it and put styles.lineText in place of the empty default, so only
 * the b entry is taken from here.
 */
const BOLD_GREY = {default: {}, b: {...Style.font.bodyBold, color: Style.color.grey1}};
const DESCRIPTION_STYLES = {
  default: {...Style.font.body, color: Style.color.grey3, textAlign: 'center' as const},
  b: {...Style.font.bodyMedium, color: Style.color.grey1},
  i: {fontStyle: 'italic' as const},
};

/** The seconds until a date-time, to the nearest whole second of the end, less now with its fraction. */
const secondsUntil = (availableTill: string | number): number =>
  Math.round(new Date(availableTill).getTime() / 1000) - Date.now() / 1000;

/** The new, sale and time-limited pills of an item, in the order of its list. */
function FeaturingLabels({featuring, wrap = true}: {featuring: unknown; wrap?: boolean}) {
  // Returning early keeps an item without featuring from getting the row's top margin.
  if (!Array.isArray(featuring) || featuring.length === 0) {
    return null;
  }
  const labels = featuring.map((entry: Data, index) => {
    // Pills are spaced by a left margin from the second list entry on: index 0 gets none, so a
    // single pill stays centred.
    const gap = index > 0 ? styles.gap : null;
    switch (entry?.type) {
      case 'NEW':
        return (
          <View key={index} style={[styles.pill, gap, {backgroundColor: Style.color.grey1}]} testID="purchase-label-new">
            <Text style={styles.pillText}>{Translation.get('customizationstore.new_skin_uppercase')}</Text>
          </View>
        );
      // The percentage comes ready from the entry; it is not worked out from the two prices shown
      // in Cost.
      case 'SALE':
        return (
          <View key={index} style={[styles.pill, gap, {backgroundColor: Style.color.lipstick}]} testID="purchase-label-sale">
            <Text style={styles.pillText}>
              {Translation.get('customizationstore.dialog_sale_discount', {discount: entry.discountPercentage})}
            </Text>
          </View>
        );
      case 'TIME_LIMITED':
        // Without an end time there is nothing to count down to, so the pill is left out.
        // Otherwise the remaining time is worked out at render, and no timer here refreshes it.
        // With an end at 1000.6 s and now at 990.25 s, secondsUntil gives 1001 - 990.25 = 10.75;
        // after the end the result is negative.
        if (!entry.availableTill) {
          return null;
        }
        return (
          <View key={index} style={[styles.pill, gap, {backgroundColor: Style.color.vividPurple}]} testID="purchase-label-limited">
            <Image source={Images.icClockOutline14()} style={styles.clock} />
            <Text style={styles.pillText}>
              {Translation.get('customizationstore.dialog_time_limited', {
                timestamp: Utils.formatDDHH(secondsUntil(entry.availableTill)),
              })}
            </Text>
          </View>
        );
      // Null entries and types without a case land here and draw nothing, so an unfamiliar entry
      // does not break the card.
      default:
        return null;
    }
  });
  return (
    <View style={[styles.labels, wrap ? styles.wrap : null]} testID="purchase-labels">
      {labels}
    </View>
  );
}

const Coin = () => <Image source={Images.mcCoins20()} style={styles.coin} />;

/** The price line: which tests come first depends on the card (see each card). */
function Cost({item, order}: {item: Data; order: ('subscription' | 'subscribers' | 'sale' | 'free')[]}) {
  // The first test in the order that matches decides the line. For a skin that needs a
  // subscription and is also on sale, the order subscription, sale, free prints the subscription
  // text; a ring with the same fields, ordered sale, subscribers, free, shows the sale price
  // instead.
  for (const test of order) {
    if (test === 'subscription' && isSubscriberItem(item.requiredSubscription)) {
      return <Text style={styles.costText}>{Translation.get('customizationstore.subscription')}</Text>;
    }
    if (test === 'subscribers' && isSubscriberItem(item.requiredSubscription)) {
      return <Text style={styles.costText}>{Translation.get('customizationstore.exclusive_for_subscribers')}</Text>;
    }
    // Looked up only on the 'sale' turn; on other turns it stays undefined, so the block below
    // cannot overtake a test that stands earlier in the order.
    const sale = test === 'sale' ? saleOf(item.featuring) : undefined;
    if (sale) {
      // The old price comes from the sale entry, the new one from the item: originalCost 500 with
      // cost 300 shows 500 struck through, then 300. As each card tests sale before free, an item
      // on sale at 0 shows 0 here, not the free text.
      return (
        <View style={styles.costRow} testID="purchase-sale-price">
          <Coin />
          <Text style={styles.struck}>{String(sale.originalCost ?? 0)}</Text>
          <Text style={styles.saleCost}>{String(item.cost ?? 0)}</Text>
        </View>
      );
    }
    if (test === 'free' && isFree(item.cost)) {
      return <Text style={styles.costText}>{Translation.get('customizationstore.free')}</Text>;
    }
  }
  // Reached when no test matched. Every card ends its order with 'free', which catches a missing
  // cost, so there is a value to print; an order without 'free' could print "undefined".
  return (
    <View style={styles.costRow}>
      <Coin />
      <Text style={styles.costText}>{String(item.cost)}</Text>
    </View>
  );
}

/** The frame of every card: a dim layer and the dialog box with its close button and purchase button. */
function CardFrame(props: PurchaseCardProps & {children: React.ReactNode; background?: React.ReactNode; label?: string}) {
  // The cards spread all their props into this frame, which reads just the shared ones. The
  // background comes first in the box so that it lies beneath the close button and the content.
  // Pressing the outer layer or the container's background calls the same onCloseDialogPress.
  return (
    <View style={StyleSheet.absoluteFill}>
      <TouchableWithoutFeedback onPress={props.onCloseDialogPress}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <DialogContainer navigationKey={props.navigationKey} onBackgroundPress={props.onCloseDialogPress} centerContent label={props.label}>
        <DialogBox>
          <View testID="store-buy-dialog">
            {props.background}
            <DialogCloseButton onClose={props.onCloseDialogPress} imageStyle={styles.closeTint} />
            <View style={styles.column}>
              {props.children}
              <Button
                testID="store-buy-button"
                text={Translation.get('customizationstore.purchase_uppercase')}
                onPress={props.onButtonPress}
                isLoading={props.isLoading}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            </View>
          </View>
        </DialogBox>
      </DialogContainer>
    </View>
  );
}

// An item's card is named by the item, not by its first text (a featuring badge such as "NEW").
const itemLabel = (name: unknown): string | undefined => (typeof name === 'string' && name ? name : undefined);

/**
 * A missing name gives an empty text rather than the word "undefined"; itemLabel turns the same
 * case into no label.
 */
const Name = ({name}: {name: unknown}) => <Text style={styles.name}>{String(name ?? '')}</Text>;

export interface SkinPurchaseCardProps extends PurchaseCardProps {
  userSkin: Data;
  /**
   * When set, the card adds a line with this user's firstName; it changes neither the price nor
   * the button.
   */
  otherUser?: Data | null;
}

/**
 * React.memo compares props shallowly, so the card redraws for a new userSkin object but not for
 * one changed in place. The same goes for the item objects of the other cards.
 */
export const SkinPurchaseCard = React.memo(function SkinPurchaseCardView(props: SkinPurchaseCardProps) {
  // Without a skin the empty object keeps the reads below from throwing: preview and pills drop
  // out, the name is blank, and the undefined cost makes the price line say free.
  const skin = props.userSkin?.skin ?? {};
  return (
    <CardFrame {...props} label={itemLabel(skin.name)}>
      {skin.storeThumbnail ? (
        <Image source={{uri: skin.storeThumbnail}} resizeMode="center" style={styles.skinPreview} testID="purchase-preview" />
      ) : null}
      <FeaturingLabels featuring={skin.featuring} />
      <Name name={skin.name} />
      {props.otherUser ? (
        <Text style={styles.line}>
          {Translation.get('customizationstore.store_apply_other', {firstName: props.otherUser.firstName})}
        </Text>
      ) : null}
      {skin.isTimeLimited ? <Translation get="dialogs.timelimited_skin_desc" style={DESCRIPTION_STYLES} /> : null}
      <Cost item={skin} order={['subscription', 'sale', 'free']} />
    </CardFrame>
  );
});

export interface EntranceEffectPurchaseCardProps extends PurchaseCardProps {
  userEntranceEffect: Data;
  user?: Data | null;
  isPlusSized?: boolean;
}

export const EntranceEffectPurchaseCard = React.memo(function EntranceEffectPurchaseCardView(
  props: EntranceEffectPurchaseCardProps,
) {
  const effect = props.userEntranceEffect?.entranceEffect ?? {};
  let preview: React.ReactNode = null;
  // Without a user the card goes on with no preview; name, price and button still show. The key
  // ties the view to the effect's id, so another effect mounts a fresh view instead of inheriting
  // the old one's state, and pointerEvents none keeps the preview from taking touches.
  if (props.user) {
    preview = (
      <View pointerEvents="none" style={styles.effectPreview} testID="purchase-preview">
        <EntranceEffectView
          key={effect.id}
          effect={effect}
          user={props.user as never}
          type={EEffectType.OWN}
          isPlusSized={Boolean(props.isPlusSized)}
          noAnimationLoop
        />
      </View>
    );
  } else {
    console.warn('user not defined');
  }
  // Effects are tested for sale and free only, so a requiredSubscription has no influence on their
  // price line. The ternary with null, rather than &&, keeps a daysValid of 0 from being rendered
  // as bare text outside a Text.
  return (
    <CardFrame {...props} label={itemLabel(effect.name)}>
      {preview}
      <FeaturingLabels featuring={effect.featuring} />
      <Name name={effect.name} />
      {effect.daysValid ? (
        <Translation
          get="customizationstore.valid_x_days_starting_at_the_moment_of_purchase"
          assigns={{daysAmount: effect.daysValid}}
          style={{...BOLD_GREY, default: styles.lineText}}
        />
      ) : null}
      <Cost item={effect} order={['sale', 'free']} />
    </CardFrame>
  );
});

export interface AvatarRingPurchaseCardProps extends PurchaseCardProps {
  userAvatarRing: Data;
  user?: Data | null;
}

export const AvatarRingPurchaseCard = React.memo(function AvatarRingPurchaseCardView(props: AvatarRingPurchaseCardProps) {
  const ring = props.userAvatarRing?.avatarRing ?? {};
  const big = props.user?.avatar?.big;
  let preview: React.ReactNode = null;
  // Tests the raw avatarRing because ring has already fallen back to an empty object, which is
  // truthy. The big picture is needed too, since the ring is laid over it.
  if (props.user && props.userAvatarRing?.avatarRing && big) {
    preview = (
      <View style={styles.ringPreview} testID="purchase-preview">
        <Image source={{uri: big}} style={styles.ringAvatar} />
        <AvatarRingView image={ring.image} avatarRing={ring as never} hasAnimation videoStyle={styles.ringOver} imageStyle={styles.ringOver} />
      </View>
    );
  } else {
    // Also reached when the user is there but the ring or the big picture is missing.
    console.warn('user not defined');
  }
  // A ring for subscribers shows no validity line: with daysValid 30 and a required subscription
  // it is left out, with 'NONE' it appears.
  return (
    <CardFrame {...props} label={itemLabel(ring.name)}>
      {preview}
      <FeaturingLabels featuring={ring.featuring} />
      <Name name={ring.name} />
      {ring.daysValid && !isSubscriberItem(ring.requiredSubscription) ? (
        <Translation
          get="customizationstore.valid_x_days_starting_at_the_moment_of_purchase_avatar"
          assigns={{daysAmount: ring.daysValid}}
          style={{...BOLD_GREY, default: styles.lineText}}
        />
      ) : null}
      <Cost item={ring} order={['sale', 'subscribers', 'free']} />
    </CardFrame>
  );
});

export interface StarterBundlePurchaseCardProps extends PurchaseCardProps {
  starterBundle: Data;
  /**
   * Decides which parts of the bundle can be shown: rings need the avatar's thumb, effects need
   * the user to be present, skins need neither.
   */
  user?: Data | null;
}

/**
 * Drops null entries and turns anything but an array into an empty list, so the maps below can
 * read an entry's fields directly: [null, ring] becomes [ring].
 */
const listOf = (value: unknown): Data[] => (Array.isArray(value) ? value.filter(Boolean) : []);

export const StarterBundlePurchaseCard = React.memo(function StarterBundlePurchaseCardView(
  props: StarterBundlePurchaseCardProps,
) {
  const bundle = props.starterBundle ?? {};
  const thumb = props.user?.avatar?.thumb;
  // Handed to the frame rather than put among the children, so that it lies behind the close
  // button and is not held in by the column's padding.
  const background = bundle.backgroundImage ? (
    <Image source={{uri: bundle.backgroundImage}} resizeMode="cover" style={styles.bundleBackground} />
  ) : null;
  // A skin without a thumbnail keeps its empty cell, while a ring without an image is filtered out
  // first and leaves none. With wrap false the bundle's pills stay on one row.
  return (
    <CardFrame {...props} background={background}>
      <View style={styles.bundleItems} testID="purchase-bundle-items">
        {listOf(bundle.skins).map((skin, index) => (
          <View key={'skin_' + index} style={styles.bundleCell} testID="purchase-bundle-skin">
            {skin.storeThumbnail ? (
              <Image source={{uri: skin.storeThumbnail}} resizeMode="contain" style={styles.bundleSkin} />
            ) : null}
          </View>
        ))}
        {thumb
          ? listOf(bundle.avatarRings)
              .filter(ring => ring.image)
              .map((ring, index) => (
                <View key={'ring_' + index} style={styles.bundleCell} testID="purchase-bundle-ring">
                  <Image source={{uri: thumb}} style={styles.bundleAvatar} />
                  <AvatarRingView image={ring.image} avatarRing={ring as never} hasAnimation videoStyle={styles.bundleRing} imageStyle={styles.bundleRing} />
                </View>
              ))
          : null}
        {props.user
          ? listOf(bundle.entranceEffects).map((effect, index) => (
              <View key={'effect_' + index} style={styles.bundleCell} testID="purchase-bundle-effect">
                <TransparentVideo
                  rgbSource={effect.animationUrlRGB}
                  alphaSource={effect.animationUrlAlpha}
                  stackedSource={effect.animationUrlStacked}
                  volume={0}
                  resizeMode="stretch"
                  numberOfLoops={1000}
                  style={styles.bundleCellFill}
                />
              </View>
            ))
          : null}
      </View>
      <FeaturingLabels featuring={bundle.featuring} wrap={false} />
      <Name name={bundle.name} />
      {bundle.description ? <Translation process={bundle.description} style={DESCRIPTION_STYLES} /> : null}
      <Cost item={bundle} order={['sale', 'free']} />
    </CardFrame>
  );
});

/**
 * The components read this only when rendering, after the module has loaded; BOLD_GREY and
 * DESCRIPTION_STYLES are built during loading and so must draw on Style instead. Overlay sizes
 * belong together: an avatar of 100 centred in the 144 preview leaves 22 on each side for the
 * ring, and the bundle's 64 in 88 leaves 12.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center', padding: Style.spacing.x2, paddingTop: Style.spacing.x4},
  closeTint: {tintColor: Style.color.grey3},
  name: {...Style.font.titleBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x1},
  line: {...Style.font.body, color: Style.color.grey3, textAlign: 'center'},
  lineText: {...Style.font.body, color: Style.color.grey3, textAlign: 'center'},
  labels: {flexDirection: 'row', justifyContent: 'center', marginTop: Style.spacing.x1},
  wrap: {flexWrap: 'wrap'},
  gap: {marginLeft: Style.spacing.x1},
  pill: {flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: Style.spacing.x1, paddingVertical: 2},
  pillText: {...Style.font.captionBold, color: '#ffffff'},
  clock: {width: 12, height: 12, tintColor: '#ffffff', marginRight: 2},
  costRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: Style.spacing.x1},
  costText: {...Style.font.bodyBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x1},
  coin: {width: 20, height: 20, marginRight: 4},
  struck: {...Style.font.body, color: Style.color.grey3, textDecorationLine: 'line-through', marginRight: 4},
  saleCost: {...Style.font.bodyBold, color: Style.color.lipstick},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2, height: Style.spacing.x5, borderRadius: 24, backgroundColor: Style.color.lipstick},
  buttonText: {...Style.font.bodyBold, color: '#ffffff'},
  skinPreview: {width: 96, height: 96, borderRadius: Style.spacing.x2},
  effectPreview: {height: 120, alignSelf: 'stretch', justifyContent: 'center'},
  ringPreview: {width: 144, height: 144, alignItems: 'center', justifyContent: 'center'},
  ringAvatar: {width: 100, height: 100, borderRadius: 50},
  ringOver: {position: 'absolute', top: 0, left: 0, width: 144, height: 144},
  bundleBackground: {position: 'absolute', top: 0, left: 0, right: 0, height: 200},
  bundleItems: {flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap'},
  bundleCell: {width: 88, height: 88, alignItems: 'center', justifyContent: 'center'},
  bundleCellFill: {width: 88, height: 88},
  bundleSkin: {width: 64, height: 64, borderRadius: 10},
  bundleAvatar: {width: 64, height: 64, borderRadius: 32},
  bundleRing: {position: 'absolute', top: 0, left: 0, width: 88, height: 88},
});
