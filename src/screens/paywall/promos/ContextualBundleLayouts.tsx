/*
 * Draws a bundle offer either as a full-screen page or as a bottom drawer, both from the same
 * props. Neither layout keeps state: presses go back through `onPressClose` and `onPressBuy`, and
 * the loading state and pending payments come in from outside. Both end with the same price,
 * pending warning and buy button. The page cuts the perk text into pieces with `parseTextView` to
 * put one of them in a badge. The drawer instead picks its upper part by the bundle's `type` in
 * `ProductPart`, and some of those types list their items as tiles through `BundleItems`.
 */
import React, {useEffect, useRef} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {screenFocus} from '../../../platform/screenFocus';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EEffectType} from '../../../ui/entrances/EEffectType';
import {EntranceEffectView} from '../../../ui/entrances/EntranceEffectView';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/**
 * Server data without a checked shape, so each reader below guards against absent fields itself.
 */
type Data = Record<string, any>;

/** What both layouts of the offer take from the screen. */
export interface ContextualBundleLayoutProps {
  /**
   * Both layouts read `details` and `styling`; the `type` and the lists `entranceEffects`,
   * `avatarRings` and `skins` matter only to the drawer.
   */
  contextualBundle: Data;
  /**
   * Needed for the avatar inside a ring and for playing an entrance effect. Without it a ring tile
   * has no avatar and the effect's row is left out.
   */
  user?: Data | null;
  onPressClose: () => void;
  /**
   * Called for a first purchase and for a retry alike, since the button changes only its caption;
   * telling the two apart is up to the screen.
   */
  onPressBuy: () => void;
  /**
   * Only the length is read here, for the warning's count and the button's caption.
   */
  pendingTransactions: readonly unknown[];
  isLoading: boolean;
}

/**
 * Stands in when the server gives no title colour on the page. The drawer's yellow titles use it
 * directly and take no colour from the server.
 */
const DEFAULT_TITLE = '#FFE317';
const DEFAULT_COINS_SHADOW = '#FFC900';
const DEFAULT_BUTTON = '#FFE317';
const DEFAULT_BUTTON_SHADOW = '#FFAB13';
const CARD_GRADIENT = ['#FFCA13', '#FA5AAF'];
const LABEL_GRADIENT = ['#FA5AAF', '#FD0D68'];

/**
 * `as const` keeps `'italic'` a literal type; widened to a plain string it would no longer fit a
 * text style.
 */
const PRICE_STYLES = {
  default: {
    ...Style.font.titleExtraLargeBlack,
    fontStyle: 'italic' as const,
    color: '#ffffff',
  },
  only: {...Style.font.subheadingMedium, color: '#ffffff', marginRight: 4},
};
const DESCRIPTION_STYLES = {
  default: {
    ...Style.font.bodyMedium,
    color: Style.color.grey1,
    textAlign: 'center' as const,
    lineHeight: 17,
  },
  b: {...Style.font.bodyBold},
};
/**
 * `free` is the tag `parseTextView` is asked to cut at. Tagged pieces keep their tags, so
 * `Translation` receives the tag together with these styles.
 */
const PERK_PAGE_STYLES = {
  default: {...Style.font.titleBlack, color: '#ffffff'},
  free: {...Style.font.subheadingBold},
  plus: {},
};
const PERK_LABEL_STYLES = {
  default: {...Style.font.captionBold, color: '#ffffff'},
  free: {},
};

/** One piece of a perk text: plain, or a tagged segment that goes in the badge. */
export interface PerkPiece {
  /**
   * Kept as it was in the source, with its tags and outer spaces; the page trims it when drawing.
   */
  text: string;
  tagged: boolean;
}

/**
 * Cuts a text before and after every `<tag>…</tag>` segment (on one line); pieces that are only
 * white space are dropped. A tag without its closing tag stays plain text.
 */
