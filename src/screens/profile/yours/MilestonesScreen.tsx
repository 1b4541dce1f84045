/*
 * Draws the milestones page from a single query: a progress bar towards the next limit, the offer
 * to buy coins, the gifts and a fixed list of ways to earn miles. The header and the coloured
 * upper half sit outside the query, so the back button is there whatever the query does. Inside
 * it, `renderQueried` reads each value through optional chaining and passes the gift list to
 * `renderUnlockGifts`, where an absent list and an empty one mean different things. The screen
 * holds no state of its own; a tap opens another screen, starts the coins offer or closes this
 * one.
 */
import React from 'react';
import {Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {MilesProgressBar} from '../header/MilesProgressBar';
import {controlName} from '../../../ui/controlName';

export interface MilestonesScreenProps {
  navigation: NavigationProp;
}

/**
 * Only `id` is required, and `renderQueried` drops entries without one before they reach a tile.
 * The rest may be missing: no `sticker` leaves an empty frame of the same size, no `title` an
 * empty name.
 */
interface MilestoneGift {
  id: string;
  sticker?: string | null;
  title?: string | null;
  description?: string | null;
  miles?: number | null;
  lock?: {isLocked?: boolean | null; requirement?: {type?: string | null; required?: number | null} | null} | null;
}

/**
 * Each level is optional because the same shape is read before the answer arrives and after a
 * failure. A new value has to be added both here and in `FIELDS`: the type alone doesn't fetch it.
 */
interface MilestonesData {
  me?: {
    profile?: {user?: {miles?: number | null} | null} | null;
    milestones?: {
      progressBar?: {lowerLimit?: number | null; upperLimit?: number | null} | null;
      souvenirs?: {souvenirs?: (MilestoneGift | null)[] | null} | null;
    } | null;
  } | null;
}

/**
 * The selection sent with the query, nested like `MilestonesData`. The user's own `miles` come
 * from the profile, while the limits of the bar come from `milestones`, so both branches are
 * needed to draw the progress.
 */
const FIELDS = {
  me: {
    profile: {id: {}, user: {id: {}, miles: {}}},
    milestones: {
      progressBar: {lowerLimit: {}, upperLimit: {}},
      souvenirs: {
        nextCursor: {},
        souvenirs: {id: {}, sticker: {}, title: {}, description: {}, miles: {}, lock: {isLocked: {}, requirement: {type: {}, required: {}}}},
      },
    },
  },
};

// translation-keys: profile.milestones_earn_gifting_title, profile.milestones_earn_gifting_description, profile.milestones_earn_live_title, profile.milestones_earn_live_description, profile.milestones_earn_challenges_title, profile.milestones_earn_challenges_description, profile.milestones_earn_checkin_title, profile.milestones_earn_checkin_description, profile.milestones_earn_dez_title, profile.milestones_earn_dez_description, profile.milestones_earn_videochat_title, profile.milestones_earn_videochat_description, profile.milestones_earn_liveguide_title, profile.milestones_earn_liveguide_description
const EARN_MILES: readonly {icon: () => ImageSourcePropType; title: string; description: string}[] = [
  {icon: Images.icSouvenirToolbar22, title: 'profile.milestones_earn_gifting_title', description: 'profile.milestones_earn_gifting_description'},
  {icon: Images.icLive24, title: 'profile.milestones_earn_live_title', description: 'profile.milestones_earn_live_description'},
  {icon: Images.icChallengesDart24, title: 'profile.milestones_earn_challenges_title', description: 'profile.milestones_earn_challenges_description'},
  {icon: Images.icCalendar24, title: 'profile.milestones_earn_checkin_title', description: 'profile.milestones_earn_checkin_description'},
  {icon: Images.icDez28, title: 'profile.milestones_earn_dez_title', description: 'profile.milestones_earn_dez_description'},
  {icon: Images.icChatVideo24, title: 'profile.milestones_earn_videochat_title', description: 'profile.milestones_earn_videochat_description'},
  {icon: Images.icLiveTag24, title: 'profile.milestones_earn_liveguide_title', description: 'profile.milestones_earn_liveguide_description'},
];

/**
 * How many grey tiles stand in for the gifts while their list is absent.
 */
const PLACEHOLDERS = 6;

/** How far the next milestone is, the gifts miles unlock and the ways to earn miles. */
export class MilestonesScreen extends React.PureComponent<MilestonesScreenProps> {
  /**
   * Logs one view per mount. It isn't awaited, and a failure only reaches the console, so logging
   * can't hold up or break the page.
   */
  override componentDidMount(): void {
    GenericLoggingController.logGenericEvent('profile-dashboard', 'visualization', 'own-profile', 'milestones').catch(error =>
      console.error('MilestonesScreen: logging failed', error),
    );
  }

  readonly onPressBack = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * The coins offer is left to the rule of this name; here only its failure is caught, which
   * leaves the page as it was.
   */
  readonly onBuyCoinsPress = (): void => {
    Rules.enforceSelf('coins.coinsMilestones').catch(error => console.error('MilestonesScreen: the coins offer failed', error));
  };

  /**
   * The dialog takes a received souvenir, so the gift is wrapped in one with `timesReceived` 0 and
   * no `cta`. Locked gifts open it as well, since the tile doesn't check `lock` before the press.
   */
  readonly onPressGift = (gift: MilestoneGift): void => {
    openScreen(EPath.PATH_DIALOG_SOUVENIR, {userSouvenir: {__typename: 'UserSouvenir', souvenir: gift, timesReceived: 0, cta: null}});
  };

  /**
   * Undefined means no list yet and gives placeholder tiles; an array, even an empty one, gives
   * exactly one tile per gift. Placeholders get random bar widths and a lock on about half of
   * them, so they resemble a mixed list. Those values are drawn anew at each call, so a re-render
   * while loading changes them.
   */
  renderUnlockGifts(gifts: MilestoneGift[] | undefined) {
    if (!gifts) {
      return Array.from({length: PLACEHOLDERS}, (_unused, index) => (
        <View key={String(index)} testID="milestone-gift-loading" style={styles.tile}>
          <View style={styles.placeholderPicture} />
          <View style={styles.nameLine}>
            {Math.random() > 0.5 ? <Image source={Images.icLockClosed12()} style={styles.lock} /> : null}
            <View style={[styles.bar, {width: Utils.getRandom(40, 80)}]} />
          </View>
          <View style={styles.nameLine}>
            <View style={[styles.bar, {width: Utils.getRandom(20, 40)}]} />
            <Image source={Images.mcMiles20()} style={styles.milesIcon} />
          </View>
        </View>
      ));
    }
    // The lock and the miles line are decided separately. A gift with `isLocked` false and a MILES
    // requirement of 500 shows the amount without a lock, and a locked gift with another
    // requirement type shows the lock without an amount. `id` serves as the key, so it has to be
    // unique within the list.
    return gifts.map(gift => (
      <Pressable
        key={gift.id}
        accessibilityRole="button"
        testID={'milestone-gift-' + gift.id}
        onPress={() => this.onPressGift(gift)}
        style={({pressed}) => [styles.tile, pressed ? styles.pressed : null]}>
        <View style={styles.picture}>{gift.sticker ? <Image source={{uri: gift.sticker}} style={styles.sticker} /> : null}</View>
        <View style={styles.nameLine}>
          {gift.lock?.isLocked === true ? <Image testID="milestone-gift-lock" source={Images.icLockClosed12()} style={styles.lock} /> : null}
          <Text style={styles.name} numberOfLines={1}>
            {gift.title ?? ''}
          </Text>
        </View>
        {gift.lock?.requirement?.type === 'MILES' ? (
          <View style={styles.nameLine}>
            <Text testID={'milestone-gift-miles-' + gift.id} style={styles.miles}>
              {Utils.formatCounter(gift.lock.requirement.required ?? 0)}
            </Text>
            <Image source={Images.mcMiles20()} style={styles.milesIcon} />
          </View>
        ) : null}
      </Pressable>
    ));
  }

  /**
   * Rows keep the order of `EARN_MILES`. Titles and icons are looked up at render, not when the
   * module loads, so the texts follow the translations present at that moment. The title key
   * doubles as the React key, so two entries can't share one.
   */
  renderEarnMiles() {
    return EARN_MILES.map(entry => (
      <View key={entry.title} style={styles.earnRow}>
        <View style={styles.earnIcon}>
          <Image source={entry.icon()} style={styles.earnImage} />
        </View>
        <View style={styles.earnTexts}>
          <Text style={styles.earnTitle}>{Translation.get(entry.title)}</Text>
          <Text style={styles.earnDescription}>{Translation.get(entry.description)}</Text>
        </View>
      </View>
    ));
  }

  private readonly renderQueried = (state: QueryComponentState<MilestonesData>) => {
    // A failed query leaves the values absent: the labels empty, the gift placeholders, and the
    // static rows and the coin offer as always.
    const me = state.data?.me;
    // May be undefined; the progress bar then gets undefined limits and has to cope with them.
    const bar = me?.milestones?.progressBar;
    const list = me?.milestones?.souvenirs?.souvenirs;
    // Keeps absent and empty apart. No list stays undefined and shows placeholders; `[]` stays
    // empty and hides the whole gift section, title included; `[null, {id: 'a'}]` becomes one
    // tile. Defaulting to `[]` here would make the section vanish while loading.
    const gifts = list ? list.filter((gift): gift is MilestoneGift => Boolean(gift?.id)) : undefined;
    return (
      <ScrollView contentContainerStyle={{paddingBottom: Utils.getFooterPadding()}}>
        <View style={styles.badgeBlock}>
          <Image source={Images.mcMilestoneBadge()} style={styles.badge} />
          <MilesProgressBar lowerLimit={bar?.lowerLimit} upperLimit={bar?.upperLimit} miles={me?.profile?.user?.miles} theme="transparent" showLowerLimitAsMiles />
          <Translation
            get="paywall.coins_info_milestones"
            style={{default: styles.coinsInfo}}
            images={{coins: {source: Images.mcCoins14(), style: styles.inlineCoins}}}
          />
          <Button testID="milestones-buy-coins" text={Translation.get('paywall.buy_coins_capital')} onPress={this.onBuyCoinsPress} style={styles.buy} />
        </View>
        <View style={styles.whiteBlock}>
          {gifts === undefined || gifts.length > 0 ? (
            <>
              <Text testID="milestones-unlock-title" style={styles.sectionTitle}>
                {Translation.get('profile.milestones_unlock_gifts_title')}
              </Text>
              <View style={styles.grid}>{this.renderUnlockGifts(gifts)}</View>
            </>
          ) : null}
          <Text style={styles.sectionTitle}>{Translation.get('profile.milestones_earn_miles_title')}</Text>
          {this.renderEarnMiles()}
        </View>
      </ScrollView>
    );
  };

  override render() {
    // Half the window, rounded to a whole number: 800 gives 400, 667 gives 334. The coloured block
    // of this height is absolutely positioned and rendered first, so it lies behind the header and
    // the scroll view. Pulling the content down past its top then uncovers the header's colour
    // instead of the white page.
    const halfHeight = Math.round(Dimensions.get('window').height / 2);
    return (
      <View testID="milestones-screen" style={styles.screen}>
        <View style={[styles.upperHalf, {height: halfHeight}]} />
        <View style={[styles.header, {paddingTop: Utils.getHeaderPadding()}]}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="milestones-back" onPress={this.onPressBack} hitSlop={DEFAULT_HITSLOP} style={styles.back}>
            <DirectionalImage source={Images.icArrowBack16()} style={styles.backIcon} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>{Translation.get('profile.milestones_title')}</Text>
        </View>
        <QueryComponent<MilestonesData> fields={FIELDS} fetchPolicy="cache-and-network">
          {this.renderQueried}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * Shared by the upper half, the header and the badge block, which have to match to look like one
 * surface. The round icons of the earn rows use it too.
 */
const HEADER_COLOUR = Style.color.vividPurple;

/**
 * Several sizes depend on each other. `picture` and `placeholderPicture` are both 80 square inside
 * a tile of fixed size, so the grid doesn't shift when gifts replace the placeholders. A lock
 * takes 12 plus a margin of 2, and with the name's maximum of 90 that makes 104, exactly the
 * tile's width; widening one of them calls for adjusting the others.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  upperHalf: {position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: HEADER_COLOUR},
  header: {backgroundColor: HEADER_COLOUR, flexDirection: 'row', alignItems: 'center'},
  back: {height: 64, width: 48, alignItems: 'center', justifyContent: 'center'},
  backIcon: {width: 16, height: 16, tintColor: Style.color.white},
  title: {...Style.font.subheadingBold, color: Style.color.white},
  badgeBlock: {backgroundColor: HEADER_COLOUR, alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x3},
  badge: {width: 96, height: 96, resizeMode: 'contain', marginBottom: Style.spacing.x1},
  coinsInfo: {...Style.font.caption, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x2},
  inlineCoins: {width: 14, height: 14},
  buy: {marginTop: Style.spacing.x1_5},
  whiteBlock: {backgroundColor: Style.color.white, padding: Style.spacing.x2},
  sectionTitle: {...Style.font.subheadingBold, color: Style.color.text, marginVertical: Style.spacing.x1},
  grid: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center'},
  tile: {width: 104, height: 114, alignItems: 'center'},
  pressed: {opacity: 0.8},
  picture: {width: 80, height: 80, alignItems: 'center', justifyContent: 'center'},
  placeholderPicture: {width: 80, height: 80, borderRadius: 8, backgroundColor: Style.color.athensGray},
  sticker: {width: 72, height: 72},
  nameLine: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  lock: {width: 12, height: 12, marginRight: 2},
  bar: {height: 12, borderRadius: 4, backgroundColor: Style.color.athensGray},
  name: {...Style.font.smallCaptionBold, color: Style.color.text, maxWidth: 90},
  miles: {...Style.font.smallCaptionBold, color: Style.color.subText},
  milesIcon: {width: 20, height: 20, marginLeft: 2},
  earnRow: {flexDirection: 'row', alignItems: 'center', marginVertical: Style.spacing.x1},
  earnIcon: {width: 48, height: 48, borderRadius: 24, backgroundColor: HEADER_COLOUR, alignItems: 'center', justifyContent: 'center'},
  earnImage: {width: 24, height: 24, tintColor: Style.color.white},
  earnTexts: {flex: 1, marginLeft: Style.spacing.x1_5},
  earnTitle: {...Style.font.bodyBold, color: Style.color.text},
  earnDescription: {...Style.font.caption, color: Style.color.subText},
});
