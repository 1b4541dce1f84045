/*
 * Draws a progress bar of the user's miles and shows how far the chosen gift would carry them. One
 * query brings the miles, the two limits and the milestones; renderContent adds the gift's miles,
 * finds the milestone nearest to that total and derives the label, the marker and the bar's
 * shares. That milestone also goes back to the parent through setNearestMilestone. Two text widths
 * are known only after layout, so they are kept in state and lead to a further drawing.
 */
import React from 'react';
import {Animated, Dimensions, Easing, Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlMilestoneIdentifier} from '../../../api/models/enums/EGqlMilestoneIdentifier';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

import type {ESendGiftMode} from './ESendGiftMode';
import type {PickerMultiplier, PickerSouvenir} from './SouvenirRecords';

interface MilestoneLabel {
  description?: string | null;
  icon?: string | null;
  backgroundColor?: string | null;
  textColor?: string | null;
}

export interface GiftMilestone {
  milesNeeded: number;
  identifier?: EGqlMilestoneIdentifier | string | null;
  completedLabel?: MilestoneLabel | null;
  almostCompletedLabel?: MilestoneLabel | null;
}

/**
 * Here completed counts the chosen gift's miles too, so it can be true before anything has been
 * sent.
 */
export interface NearestMilestoneRecord {
  milestone: GiftMilestone;
  completed: boolean;
}

export interface MilestoneGiftBannerProps {
  mode?: ESendGiftMode;
  selectedSouvenir?: PickerSouvenir | null;
  selectedMultiplier?: PickerMultiplier | null;
  otherUserId?: string | null;
  /**
   * Called after a drawing with a new record object, even when the milestone is the same. A parent
   * that stores the record in state needs to pass a function that keeps its identity: a fresh one
   * would redraw this component, which would then report again.
   */
  setNearestMilestone?: (record: NearestMilestoneRecord) => void;
}

/**
 * The part of the answer that renderContent reads. It mirrors FIELDS, so a field added to one has
 * to be added to the other.
 */
interface MilestonesData {
  me?: {
    user?: {miles?: number | null} | null;
    milestones?: {
      progressBar?: {upperLimit?: number | null; lowerLimit?: number | null} | null;
      milestones?: (GiftMilestone | null)[] | null;
    } | null;
  } | null;
}

/**
 * Text widths taken from onLayout; 0 means not measured yet, and both handlers test for it.
 */
interface MilestoneGiftBannerState {
  labelWidth: number;
  addedLabelWidth: number;
}

const FIELDS = {
  me: {
    user: {id: {}, miles: {}},
    milestones: {
      progressBar: {upperLimit: {}, lowerLimit: {}},
      milestones: {
        milesNeeded: {},
        identifier: {},
        completedLabel: {description: {}, icon: {}, backgroundColor: {}, textColor: {}},
        almostCompletedLabel: {description: {}, icon: {}, backgroundColor: {}, textColor: {}},
      },
    },
  },
};

/**
 * The time of one marquee pass whatever the label's width, so longer labels move faster: a width
 * of 500 runs at 50 per second, one of 800 at 80.
 */
const MARQUEE_MS = 10000;

/**
 * Size and offset of the marker's picture by milestone identifier; the picture itself comes from
 * the label's icon. Each left is minus half the width, which centres the picture on the marker.
 * The optional top corrects the height: 20 high with -5 ends at -12 - 20 - 5 = -37. An identifier
 * without an entry gets the arrow alone.
 */