export function parseTextView(text: string, tag: string): PerkPiece[] {
  // For "Get <free>2 days</free> now" and the tag `free`, the opening tag is found at 4 and the
  // closing one at 16. The pieces are "Get ", "<free>2 days</free>" and " now", and only the
  // middle one is tagged.
  const open = `<${tag}>`;
  const close = `</${tag}>`;
  const pieces: PerkPiece[] = [];
  // The trim is only a test for blank text; the piece itself is stored with its spaces.
  const push = (piece: string, tagged: boolean) => {
    if (piece.trim() !== '') {
      pieces.push({text: piece, tagged});
    }
  };
  let rest = text;
  // Ends for every input, because each further pass cuts at least an opening and a closing tag off
  // `rest`.
  for (;;) {
    const start = rest.indexOf(open);
    // The search starts behind the opening tag, so a stray closing tag earlier in the text is not
    // paired with it.
    const end = start < 0 ? -1 : rest.indexOf(close, start + open.length);
    const segment =
      start < 0 || end < 0 ? '' : rest.slice(start, end + close.length);
    // With no segment left to cut, the remainder goes out as one plain piece. If the text ended
    // with a tagged segment the remainder is empty and `push` drops it.
    if (!segment || segment.includes('\n')) {
      push(rest, false);
      return pieces;
    }
    // The text before the segment goes first, so the pieces stay in reading order.
    push(rest.slice(0, start), false);
    push(segment, true);
    rest = rest.slice(end + close.length);
  }
}

function PendingWarning({count}: {count: number}) {
  // Callers pass the count without checking it, so zero is handled here and leaves no empty line.
  if (count <= 0) {
    return null;
  }
  return (
    <Text style={styles.pending} testID="contextual-bundle-pending">
      {Translation.get('paywall.pending_payment_warning', {total: count})}
    </Text>
  );
}

function BuyButton(props: ContextualBundleLayoutProps & {wide?: boolean}) {
  // The default covers only an undefined `details`, not null, hence the `details?.` in the
  // caption.
  const {details = {}, styling} = props.contextualBundle;
  // A single pending payment is enough to replace the server's caption with the retry text.
  const pending = props.pendingTransactions.length > 0;
  return (
    <Button
      testID="contextual-bundle-buy"
      text={
        pending
          ? Translation.get('paywall.pending_payment_retry')
          : details?.button ?? ''
      }
      onPress={props.onPressBuy}
      isLoading={props.isLoading}
      numberOfLines={1}
      style={[
        styles.buy,
        props.wide ? styles.buyWide : null,
        {
          backgroundColor: styling?.buttonBackgroundColor ?? DEFAULT_BUTTON,
          shadowColor: styling?.buttonShadow ?? DEFAULT_BUTTON_SHADOW,
        },
      ]}
      textStyle={[
        styles.buyText,
        {color: styling?.buttonTextColor ?? Style.color.grey1},
      ]}
    />
  );
}

/**
 * A missing price becomes an empty string, so `Translation` always gets text; the row itself stays
 * in the layout.
 */
const Price = ({price}: {price?: string | null}) => (
  <View style={styles.priceRow} testID="contextual-bundle-price">
    <Translation process={price ?? ''} style={PRICE_STYLES} />
  </View>
);

