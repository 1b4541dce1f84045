/*
 * Draws a gift collection as a SectionList whose items are whole rows of cells, not single gifts.
 * The collection comes in through props, while state holds just the open flags. On each render
 * both are combined into rows, so a press on More flips a flag and the next render shows the
 * longer section. Headers and rows find their sub-collection again by matching its title with the
 * section's key. Gift presses return to one handler, which chooses between opening and sending by
 * category and lock.
 */
import React from 'react';
import {Pressable, SectionList, StyleSheet, Text, View} from 'react-native';

import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {
  getSections,
  getShowLimitPerSectionDefaultValues,
  isShowMore,
  type CollectionSouvenir,
  type GiftCollectionCell,
  type GiftCollectionRecord,
  type GiftCollectionSection,
  type GiftShowMore,
  type GiftSubCollection,
  type HeldSouvenir,
  type SeasonBannerRecord,
} from './GiftCollectionRecords';
import {GiftCollectionEmpty} from './GiftCollectionEmpty';
import {GiftShowMoreButton} from './GiftShowMoreButton';
import {RadiantSouvenir} from './RadiantSouvenir';
import {TimeLimitedSeasonBanner} from './TimeLimitedSeasonBanner';

export interface GiftCollectionProps {
  giftCollection: GiftCollectionRecord;
  onGiftPress?: (gift: HeldSouvenir) => void;
  /** Given only on another user's collection: a missing gift that can be sent. */
  onSendMissingGift?: (souvenir: CollectionSouvenir) => void;
  isYourProfile: boolean;
  /**
   * Keeps gifts whose timesReceived is 0 or absent, and hides the counters in the section titles.
   */
  onlyShowMissingGifts?: boolean;
  /**
   * Replaces the whole list with the empty view, whatever giftCollection holds.
   */
  showOnboarding?: boolean;
  /**
   * Drawn under the SEASONAL header, so a collection without that section shows no banner.
   */
  timeLimitedSeasonBanner?: SeasonBannerRecord | null;
  addBottomSpacer?: number;
}

interface GiftCollectionState {
  showLimitPerSection: GiftShowMore[];
}

/**
 * Compared with a sub-collection's type and also with a single gift's category type.
 */
const MISSING = 'MISSING';
const SEASONAL = 'SEASONAL';
const SOUVENIRS = 'SOUVENIRS';
const VIP = 'VIP';
const FILLER = 72;

/**
 * A user's gift collection by the server's sections, each cut after its limit by a More cell
 * until opened. The cut flags live as long as the list: refetches and the missing-gifts filter
 * keep them.
 */
export class GiftCollection extends React.Component<GiftCollectionProps, GiftCollectionState> {
  /**
   * Both the cutting of rows and the padding of short ones use this number; if they differed, the
   * last row would lose its alignment with the rows above.
   */
  private readonly numColumns = Utils.isSmallDevice() ? 3 : 4;

  constructor(props: GiftCollectionProps) {
    super(props);
    // Built once from the first props with every section closed; later props don't reset it.
    this.state = {showLimitPerSection: getShowLimitPerSectionDefaultValues(props.giftCollection)};
  }

  /**
   * A type without a flag counts as closed.
   */
  getShowMoreForCollectionType(subCollectionType: string): boolean {
    return this.state.showLimitPerSection.some(flag => flag.subCollectionType === subCollectionType && flag.open);
  }

  getSections(): GiftCollectionSection[] {
    // With 4 columns, a showLimit of 7 and 10 gifts, the rows are gifts 1 to 4, then gifts 5 to 7
    // plus the More cell. With exactly 7 gifts no More cell appears, as nothing is left to hide.
    return getSections(this.props.giftCollection, this.state.showLimitPerSection, this.props.onlyShowMissingGifts === true, this.numColumns);
  }

  private subCollections(): GiftSubCollection[] {
    return (this.props.giftCollection.subCollections ?? []).filter((entry): entry is GiftSubCollection => Boolean(entry));
  }

  /** Which section type carries the coins information. */
  private coinInfoType(): string {
    const types = this.subCollections().map(entry => entry.type);
    // On another user's profile the missing gifts come first in the choice. Otherwise it is
    // SEASONAL if present, else SOUVENIRS; if that section is absent too, no header matches and
    // the coins row isn't drawn.
    if (!this.props.isYourProfile && types.includes(MISSING)) {
      return MISSING;
    }
    return types.includes(SEASONAL) ? SEASONAL : SOUVENIRS;
  }

  readonly onMorePress = (subCollectionType: string): void => {
    // The updater form works from the latest state, so two quick presses cancel out instead of
    // both starting from the same old flags. Sections of one type flip together.
    this.setState(state => ({
      showLimitPerSection: state.showLimitPerSection.map(flag =>
        flag.subCollectionType === subCollectionType ? {...flag, open: !flag.open} : flag,
      ),
    }));
  };