const ICONS: Record<string, {width: number; height: number; left: number; top?: number; white?: boolean}> = {
  [EGqlMilestoneIdentifier.BECOME_TOP_FAN_BRONZE]: {width: 50, height: 16, left: -25},
  [EGqlMilestoneIdentifier.BECOME_TOP_FAN_SILVER]: {width: 50, height: 16, left: -25},
  [EGqlMilestoneIdentifier.BECOME_TOP_FAN_GOLD]: {width: 50, height: 16, left: -25},
  [EGqlMilestoneIdentifier.BECOME_WORLD_TOP_GIFTER_BRONZE]: {width: 30, height: 20, left: -15, top: -5},
  [EGqlMilestoneIdentifier.BECOME_WORLD_TOP_GIFTER_SILVER]: {width: 30, height: 20, left: -15, top: -5},
  [EGqlMilestoneIdentifier.BECOME_WORLD_TOP_GIFTER_GOLD]: {width: 30, height: 20, left: -15, top: -5},
  [EGqlMilestoneIdentifier.CRACK_TOP_100]: {width: 20, height: 10, left: -10, top: 1, white: true},
};

/**
 * The strip above the gift picker: the user's miles between two limits, the miles the chosen
 * gift adds, and the milestone nearest to where the user would land, which it reports.
 */
export class MilestoneGiftBanner extends React.PureComponent<MilestoneGiftBannerProps, MilestoneGiftBannerState> {
  override state: MilestoneGiftBannerState = {labelWidth: 0, addedLabelWidth: 0};

  /**
   * Drives the label's translateX. It stays at 0, leaving the label still, unless onLabelMeasured
   * starts the loop.
   */
  private readonly marqueeOffset = new Animated.Value(0);
  private marquee: Animated.CompositeAnimation | null = null;
  /**
   * Read by the delayed report in renderContent, which can come due after the banner is gone.
   */
  private unmounted = false;

  /** One mile per coin of the gift's price, times the multiplier; nothing without both. */
  static addedMiles(souvenir: PickerSouvenir | null | undefined, multiplier: PickerMultiplier | null | undefined): number {
    // A gift of 50 coins with a multiplier of 3 adds 150; a gift without a price adds 0.
    return souvenir && multiplier ? (souvenir.cost ?? 0) * multiplier.count : 0;
  }

  /** The milestone closest to `total`; the earlier of two equally close. */
  static nearestMilestone(milestones: (GiftMilestone | null)[] | null | undefined, total: number): GiftMilestone | null {
    let nearest: GiftMilestone | null = null;
    for (const milestone of milestones ?? []) {
      // The strict comparison lets the earlier milestone win a tie: with 100 and 200, a total of
      // 150 picks 100, while 160 picks 200. Null entries are skipped, and an empty or missing list
      // gives null.
      if (milestone && (!nearest || Math.abs(milestone.milesNeeded - total) < Math.abs(nearest.milesNeeded - total))) {
        nearest = milestone;
      }
    }
    return nearest;
  }

  /**
   * The loop has no end of its own, so it has to be stopped here.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.marquee?.stop();
  }

  /**
   * Receives the width of the invisible copy of the label, which has no line limit, unlike the
   * visible text.
   */
  private readonly onLabelMeasured = (event: LayoutChangeEvent) => {
    // Once a width above 0 is stored, later layout events are ignored, so they cannot start a
    // second loop over the running one.
    if (this.state.labelWidth > 0) {
      return;
    }
    const width = event.nativeEvent.layout.width;
    this.setState({labelWidth: width});
    // Only a label wider than the window scrolls. Each pass runs from 0 to minus the width, then
    // starts again from 0.
    if (width > Math.round(Dimensions.get('window').width)) {
      this.marquee = Animated.loop(
        Animated.timing(this.marqueeOffset, {toValue: -width, duration: MARQUEE_MS, easing: Easing.linear, useNativeDriver: true}),
      );
      this.marquee.start();
    }
  };

  /**
   * Keeps the first width above 0. Until then the added-miles text is drawn invisibly, so it does
   * not appear first in one place and then jump to its shifted one.
   */
  private readonly onAddedLabelMeasured = (event: LayoutChangeEvent) => {
    if (this.state.addedLabelWidth === 0) {
      this.setState({addedLabelWidth: event.nativeEvent.layout.width});
    }
  };