/** The full-screen page of an offer: the server's picture, coins, perk and description, then the price. */
export function ContextualBundleFullScreen(props: ContextualBundleLayoutProps) {
  const {details = {}, styling} = props.contextualBundle;
  // This one height sets the picture's scale, the purchase part's place and the gap under the
  // card. From 680 up an automatic top margin pushes the purchase part to the card's bottom; below
  // that it simply follows the content. The gap is 4 spacing units under 770 and 8 from there on.
  const height = Utils.deviceHeight();
  // At a height of 700 the factor is 0.8, so a picture of 300 by 200 is drawn at 240 by 160.
  // Exactly 680 already gives 0.8 and exactly 750 gives 1.
  const scale = height < 680 ? 0.7 : height < 750 ? 0.8 : 1;
  // No perk gives an empty list, which leaves out the whole row.
  const perk = details?.perk ? parseTextView(details.perk, 'free') : [];
  // Only the first tagged piece gets the badge; later ones are drawn like plain pieces. With none
  // tagged this is -1, which matches no index.
  const badged = perk.findIndex(piece => piece.tagged);
  return (
    <View style={styles.page} testID="contextual-bundle-full">
      <View style={styles.pageHeader}>
        <Text
          style={[
            styles.pageTitle,
            {color: styling?.titleColor ?? DEFAULT_TITLE},
          ]}>
          {details?.top ?? ''}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
          hitSlop={SMALL_HITSLOP}
          onPress={props.onPressClose}
          testID="contextual-bundle-close">
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
      <LinearGradient
        colors={CARD_GRADIENT}
        start={{x: 0, y: 0}}
        end={{x: 0, y: 1}}
        style={styles.card}>
        <ScrollView contentContainerStyle={styles.cardContent}>
          {details?.image && details.imageWidth && details.imageHeight ? (
            <Image
              source={{uri: details.image}}
              style={{
                width: details.imageWidth * scale,
                height: details.imageHeight * scale,
              }}
              testID="contextual-bundle-image"
            />
          ) : null}
          {details?.coins != null ? (
            <Text
              style={[
                styles.pageCoins,
                {
                  color: styling?.coinsColor ?? '#ffffff',
                  textShadowColor: styling?.coinsShadow ?? DEFAULT_COINS_SHADOW,
                },
              ]}>
              {String(details.coins)}
            </Text>
          ) : null}
          {perk.length > 0 ? (
            <View style={styles.perkRow} testID="contextual-bundle-perk">
              {perk.map((piece, index) => (
                <View
                  key={index}
                  style={index === badged ? styles.perkBadge : null}
                  testID={
                    index === badged
                      ? 'contextual-bundle-perk-badge'
                      : 'contextual-bundle-perk-piece'
                  }>
                  <Translation
                    process={piece.text.trim()}
                    style={PERK_PAGE_STYLES}
                  />
                </View>
              ))}
            </View>
          ) : null}
          {details?.description ? (
            <Translation
              process={details.description}
              style={DESCRIPTION_STYLES}
            />
          ) : null}
          <View style={height < 680 ? null : styles.pushDown}>
            <Price price={details?.price} />
            <PendingWarning count={props.pendingTransactions.length} />
            <BuyButton {...props} wide />
          </View>
        </ScrollView>
      </LinearGradient>
      <View style={{height: Style.spacing.x1 * (height < 770 ? 4 : 8)}} />
    </View>
  );
}

/** The perk badge: in a tile's corner, or (`inline`) beside or under what it labels. */
function Label({
  perk,
  inline = false,
}: {
  perk?: string | null;
  /**
   * The inline style has no absolute position, so the label takes up room in its row or column
   * instead of lying over a tile's corner.
   */
  inline?: boolean;
}) {
  // Null, undefined and an empty text all give no label, so callers may pass the perk unchecked.
  if (!perk) {
    return null;
  }
  return (
    <LinearGradient
      colors={LABEL_GRADIENT}
      useAngle
      angle={90}
      style={inline ? styles.labelInline : styles.label}>
      <Translation process={perk} style={PERK_LABEL_STYLES} />
    </LinearGradient>
  );
}

const Plus = () => (
  <Image
    source={Images.icAddMedia32()}
    style={styles.plus}
    testID="contextual-bundle-plus"
  />
);

/**
 * `String` would print a missing amount as "null", so callers test for null first. An amount of 0
 * passes that test and is shown as "0".
 */
function CoinsTile({coins}: {coins: unknown}) {
  return (
    <View
      style={[styles.tile, styles.coinsTile]}
      testID="contextual-bundle-coins-tile">
      <Image source={Images.mcPaywallCoinFour()} style={styles.coinsImage} />
      <Text style={styles.coinsTileText}>{String(coins)}</Text>
    </View>
  );
}