  readonly onSouvenirPress = (gift: HeldSouvenir): void => {
    const {onGiftPress, onSendMissingGift} = this.props;
    const {souvenir} = gift;
    // Gifts outside the MISSING category go straight to onGiftPress, whatever their lock says.
    if (souvenir.category?.type !== MISSING) {
      onGiftPress?.(gift);
    } else if (onSendMissingGift && (souvenir.lock == null || souvenir.lock.isLocked === false)) {
      // Reached when there is no lock or isLocked is exactly false. A lock whose isLocked is null
      // matches neither this branch nor the next, so that press does nothing.
      onSendMissingGift(souvenir);
    } else if (onGiftPress && souvenir.lock?.isLocked) {
      // A locked missing gift opens instead of being sent.
      onGiftPress(gift);
    }
  };

  readonly onPressBuyCoins = (): void => {
    const rule = this.props.isYourProfile ? 'coins.coinsGiftPanelYourProfile' : 'coins.coinsGiftPanelTheirProfile';
    // The press handler returns nothing to wait on, so a rejection has to be caught here or it
    // would go unhandled.
    Rules.enforceSelf(rule).catch(error => console.error('GiftCollection: the coins offer failed', error));
  };

  readonly onPressBuySubscription = (): void => {
    Rules.enforceSelf('subscriptions.giftPanelLearnMore').catch(error => console.error('GiftCollection: the subscription offer failed', error));
  };

  renderCoinInfo() {
    return (
      <View testID="collection-coins-info" style={styles.infoRow}>
        {/* The text wraps in the room the button leaves: on its own it keeps one line and pushes the button out of a narrow window. */}
        <View style={styles.shrink}>
          <Translation
            get="profile.gift_collection_coins_info"
            style={{default: styles.infoText}}
            images={{coins: {source: Images.mcCoins14(), style: styles.inlineCoins}}}
          />
        </View>
        <Pressable accessibilityRole="button" testID="collection-buy-coins" onPress={this.onPressBuyCoins} style={styles.smallButton}>
          <Text style={styles.smallButtonText}>{Translation.get('paywall.buy_coins_capital')}</Text>
        </Pressable>
      </View>
    );
  }

  renderSubscriptionInfo() {
    return (
      <View testID="collection-subscription-info" style={styles.infoRow}>
        <Text style={[styles.infoText, styles.grow]}>{Translation.get('profile.gift_collection_subscription_info')}</Text>
        <Pressable onPress={this.onPressBuySubscription} style={styles.smallButton}>
          <Text style={styles.smallButtonText}>{Translation.get('profile.gift_collection_button_learnmore_uppercase')}</Text>
        </Pressable>
      </View>
    );
  }

  renderSectionHeaderTopBanner() {
    const banner = this.props.timeLimitedSeasonBanner;
    return banner ? (
      <View style={styles.banner}>
        <TimeLimitedSeasonBanner souvenirSeasonBanner={banner} />
      </View>
    ) : null;
  }

  private readonly renderSectionHeader = ({section}: {section: GiftCollectionSection}) => {
    // A section carries just its key and rows, so type and counts are looked up by title. Titles
    // must therefore be distinct: with two equal ones, the first match would serve both headers.
    const subCollection = this.subCollections().find(entry => entry.title === section.key);
    if (!subCollection) {
      return <View />;
    }
    // An amount of 0 still shows, for example 0/12; a null amount hides the counter.
    const showCounter = !this.props.onlyShowMissingGifts && subCollection.amountCollected != null;
    return (
      <View testID={'collection-section-' + subCollection.type}>
        {subCollection.type === this.coinInfoType() ? this.renderCoinInfo() : null}
        <Text testID={'collection-title-' + subCollection.type} style={styles.sectionTitle}>
          {subCollection.title}
          {showCounter ? (
            <Text>
              {'\u00a0'}
              <Text style={styles.collected}>{String(subCollection.amountCollected)}</Text>
              <Text style={styles.total}>{'/' + String(subCollection.total ?? 0)}</Text>
            </Text>
          ) : null}
        </Text>
        {subCollection.type === SEASONAL ? this.renderSectionHeaderTopBanner() : null}
        {subCollection.type === VIP ? this.renderSubscriptionInfo() : null}
      </View>
    );
  };