  private renderContent(data: MilestonesData | undefined) {
    const progressBar = data?.me?.milestones?.progressBar;
    const user = data?.me?.user;
    // Nothing is drawn or reported until both the limits and the user have arrived.
    if (!progressBar || !user) {
      return null;
    }
    const lower = progressBar.lowerLimit ?? 0;
    const upper = progressBar.upperLimit ?? 0;
    const miles = user.miles ?? 0;
    const added = MilestoneGiftBanner.addedMiles(this.props.selectedSouvenir, this.props.selectedMultiplier);
    const total = miles + added;
    const nearest = MilestoneGiftBanner.nearestMilestone(data?.me?.milestones?.milestones, total);
    if (nearest) {
      // Reported after the drawing, so the screen's state does not change while this draws.
      const record = {completed: total > nearest.milesNeeded, milestone: nearest};
      // The check belongs inside the callback, because the banner may unmount between the drawing
      // and this moment.
      Promise.resolve().then(() => {
        if (!this.unmounted) {
          this.props.setNearestMilestone?.(record);
        }
      });
    }
    // The nearest milestone may lie behind the total as well as ahead. With milestones at 100 and
    // 500, a total of 150 picks 100 and its completed label, while 450 picks 500 and its
    // almost-completed label.
    const label = nearest ? (nearest.milesNeeded > total ? nearest.almostCompletedLabel : nearest.completedLabel) : null;
    // At least 1, so equal limits do not cause a division by zero below.
    const span = Math.max(upper - lower, 1);
    const over = total > upper;
    const reachedShare = Math.max(0, miles - lower);
    // The added part is cut off at the upper limit so the bar does not overflow. With limits 100
    // and 300 and 150 miles, a gift of 50 gives shares of 50, 50 and 100 out of 200; a gift of 400
    // gives 50, 150 and 0.
    const addedShare = over ? Math.max(0, upper - miles) : added;
    const restShare = over ? 0 : Math.max(0, upper - total);
    // Past 80% of the bar the text would run out on the right, so it is moved left by its own
    // width. With limits 100 and 300, 270 miles (85%) shifts it and 260 (exactly 80%) does not.
    const shiftAddedLabel = (miles - lower) / span > 0.8;
    const icon = nearest && nearest.completedLabel?.icon && nearest.almostCompletedLabel?.icon ? ICONS[String(nearest.identifier)] : undefined;
    // The marker needs an icon in both labels, whichever is showing. Its place comes from two
    // flexible spacers: limits 100 and 300 with a milestone at 250 give 150 to 50, three quarters
    // along. A milestone outside the limits lands at the nearer end, because negative spacers
    // become 0.
    const showMarker = Boolean(nearest?.completedLabel?.icon && nearest?.almostCompletedLabel?.icon);
    return (
      <View testID="milestone-gift-banner">
        {label?.description ? (
          <View
            testID="milestone-label"
            style={[
              styles.labelLine,
              {backgroundColor: label.backgroundColor ?? Style.color.grey1},
              nearest?.identifier === EGqlMilestoneIdentifier.UNLOCK_EXCLUSIVE_GIFT ? styles.right : styles.centre,
            ]}>
            <Animated.Text
              numberOfLines={1}
              style={[styles.labelText, {color: label.textColor ?? Style.color.grey5, transform: [{translateX: this.marqueeOffset}]}]}>
              {label.description}
            </Animated.Text>
            <Text style={[styles.labelText, styles.invisible]} onLayout={this.onLabelMeasured}>
              {label.description}
            </Text>
          </View>
        ) : null}
        <View style={styles.barRow}>
          <View style={styles.limit}>
            <Image source={Images.mcMiles16()} style={styles.milesIcon} />
            <Text style={styles.limitText}>{Utils.formatCounter(lower)}</Text>
          </View>
          <View style={styles.barHolder}>
            {nearest && showMarker ? (
              <View style={styles.markerRow} pointerEvents="none">
                <View style={{flex: Math.max(0, nearest.milesNeeded - lower)}} />
                <View testID="milestone-marker">
                  <Image
                    source={Images.icTooltipArrow10()}
                    style={[styles.arrow, {tintColor: label?.backgroundColor ?? undefined, top: Platform.OS === 'android' ? -12 : -11}]}
                  />
                  {icon && label?.icon ? (
                    <Image
                      source={{uri: label.icon}}
                      style={[
                        styles.markerIcon,
                        {width: icon.width, height: icon.height, left: icon.left, top: -12 - icon.height + (icon.top ?? 0)},
                        icon.white ? styles.onWhite : null,
                      ]}
                    />
                  ) : null}
                </View>
                <View style={{flex: Math.max(0, upper - nearest.milesNeeded)}} />
              </View>
            ) : null}
            <View testID="milestone-bar" style={styles.bar}>
              <View testID="milestone-reached" style={[styles.reached, {flex: reachedShare / span}]} />
              <View testID="milestone-added" style={[styles.added, {flex: addedShare / span}]} />
              <View testID="milestone-rest" style={[styles.rest, {flex: restShare / span}]} />
            </View>
            {added > 0 ? (
              <View style={styles.addedRow} pointerEvents="none">
                <View style={{flex: reachedShare / span}} />
                <Text
                  testID="milestone-added-label"
                  onLayout={this.onAddedLabelMeasured}
                  style={[
                    styles.addedLabel,
                    this.state.addedLabelWidth > 0 ? null : styles.invisible,
                    shiftAddedLabel ? {transform: [{translateX: -this.state.addedLabelWidth}]} : null,
                  ]}>
                  {'+' + Utils.formatCounter(added) + ' ' + Translation.get('profile.miles', {amount: added})}
                </Text>
                <View style={{flex: Math.max(0, 1 - reachedShare / span)}} />
              </View>
            ) : null}
          </View>
          <View style={styles.limit}>
            <Image source={Images.mcMiles16()} style={styles.milesIcon} />
            <Text style={styles.limitText}>{Utils.formatCounter(upper)}</Text>
          </View>
        </View>
      </View>
    );
  }

