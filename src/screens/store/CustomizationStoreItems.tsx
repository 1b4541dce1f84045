/*
 * Draws the cells of the store grid: skins, entrance effects, avatar rings and loading
 * placeholders. Each item cell works out from its record and, for skins and rings, from the user's
 * subscription whether the item is owned or locked, and picks its title, price line and marks
 * accordingly. The cells hold no selection of their own: `isSelected` comes in from the row, and a
 * tap goes back out with the item, its row and its column. The badge, price, mark and frame
 * helpers are shared, so a change to one shows in several kinds of cell.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

type Data = Record<string, any>;

/** What every store cell receives from its row. */
export interface StoreCellProps {
  /**
   * The user's record around the item: purchase state and expiry sit here, while name, cost and
   * featuring sit in the nested `skin`, `entranceEffect` or `avatarRing`.
   */
  data: Data;
  isSelected?: boolean;
  row: number;
  column: number;
  isLastInRow?: boolean;
  maxWidth?: number;
  subscription?: {type?: string | null} | null;
  onPress?: (item: Data, row: number, column: number) => void;
  onPressApply?: (item: Data) => void;
}

/**
 * 30 days, as 30 × 24 × 3600. With this much time left or more, the badge shows a fixed text
 * instead of a countdown.
 */
const LIMITED_FROM_SECONDS = 2592000;

/**
 * Both a missing value and the text 'NONE' mean that no subscription is required.
 */
const needsSubscription = (required: unknown): boolean => required != null && required !== 'NONE';
/**
 * The types must be equal; there is no ranking in which one covers another. Without the first test
 * a missing subscription would match a missing requirement, as undefined equals undefined.
 */
const matchesSubscription = (required: unknown, subscription: StoreCellProps['subscription']): boolean =>
  Boolean(subscription) && subscription?.type === required;

/** The featuring badge's text and kind, or null: the time left wins, then NEW, then a sale. */
export function featuringBadge(
  featuring: Data[] | null | undefined,
  saleKey = 'customizationstore.sale_discount_short',
): {kind: 'TIME_LIMITED' | 'NEW' | 'SALE'; text: string} | null {
  if (!Array.isArray(featuring)) {
    return null;
  }
  // A time-limited entry without an end date yields no badge itself, and the search goes on to NEW
  // and then SALE.
  const limited = featuring.find(entry => entry?.type === 'TIME_LIMITED');
  if (limited?.availableTill) {
    // Seconds left until the end date. With 2 days to go, 172800 is below the limit and gets the
    // countdown; with 40 days, 3456000 is above it and gets the fixed text. After the end date the
    // value is negative and goes to the formatter as it is.
    const left = Math.round(new Date(limited.availableTill).getTime() / 1000) - Date.now() / 1000;
    return {
      kind: 'TIME_LIMITED',
      text: left >= LIMITED_FROM_SECONDS ? Translation.get('customizationstore.limited') : Utils.formatDDHH(left),
    };
  }
  if (featuring.some(entry => entry?.type === 'NEW')) {
    return {kind: 'NEW', text: Translation.get('customizationstore.new_skin_uppercase')};
  }
  // The caller's `saleKey` chooses the wording, and the translation receives the percentage as
  // `discount`.
  const sale = featuring.find(entry => entry?.type === 'SALE');
  if (sale) {
    return {kind: 'SALE', text: Translation.get(saleKey, {discount: sale.discountPercentage})};
  }
  return null;
}

/**
 * Indexed by the kind that `featuringBadge` returns, so a new kind needs an entry here as well.
 */
const BADGE_COLOURS = {TIME_LIMITED: Style.color.vividPurple, NEW: Style.color.grey1, SALE: Style.color.lipstick};

/**
 * The featuring badge: on a skin's picture a white pill in the kind's colour; on a ring or an
 * effect, which stand on the white card, a pill of the kind's colour with white text.
 */