/** The bundle's items in a wrapping row, a plus before each but the first; tiles need the perk, their label. */
function BundleItems({
  bundle,
  user,
  withCoins,
}: {
  bundle: Data;
  user?: Data | null;
  /**
   * False where a `CoinsHeader` above already shows the amount, so that it doesn't appear twice.
   */
  withCoins: boolean;
}) {
  const details = bundle.details ?? {};
  const perk: string | null = details.perk ?? null;
  const cells: React.ReactNode[] = [];
  // The plus is decided while the cell is built, before `push` makes the list longer, so the first
  // cell sees a length of 0 and gets none. Coins followed by two skins with a perk give three
  // tiles and two pluses. The order of the calls below is the order on screen.
  const add = (key: string, tile: React.ReactNode) => {
    cells.push(
      <React.Fragment key={key}>
        {cells.length > 0 ? <Plus /> : null}
        {tile}
      </React.Fragment>,
    );
  };
  if (withCoins && details.coins != null) {
    add('coins', <CoinsTile coins={details.coins} />);
  }
  // Anything but an array counts as an empty list, and empty entries are dropped, so the loops can
  // read fields of each item without a check. The indexes count what is left after that.
  const list = (value: unknown): Data[] =>
    Array.isArray(value) ? value.filter(Boolean) : [];
  for (const [index, effect] of list(bundle.entranceEffects).entries()) {
    // The prefix keeps the keys of the three lists apart, as each of them starts again at index 0.
    add(
      'effect_' + index,
      perk ? (
        <View style={styles.tile} testID="contextual-bundle-tile">
          {effect.storeThumbnail ? (
            <Image
              source={{uri: effect.storeThumbnail}}
              resizeMode="contain"
              style={styles.tile}
            />
          ) : null}
          <Label perk={perk} />
        </View>
      ) : null,
    );
  }
  for (const [index, ring] of list(bundle.avatarRings).entries()) {
    // The small picture is preferred, and the big one is used only if the small one is null or
    // undefined. Every ring is shown around this same avatar.
    const avatar = user?.avatar?.thumb ?? user?.avatar?.big;
    // The ring comes after the avatar and is positioned over it, so it is drawn on top. The avatar
    // of 64 is centred in the tile of 88, which leaves 12 on each side for the ring.
    add(
      'ring_' + index,
      perk ? (
        <View
          style={[styles.tile, styles.centre]}
          testID="contextual-bundle-tile">
          {avatar ? (
            <Image source={{uri: avatar}} style={styles.ringAvatar} />
          ) : null}
          {ring.image ? (
            <Image
              source={{uri: ring.image}}
              style={[styles.tile, styles.over]}
            />
          ) : null}
          <Label perk={perk} />
        </View>
      ) : null,
    );
  }
  for (const [index, skin] of list(bundle.skins).entries()) {
    // The bordered picture is smaller than its tile, and the label is placed against the tile's
    // corner, not the picture's.
    add(
      'skin_' + index,
      perk ? (
        <View
          style={[styles.tile, styles.centre]}
          testID="contextual-bundle-tile">
          {skin.storeThumbnail ? (
            <Image source={{uri: skin.storeThumbnail}} style={styles.skin} />
          ) : null}
          <Label perk={perk} />
        </View>
      ) : null,
    );
  }
  return <View style={styles.items}>{cells}</View>;
}

/**
 * The middle column takes the width left between the two pictures, so long titles wrap to two
 * lines instead of pushing the coins out. A missing title or amount leaves the pictures where they
 * are.
 */
function CoinsHeader({details}: {details: Data}) {
  return (
    <View style={styles.coinsHeader}>
      <Image source={Images.promoLeftCoins()} style={styles.sideCoins} />
      <View style={styles.coinsMiddle}>
        {details.top ? (
          <Text style={styles.yellowTitle} numberOfLines={2}>
            {details.top}
          </Text>
        ) : null}
        {details.coins != null ? (
          <Text style={styles.headerCoins} numberOfLines={1}>
            {String(details.coins)}
          </Text>
        ) : null}
      </View>
      <Image
        source={Images.promoRightCoins()}
        style={[styles.sideCoins, styles.mirrored]}
      />
    </View>
  );
}