  override render() {
    // The nesting of the variables follows the path in FIELDS, so otherUserId reaches the inner
    // milestones list and not the object around it.
    const {otherUserId} = this.props;
    return (
      <QueryComponent<MilestonesData>
        fields={FIELDS}
        variables={{me: {milestones: {milestones: {variables: {otherUserId}}}}}}
        fetchPolicy="cache-and-network">
        {({data}) => this.renderContent(data)}
      </QueryComponent>
    );
  }
}

/**
 * The invisible style takes a text out of the flow, so measuring it does not push its neighbours.
 * The arrow's left of -5 is half its width, which centres it on the marker's zero-width holder.
 */
const styles = StyleSheet.create({
  labelLine: {maxHeight: 25, overflow: 'hidden', paddingHorizontal: Style.spacing.x1, justifyContent: 'center'},
  centre: {alignItems: 'center'},
  right: {alignItems: 'flex-end'},
  labelText: {...Style.font.captionBold},
  invisible: {position: 'absolute', opacity: 0},
  barRow: {flexDirection: 'row', alignItems: 'center', backgroundColor: Style.color.grey1, padding: Style.spacing.x1, paddingBottom: Style.spacing.x2},
  limit: {alignItems: 'center'},
  milesIcon: {width: 16, height: 16},
  limitText: {...Style.font.smallCaption, color: Style.color.white},
  barHolder: {flex: 1, marginHorizontal: Style.spacing.x1},
  markerRow: {flexDirection: 'row', position: 'absolute', left: 0, right: 0, top: -12, height: 12},
  arrow: {position: 'absolute', left: -5, width: 10, height: 10},
  markerIcon: {position: 'absolute'},
  onWhite: {backgroundColor: Style.color.white},
  bar: {flexDirection: 'row', height: 4},
  reached: {backgroundColor: Style.color.vividPurple},
  added: {backgroundColor: Style.color.redPink, marginLeft: 1},
  rest: {backgroundColor: Style.color.grey5},
  addedRow: {flexDirection: 'row', position: 'absolute', left: 0, right: 0, top: 14},
  addedLabel: {...Style.font.smallCaptionBold, color: Style.color.redPinkOnDark},
});