  renderSouvenir(cell: GiftCollectionCell) {
    // After this check the cell is known to be a held gift, so reading its souvenir below is
    // sound.
    if (isShowMore(cell)) {
      return (
        <View key={'more-' + cell.subCollectionType} style={styles.cellMargin}>
          <GiftShowMoreButton type={cell.subCollectionType} onPress={this.onMorePress} />
        </View>
      );
    }
    return (
      <View key={cell.souvenir.id} style={styles.cellMargin}>
        <RadiantSouvenir gift={cell} onGiftPress={this.onSouvenirPress} showRadiant={cell.souvenir.category?.type === MISSING} />
      </View>
    );
  }

  renderSouvenirFiller(row: GiftCollectionCell[]) {
    // With 4 columns a row of 3 gives 4 - 3 = 1 filler. A full row has remainder 0 and must be
    // handled apart, or it would get 4 fillers.
    const missing = row.length % this.numColumns === 0 ? 0 : this.numColumns - (row.length % this.numColumns);
    return Array.from({length: missing}, (_unused, index) => <View key={'filler-' + index} testID="collection-filler" style={styles.filler} />);
  }

  private readonly renderListItem = ({item, section}: {item: GiftCollectionCell[]; section: GiftCollectionSection}) => {
    // Undefined when the row holds the More cell alone, as happens when showLimit is a multiple of
    // the column count: 8 gifts fill two rows of 4 and More starts a third.
    const first = item.find((cell): cell is HeldSouvenir => !isShowMore(cell));
    const subCollection = this.subCollections().find(entry => entry.title === section.key);
    const isOpen = subCollection ? this.getShowMoreForCollectionType(subCollection.type) : false;
    // A short last row keeps to the grid's columns, also in a section nothing was cut from; only a
    // row that ends in the More cell spreads, which puts that cell at the row's end.
    const keepsColumns = isOpen || !item.some(isShowMore);
    return (
      <View
        testID="collection-row"
        style={[styles.row, first?.souvenir.category?.type === 'SOUVENIRS_AND_LOCAL_OBJECTS' ? styles.localRow : null]}>
        {item.map(cell => this.renderSouvenir(cell))}
        {keepsColumns ? this.renderSouvenirFiller(item) : null}
      </View>
    );
  };

  /**
   * Opening a section changes the key of the row that held More, for example from "1:a,b,more" to
   * "1:a,b,c,d", so that row is mounted anew. The index keeps apart rows with equal contents.
   */
  private readonly keyOfRow = (row: GiftCollectionCell[], index: number) =>
    String(index) + ':' + row.map(cell => (isShowMore(cell) ? 'more' : cell.souvenir.id)).join(',');

  override render() {
    // Becomes a margin below the empty view but padding inside the list's scrolled content, so the
    // last row can scroll clear of that space.
    const spacer = this.props.addBottomSpacer ?? 0;
    if (this.props.showOnboarding) {
      return (
        <View style={[styles.empty, {marginBottom: spacer}]}>
          <GiftCollectionEmpty />
        </View>
      );
    }
    // The sections are computed anew on each render, so a changed flag, filter or collection
    // reaches the list with no extra step.
    return (
      <SectionList
        testID="gift-collection"
        sections={this.getSections()}
        renderItem={this.renderListItem}
        renderSectionHeader={this.renderSectionHeader}
        keyExtractor={this.keyOfRow}
        stickySectionHeadersEnabled={false}
        removeClippedSubviews={Utils.isAndroid()}
        style={styles.list}
        contentContainerStyle={{paddingBottom: spacer}}
      />
    );
  }
}

/**
 * The row's space-between is what makes fillers necessary: without them two lone gifts would sit
 * at opposite edges.
 */
const styles = StyleSheet.create({
  empty: {flex: 1, justifyContent: 'center'},
  list: {paddingHorizontal: Style.spacing.x2},
  row: {flexDirection: 'row', justifyContent: 'space-between'},
  localRow: {paddingVertical: Style.spacing.x0_5},
  cellMargin: {marginVertical: Style.spacing.x0_5},
  filler: {width: FILLER, height: FILLER},
  sectionTitle: {...Style.font.subheadingBold, color: Style.color.text, marginTop: Style.spacing.x2},
  collected: {color: Style.color.brilliantRose},
  total: {...Style.font.caption, color: Style.color.subText},
  infoRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x2},
  infoText: {...Style.font.caption, color: Style.color.text, flex: 1},
  grow: {flex: 1},
  shrink: {flex: 1, minWidth: 0},
  inlineCoins: {width: 14, height: 14},
  smallButton: {height: 28, borderRadius: 14, paddingHorizontal: Style.spacing.x1_5, justifyContent: 'center', backgroundColor: Style.color.kivoGreen, marginLeft: Style.spacing.x1},
  smallButtonText: {...Style.font.smallCaptionBold, color: Style.color.white},
  banner: {marginTop: Style.spacing.x1, marginBottom: Style.spacing.x1_5},
});