function ProductPart({bundle, user}: {bundle: Data; user?: Data | null}) {
  const details = bundle.details ?? {};
  // Each type puts the coin amount in a place of its own: in the tile row, or in the header above
  // it.
  switch (bundle.type) {
    case 'COPY_STYLE_BUNDLE':
      return (
        <View>
          {details.top ? (
            <Text style={styles.yellowTitle}>{details.top}</Text>
          ) : null}
          <BundleItems bundle={bundle} user={user} withCoins />
        </View>
      );
    // The header shows both the title and the coins, so the row below lists only the effects,
    // rings and skins.
    case 'STORE_BUNDLE':
      return (
        <View>
          <CoinsHeader details={details} />
          <BundleItems bundle={bundle} user={user} withCoins={false} />
        </View>
      );
    case 'ENTRANCE_EFFECT_BUNDLE': {
      // Only the first effect is played. An empty list gives undefined here, and the row with the
      // effect and its label is then left out.
      const effect = Array.isArray(bundle.entranceEffects)
        ? bundle.entranceEffects[0]
        : null;
      return (
        <View>
          <CoinsHeader details={details} />
          <Plus />
          {effect && user ? (
            <View style={styles.effectRow}>
              <EntranceEffectView
                effect={effect}
                user={user as never}
                type={EEffectType.OWN}
                noAnimationLoop
              />
              <Label perk={details.perk} inline />
            </View>
          ) : null}
        </View>
      );
    }
    // The one type whose `description` the drawer shows, as a headline. The label goes under the
    // gift's picture instead of over its corner.
    case 'GIFT_FOR_ATTENTION_BUNDLE':
      return (
        <View>
          {details.top ? (
            <Text style={styles.yellowTitle}>{details.top}</Text>
          ) : null}
          {details.description ? (
            <Text style={styles.headline}>{details.description}</Text>
          ) : null}
          <View style={styles.items}>
            {details.coins != null ? <CoinsTile coins={details.coins} /> : null}
            {details.coins != null && details.giftImage ? <Plus /> : null}
            {details.giftImage && details.perk ? (
              <View style={styles.giftTile} testID="contextual-bundle-gift">
                <Image
                  source={{uri: details.giftImage}}
                  style={styles.giftImage}
                />
                <Label perk={details.perk} inline />
              </View>
            ) : null}
          </View>
        </View>
      );
    default:
      // An unknown type costs only the upper part: the drawer around it still shows its close
      // button, the price and the buy button.
      console.warn('Did not found design for ' + String(bundle.type));
      return null;
  }
}

/** The bottom drawer of an offer, laid out by the bundle's type. */
export function ContextualBundleDrawer(props: ContextualBundleLayoutProps) {
  const bundle = props.contextualBundle;
  // Unlike a destructuring default, this also covers a `details` that is null.
  const details = bundle.details ?? {};
  // Announced as a dialog named by its first text, the offer's title; the focus goes into it.
  const drawer = useRef<View>(null);
  // Runs once after mounting, when the ref already points to the drawer. What `nameDialog` returns
  // is handed to React as the effect's cleanup, so the `return` of the arrow function matters.
  useEffect(() => (drawer.current ? screenFocus.get().nameDialog(drawer.current) : undefined), []);
  return (
    <View style={styles.drawerScreen} testID="contextual-bundle-drawer">
      {/* A tap above the drawer closes it; screen readers and the keyboard have its cross. */}
      <TouchableWithoutFeedback
        accessible={false}
        focusable={false}
        onPress={props.onPressClose}
        testID="contextual-bundle-outside">
        <View style={styles.above}>
          <Image
            source={Images.mcDrawerShadow()}
            resizeMode="stretch"
            style={styles.shadow}
          />
        </View>
      </TouchableWithoutFeedback>
      <View ref={drawer} role="dialog" aria-modal accessibilityViewIsModal style={styles.drawer}>
        <DialogCloseButton
          onClose={props.onPressClose}
          imageStyle={styles.drawerClose}
        />
        <ProductPart bundle={bundle} user={props.user} />
        <View style={styles.purchase}>
          {details.extraDescription ? (
            <Text style={styles.extra}>{details.extraDescription}</Text>
          ) : null}
          <Price price={details.price} />
          <PendingWarning count={props.pendingTransactions.length} />
          <BuyButton {...props} />
        </View>
      </View>
    </View>
  );
}