function Badge({featuring, saleKey, filled, radius = 10}: {featuring: Data[] | null | undefined; saleKey?: string; filled?: boolean; radius?: number}) {
  const badge = featuringBadge(featuring, saleKey);
  if (!badge) {
    return null;
  }
  const colour = BADGE_COLOURS[badge.kind];
  const ink = filled ? Style.color.white : colour;
  return (
    <View style={[styles.badge, {borderRadius: radius}, filled ? {backgroundColor: colour} : null]} testID="store-item-badge">
      {badge.kind === 'TIME_LIMITED' ? <Image source={Images.icClockOutline14()} style={[styles.badgeIcon, {tintColor: ink}]} /> : null}
      <Text style={[styles.badgeText, {color: ink}]}>{badge.text}</Text>
    </View>
  );
}

/** The price: a sale strikes the original cost (0 when unknown); nothing to pay reads "free". */
function PriceLine({item}: {item: Data}) {
  // `item` is the nested skin, effect or ring, not the user's record around it. The sale is tested
  // before the free case, so a sale item that costs 0 shows its struck price and a 0, not "free".
  const sale = Array.isArray(item.featuring) && item.featuring.find((entry: Data) => entry?.type === 'SALE');
  if (sale) {
    return (
      <View style={styles.line} testID="store-item-price">
        <Image source={Images.mcCoins14()} style={styles.coin} />
        <Text style={styles.struck}>{String(sale.originalCost ?? 0)}</Text>
        <Text style={styles.saleCost}>{String(item.cost ?? 0)}</Text>
      </View>
    );
  }
  if (item.cost == null || item.cost <= 0) {
    return (
      <View style={styles.line} testID="store-item-price">
        <Text style={styles.text}>{Translation.get('customizationstore.free')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.line} testID="store-item-price">
      <Image source={Images.mcCoins14()} style={styles.coin} />
      <Text style={styles.text}>{String(item.cost)}</Text>
    </View>
  );
}

/** `inset`: from the top and the end side of what it lies on (a skin's picture, a ring's or an effect's card). */
function Mark({isSelected, inset}: {isSelected?: boolean; inset: number}) {
  // The mark measures 24 and the disc in it 20, which leaves a rim of 2 all round. The mark is
  // positioned absolutely, so the view it is placed in decides which corner it takes.
  return (
    <View style={[styles.mark, {top: inset, end: inset}]} testID={isSelected ? 'store-item-mark-selected' : 'store-item-mark'}>
      {isSelected ? (
        <View style={[styles.disc, styles.discSelected]}>
          <Image source={Images.icCheck24()} style={styles.check} />
        </View>
      ) : (
        <View style={styles.disc} />
      )}
    </View>
  );
}

const Check = () => <Image source={Images.icCheckSerif14()} style={styles.checkSerif} testID="store-item-check" />;

/**
 * The outer edges of a row get `x2` and the sides between cells `x1` each, so two neighbours stand
 * twice `x1` apart. A cell alone in its row gets `x2` on both sides.
 */
function frameStyle({column, isLastInRow, maxWidth, isSelected}: Partial<StoreCellProps>) {
  // The base frame already has a white border of 3, so selecting a cell recolours the border
  // without shifting the content.
  return [
    styles.frame,
    {
      maxWidth,
      marginStart: column === 0 ? Style.spacing.x2 : Style.spacing.x1,
      marginEnd: isLastInRow ? Style.spacing.x2 : Style.spacing.x1,
    },
    isSelected ? styles.frameSelected : null,
  ];
}

/**
 * `validUntil` counts in seconds: it is raised to milliseconds for the subtraction, and the result
 * is brought back to seconds for the helper. For an expiry 3 days ahead, 259200 goes in. A missing
 * expiry counts as 0 days.
 */
const daysLeft = (validUntil: number | null | undefined): number =>
  validUntil == null ? 0 : Utils.getDurationLeftObject((validUntil * 1000 - Date.now()) / 1000).days;

/** A skin: its thumbnail, badge, lock, owned mark, and the APPLY button once an unowned one is chosen. */
export function CustomizationStoreSkinItem(props: StoreCellProps) {
  // Width of the picture area, null until the first layout; up to then the aspect ratio keeps the
  // picture square. The hook stands above the early return because React needs the same hooks to
  // run in each render.
  const [width, setWidth] = React.useState<number | null>(null);
  const {data, isSelected, subscription} = props;
  if (data?.__typename !== 'UserSkin') {
    return <View />;
  }
  const skin = data.skin ?? {};
  const needs = needsSubscription(skin.requiredSubscription);
  // A skin counts as owned when it is purchased or when the user has the very subscription it
  // requires. Say it requires 'GOLD': a GOLD subscriber owns it without a lock, a user with
  // neither sees the lock, and a buyer without GOLD gets both the owned mark and the lock.
  const owned = Boolean(data.isPurchased) || (needs && matchesSubscription(skin.requiredSubscription, subscription));
  const locked = needs && (owned ? !matchesSubscription(skin.requiredSubscription, subscription) : true);
  // Decides the lower part of the cell. An owned skin shows its title and the owned text; an
  // unowned, unselected one its title with a price or the subscription text. Once selected, an
  // unowned skin swaps its title for the Apply button, unless it is already active, when the title
  // alone remains.
  const showApply = !owned && isSelected && !data.isActive;
  const showTitle = !(!owned && isSelected && !data.isActive);
  const showCost = owned || !isSelected;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={frameStyle(props)}
      testID={`store-skin-${skin.id}`}
      // While it offers its own Apply button the cell is no control of its own (none inside another).
      accessibilityRole={showApply ? undefined : 'button'}
      aria-pressed={showApply ? undefined : isSelected}
      focusable={!showApply}
      onPress={() => props.onPress?.(data, props.row, props.column)}>
      <View style={styles.preview} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        {skin.storeThumbnail ? (
          <Image
            source={{uri: skin.storeThumbnail}}
            resizeMode="contain"
            style={width ? {width, height: width} : styles.square}
          />
        ) : null}
        {locked ? <Image source={Images.icLockClosed12()} style={styles.lock} testID="store-item-lock" /> : null}
        {owned ? <Mark isSelected={isSelected} inset={5} /> : null}
        <View style={styles.badgeBottom}>
          <Badge featuring={skin.featuring} />
        </View>
      </View>
      <View style={styles.bottom}>
        {showTitle ? <Text style={styles.title}>{skin.name}</Text> : null}
        {showCost && owned ? (
          <View style={styles.line}>
            <Text style={styles.text}>{Translation.get('customizationstore.owned_skin')}</Text>
            <Check />
          </View>
        ) : null}
        {showCost && !owned ? (
          needs ? (
            <Text style={styles.text}>{Translation.get('customizationstore.subscription')}</Text>
          ) : (
            <PriceLine item={skin} />
          )
        ) : null}
        {showApply ? (
          <TouchableOpacity style={styles.apply} accessibilityRole="button" testID="store-skin-apply" onPress={() => props.onPressApply?.(data)}>
            <Text style={styles.applyText}>{Translation.get('customizationstore.apply_uppercase')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** An entrance effect: its thumbnail, badge, days left once owned, else its price. */
export function CustomizationStoreEntranceEffectItem(props: StoreCellProps) {
  const {data, isSelected} = props;
  if (data?.__typename !== 'UserEntranceEffect') {
    return <View />;
  }
  // A missing nested record becomes an empty object, so the cell still draws, without a picture or
  // a name.
  const effect = data.entranceEffect ?? {};
  // The 'NONE' entry stands for wearing no effect: it has no picture, gets the mark and the check
  // without a purchase, and shows the default text in place of a price or days left.
  const isNone = effect.textId === 'NONE';
  const owned = Boolean(data.isPurchased);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={frameStyle(props)}
      testID={`store-effect-${effect.id}`}
      accessibilityRole="button"
      aria-pressed={isSelected}
      onPress={() => props.onPress?.(data, props.row, props.column)}>
      <View style={styles.effectPreview}>
        {effect.storeThumbnail && !isNone ? (
          <Image source={{uri: effect.storeThumbnail}} resizeMode="center" style={styles.effectImage} />
        ) : null}
      </View>
      {isNone || owned ? <Mark isSelected={isSelected} inset={8} /> : null}
      <View style={styles.badgeTop}>
        <Badge featuring={effect.featuring} saleKey="customizationstore.dialog_sale_discount" filled />
      </View>
      <View style={styles.bottom}>
        <View style={styles.line}>
          <Text style={isNone ? styles.greyTitle : styles.title}>
            {isNone ? Translation.get('customizationstore.no_effect') : effect.name}
          </Text>
          {isNone || owned ? <Check /> : null}
        </View>
        {isNone ? (
          <Text style={styles.greyText}>{Translation.get('customizationstore.default')}</Text>
        ) : owned ? (
          <Text style={styles.days}>
            {Translation.get('customizationstore.ends_in_x_days', {daysAmount: daysLeft(data.validUntil)})}
          </Text>
        ) : (
          <PriceLine item={effect} />
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that each render hands the query the same object.
 */
const OWN_AVATAR_FIELDS = {me: {user: {id: {}, avatar: {big: {}}}}};

/** The ring's preview: the user's own big avatar, the ring laid over it (or a thin circle without one). */
function RingPreview({image}: {image?: string | null}) {
  return (
    <View style={styles.ringPreview}>
      <QueryComponent fields={OWN_AVATAR_FIELDS}>
        {state => {
          // While the query loads, and also when there is no avatar, an empty box of the same size
          // holds the place, so the cell does not jump once the picture comes. The ring itself is
          // not drawn then either.
          const big = !state.loading ? state.data?.me?.user?.avatar?.big : null;
          if (!big) {
            return <View style={styles.ringBox} />;
          }
          const avatar = <Image source={{uri: big}} style={styles.ringAvatar} testID="store-ring-avatar" />;
          return image ? (
            <View style={styles.ringBox}>
              {avatar}
              <Image source={{uri: image}} style={styles.ringImage} testID="store-ring-image" />
            </View>
          ) : (
            <View style={[styles.ringBox, styles.ringBare]}>{avatar}</View>
          );
        }}
      </QueryComponent>
    </View>
  );
}

/** An avatar ring on the user's own avatar: badge, lock, owned mark, days left or price. */
export function CustomizationStoreAvatarRingItem(props: StoreCellProps) {
  const {data, isSelected, subscription} = props;
  if (data?.__typename !== 'UserAvatarRing') {
    return <View />;
  }
  const ring = data.avatarRing ?? {};
  const isNone = ring.textId === 'NONE';
  const owned = Boolean(data.isPurchased);
  const needs = needsSubscription(ring.requiredSubscription);
  // A matching subscription takes the lock away but, unlike with a skin, does not make the ring
  // owned.
  const locked = !owned && needs && !matchesSubscription(ring.requiredSubscription, subscription);
  // What an unowned ring shows while selected: its name alone, without a price or subscription
  // text. The branches below replace one or both parts. 'NONE' is tested first, so it reads as the
  // default even when it is marked as purchased.
  let title: React.ReactNode = <Text style={styles.title}>{ring.name}</Text>;
  let cost: React.ReactNode = null;
  if (isNone) {
    title = (
      <View style={styles.line}>
        <Text style={styles.greyTitle}>{Translation.get('customizationstore.no_effect')}</Text>
        <Check />
      </View>
    );
    cost = <Text style={styles.greyText}>{Translation.get('customizationstore.default')}</Text>;
  } else if (owned) {
    title = (
      <View style={styles.line}>
        <Text style={styles.title}>{ring.name}</Text>
        <Check />
      </View>
    );
    // An owned ring that requires a subscription shows the owned text and no countdown;
    // `validUntil` is read just for the others.
    cost = needs ? (
      <Text style={styles.text}>{Translation.get('customizationstore.owned_skin')}</Text>
    ) : (
      <Text style={styles.days}>
        {Translation.get('customizationstore.ends_in_x_days', {daysAmount: daysLeft(data.validUntil)})}
      </Text>
    );
  } else if (!isSelected) {
    cost = needs ? (
      <Text style={styles.text}>{Translation.get('customizationstore.subscription')}</Text>
    ) : (
      <PriceLine item={ring} />
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={frameStyle(props)}
      testID={`store-ring-${ring.id}`}
      accessibilityRole="button"
      aria-pressed={isSelected}
      onPress={() => props.onPress?.(data, props.row, props.column)}>
      <RingPreview image={ring.image} />
      {locked ? <Image source={Images.icLockClosed20()} style={styles.ringLock} testID="store-item-lock" /> : null}
      {owned ? <Mark isSelected={isSelected} inset={10} /> : null}
      <View style={styles.ringBadge}>
        <Badge featuring={ring.featuring} filled radius={12} />
      </View>
      <View style={styles.bottom}>
        {title}
        {cost}
      </View>
    </TouchableOpacity>
  );
}

/** A grey stand-in for an item while the tab loads. */
export function CustomizationStoreGridLoadingItem(props: Pick<StoreCellProps, 'column' | 'isLastInRow' | 'maxWidth'>) {
  // Takes the skin cell's frame and its way of measuring the picture, so the grey square has the
  // size a skin's picture will have in the same place.
  const [width, setWidth] = React.useState<number | null>(null);
  return (
    <View style={frameStyle(props)} testID="store-item-loading">
      <View style={styles.preview} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        <View style={width ? {width, height: width} : styles.square} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.loadingBar} />
        <View style={styles.loadingBlock} />
      </View>
    </View>
  );
}

/**
 * The ring picture of 144 lies over a box of 120: an offset of (120 − 144) / 2 = −12 centres it,
 * and it reaches 22 beyond the avatar of 100 on each side. The preview's minimum height of 178 is
 * that box plus its padding, 34 + 120 + 24. These numbers have to change together.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 23,
    borderWidth: 3,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  frameSelected: {
    borderColor: Style.color.lipstick,
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: {width: 0, height: 4},
    shadowRadius: 8,
    elevation: 8,
  },
  preview: {
    backgroundColor: Style.color.grey7,
    borderRadius: Style.spacing.x2,
    marginTop: Style.spacing.x1,
    marginHorizontal: Style.spacing.x1,
    overflow: 'hidden',
  },
  square: {aspectRatio: 1},
  effectPreview: {alignItems: 'center', marginTop: Style.spacing.x3},
  effectImage: {width: 120, height: 120},
  bottom: {alignItems: 'center', padding: Style.spacing.x1, minHeight: 52},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {...Style.font.bodyBold, color: Style.color.grey1, textAlign: 'center'},
  greyTitle: {...Style.font.bodyBold, color: Style.color.grey4, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.grey2},
  greyText: {...Style.font.body, color: Style.color.grey4},
  days: {...Style.font.body, color: Style.color.electricViolet},
  struck: {...Style.font.body, color: Style.color.grey4, textDecorationLine: 'line-through', marginEnd: 4},
  saleCost: {...Style.font.bodyBold, color: Style.color.lipstick},
  coin: {width: 14, height: 14, marginEnd: 4},
  checkSerif: {width: 14, height: 14, marginStart: 4, tintColor: Style.color.kivoGreen},
  lock: {position: 'absolute', top: 7, end: 7, width: 20, height: 20, tintColor: '#ffffff'},
  mark: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#e6e8eb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {width: 20, height: 20, borderRadius: 10, backgroundColor: '#ffffff'},
  discSelected: {backgroundColor: Style.color.kivoGreen, alignItems: 'center', justifyContent: 'center'},
  check: {width: 16, height: 16, tintColor: '#ffffff'},
  badgeBottom: {position: 'absolute', bottom: 7, left: 0, right: 0, alignItems: 'center'},
  badgeTop: {position: 'absolute', top: 12, start: 8},
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: Style.spacing.x1,
  },
  badgeIcon: {width: 14, height: 14, marginEnd: 2},
  badgeText: {...Style.font.caption},
  apply: {
    alignSelf: 'stretch',
    height: 32,
    borderRadius: 24,
    backgroundColor: Style.color.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: {...Style.font.bodyBold, color: '#ffffff'},
  ringPreview: {alignItems: 'center', justifyContent: 'center', paddingTop: 34, paddingBottom: 24, minHeight: 178},
  ringBox: {width: 120, height: 120, alignItems: 'center', justifyContent: 'center'},
  ringBare: {borderRadius: 60, borderWidth: 1, borderColor: Style.color.grey7},
  ringAvatar: {width: 100, height: 100, borderRadius: 50},
  ringImage: {position: 'absolute', width: 144, height: 144, top: -12, left: -12},
  ringLock: {position: 'absolute', top: 12, end: 12, width: 20, height: 20, tintColor: Style.color.grey4},
  ringBadge: {position: 'absolute', top: 12, start: 10},
  loadingBar: {width: '80%', height: 20, backgroundColor: Style.color.grey7, marginBottom: 4},
  loadingBlock: {width: 30, height: 20, backgroundColor: Style.color.grey7},
});