/**
 * In `drawerScreen` the part `above` takes all the height the drawer leaves, which makes that
 * whole space the tap area for closing. `label` is absolute and relies on its tile as the parent
 * to sit in the corner. The buy button's shadow has no blur and is moved down by 4, so its colour
 * shows as a hard edge under the button.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Style.color.vividPurple,
    paddingTop: Style.spacing.x4,
  },
  pageHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    marginBottom: Style.spacing.x2,
  },
  pageTitle: {...Style.font.titleBold, flex: 1, textAlign: 'center'},
  closeIcon: {width: 24, height: 24, tintColor: '#ffffff'},
  card: {
    flex: 1,
    marginHorizontal: Style.spacing.x2,
    borderRadius: 23,
    overflow: 'hidden',
  },
  cardContent: {flexGrow: 1, alignItems: 'center', padding: Style.spacing.x2},
  pageCoins: {
    ...Style.font.titleLargeHeavy,
    fontStyle: 'italic',
    textShadowOffset: {width: 0, height: 4},
    textShadowRadius: 1,
  },
  perkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: Style.spacing.x1,
  },
  perkBadge: {
    backgroundColor: Style.color.lipstick,
    borderRadius: 6,
    paddingHorizontal: 6,
    marginHorizontal: 4,
  },
  pushDown: {marginTop: 'auto', alignSelf: 'stretch', alignItems: 'center'},
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: Style.spacing.x1,
  },
  pending: {
    ...Style.font.captionBold,
    color: '#ffffff',
    textAlign: 'center',
    marginBottom: Style.spacing.x1,
  },
  buy: {
    height: 52,
    borderRadius: 28,
    shadowOffset: {width: 0, height: 4},
    shadowOpacity: 1,
    shadowRadius: 0,
    minWidth: 250,
  },
  buyWide: {alignSelf: 'stretch'},
  buyText: {...Style.font.subheadingBold},
  drawerScreen: {flex: 1, justifyContent: 'flex-end'},
  above: {flex: 1, justifyContent: 'flex-end'},
  shadow: {width: '100%', height: 40},
  drawer: {
    backgroundColor: Style.color.vividPurple,
    borderTopLeftRadius: 23,
    borderTopRightRadius: 23,
    paddingTop: Style.spacing.x4,
    paddingBottom: Style.spacing.x3,
    paddingHorizontal: Style.spacing.x2,
  },
  drawerClose: {height: 20, width: 20, tintColor: '#ffffff'},
  purchase: {alignItems: 'center', marginTop: Style.spacing.x2},
  extra: {...Style.font.caption, color: '#ffffff', textAlign: 'center'},
  yellowTitle: {
    ...Style.font.titleBold,
    color: DEFAULT_TITLE,
    textAlign: 'center',
  },
  headline: {
    ...Style.font.subheadingBold,
    color: '#ffffff',
    textAlign: 'center',
  },
  coinsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  coinsMiddle: {flex: 1, alignItems: 'center'},
  headerCoins: {
    ...Style.font.titleExtraLargeBlack,
    fontStyle: 'italic',
    color: '#ffffff',
  },
  sideCoins: {width: 64, height: 64},
  mirrored: {transform: [{scaleX: -1}]},
  items: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Style.spacing.x1,
  },
  plus: {width: 32, height: 32, tintColor: '#ffffff', marginHorizontal: 2},
  tile: {width: 88, height: 88, borderRadius: 10},
  centre: {alignItems: 'center', justifyContent: 'center'},
  over: {position: 'absolute', top: 0, left: 0},
  coinsTile: {alignItems: 'center', justifyContent: 'flex-end'},
  coinsImage: {width: 77, height: 46},
  coinsTileText: {
    ...Style.font.bodyBold,
    color: '#ffffff',
    textAlign: 'center',
  },
  skin: {
    width: 64,
    height: 64,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  ringAvatar: {width: 64, height: 64, borderRadius: 32},
  label: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  labelInline: {borderRadius: 4, paddingHorizontal: 4, marginTop: 4},
  effectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 160,
  },
  giftTile: {alignItems: 'center'},
  giftImage: {width: 88, height: 57},
});
