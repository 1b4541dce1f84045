/*
 * Shows a show's diamond total beside its hourly-ranking label, and slides a second, passing label
 * over both when a ranking event brings one. The first load sets the total and perhaps the fixed
 * label; after that gift messages raise the total and ranking events replace the labels. The
 * running total lives outside React state and is written straight into the mounted text field, so
 * render has to reconcile it with the loaded count. Async answers, timers and animation callbacks
 * check a shared unmounted flag before they touch state.
 */
import React from 'react';
import {Animated, Dimensions, Easing, Image, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent} from 'react-native';

import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {RelkoHourlyRankingEvent, RelkoLiveGuideMessageEvent} from '../../../api/realtime/RelkoEvents';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations';
import {controlName} from '../../../ui/controlName';
import type {IAssign} from '../../../lib/translations/TranslationTypes';
import {Images} from '../../../ui/assets/Images';
import {MarqueeText} from '../../../ui/components/MarqueeText';
import {Tooltip} from '../../../ui/components/Tooltip';
import {SHOWN_ONLY_FIELD, writeLabelInPlace, writeTextInPlace} from '../../../ui/components/writeTextInPlace';
import {Style} from '../../../ui/Style';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';

export interface HourlyRankingLabel {
  text: string;
  textColor: string;
  bgColor: string;
  assigns: Record<string, any>;
}

export interface HeaderBadgesProps {
  liveGuide: {
    id?: string | null;
    guide?: {profile?: {id?: string | null; user?: {id?: string | null; firstName?: string | null} | null} | null} | null;
  } | null;
  isBroadcaster: boolean;
  maxWidth: number;
  onboarding?: EVideoBroadcastOnboardingType;
  activeTooltip?: string | null;
  onTooltip?: (kind?: string) => void;
  onDidCloseOnboarding?: (seconds: number) => void;
  onPressCoinsReceived?: () => void;
  onPressHourlyRanking?: () => void;
}

interface HeaderBadgesState {
  coinCount: number;
  staticLabel: HourlyRankingLabel | null;
  dynamicLabel: HourlyRankingLabel | null;
  showDynamicHourlyRanking: boolean;
  dynamicLabelId: number;
  rankingBadgeLayout: {x: number; y: number; width: number; height: number} | null;
  showRankingTooltip: boolean;
}

// A line of the badges' text, and the distance the changing part slides in by: they grow with it.
const ROW_HEIGHT = Style.mixin.textSize(20);
/**
 * Larger than ROW_HEIGHT, 24 against 20 through the same textSize, so that a part moved by this
 * distance lies outside the clipped row.
 */
const SLIDE = Style.mixin.textSize(24);
const SLIDE_MS = 250;
const DYNAMIC_SHOWN_MS = 6000;
/** A week, in seconds: how long the acknowledged ranking tip stays acknowledged. */
export const RANKING_TOOLTIP_ACK_SECONDS = 604800;
const RANKING_TOOLTIP = 'ranking';

/**
 * The tip is wanted only during its own onboarding step, and only while no other tooltip is named
 * as active. Its own name does not count as another, or reporting it through onTooltip could make
 * it rule itself out.
 */
const wantsTooltip = (props: HeaderBadgesProps) =>
  props.onboarding === EVideoBroadcastOnboardingType.ONBOARDING_TYPE_RANKING_TOOLTIP &&
  (!props.activeTooltip || props.activeTooltip === RANKING_TOOLTIP);

const logged = (what: string) => (error: unknown) => console.error(`HeaderBadges: ${what}`, error);

/** The header's badge row: the diamond counter and the hourly-ranking labels. */
export class HeaderBadges extends React.Component<HeaderBadgesProps, HeaderBadgesState> {
  override state: HeaderBadgesState = {
    coinCount: 0,
    staticLabel: null,
    dynamicLabel: null,
    showDynamicHourlyRanking: false,
    dynamicLabelId: 0,
    rankingBadgeLayout: null,
    showRankingTooltip: wantsTooltip(this.props),
  };

  /** What the counter shows: the loaded total plus the gifts seen since. */
  runningTotal = 0;
  private relkoListeners: Unsubscribe[] = [];
  private readonly staticOffset = new Animated.Value(0);
  private readonly dynamicOffset = new Animated.Value(0);
  /**
   * Handles stay here after their timers have fired; clearing such a handle on unmount has no
   * effect.
   */
  private hideTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly counterText = React.createRef<TextInput>();
  private readonly counterButton = React.createRef<View>();
  private readonly tooltip = React.createRef<Tooltip>();
  private unmounted = false;

  override componentDidMount(): void {
    this.reportTooltip();
    this.relkoListeners.push(
      RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => this.onLiveGuideSendMessage(message)),
      RelkoVideoBroadcastHelper.onHourlyRankingUpdate(event => {
        this.onRelkoRankingUpdate(event).catch(logged('the ranking update failed'));
      }),
    );
    this.fetchCoinsAndViewerData().catch(logged('loading failed'));
  }

  override componentDidUpdate(prevProps: HeaderBadgesProps): void {
    this.reportTooltip();
    // Covers a show that arrives after mounting: the load started on mount returned early because
    // there was no id.
    if (!prevProps.liveGuide && this.props.liveGuide) {
      this.fetchCoinsAndViewerData().catch(logged('loading failed'));
    }
    // Reacts to a change of onboarding step only. Without that condition a tip the user has closed
    // would come back on the next update.
    if (prevProps.onboarding !== this.props.onboarding && wantsTooltip(this.props) && !this.state.showRankingTooltip) {
      this.setState({showRankingTooltip: true});
    }
  }

  override componentWillUnmount(): void {
    // Set first, so that a request still awaited or an animation ended by stopAnimation below
    // finds the flag and leaves the state alone.
    this.unmounted = true;
    for (const unsubscribe of this.relkoListeners.splice(0)) {
      unsubscribe();
    }
    for (const timer of this.hideTimers.splice(0)) {
      clearTimeout(timer);
    }
    this.staticOffset.stopAnimation();
    this.dynamicOffset.stopAnimation();
  }

  async fetchCoinsAndViewerData(): Promise<void> {
    const id = this.props.liveGuide?.id;
    if (!id) {
      return;
    }
    const answer = await VideoBroadcastController.getLiveGuideHeaderBadgesData(id);
    if (this.unmounted) {
      return;
    }
    const banner = answer.bannerLabel;
    // Read after the await, so a label that a ranking event set during the load is the one kept
    // when the answer has no complete banner.
    let staticLabel = this.state.staticLabel;
    // A banner needs its text and both colours to replace the label; one without a text colour,
    // for example, changes nothing.
    if (banner?.text && banner.bgColor && banner.textColor) {
      const assigns = banner.assignments ? JSON.parse(banner.assignments) : {};
      staticLabel = {text: banner.text, textColor: banner.textColor, bgColor: banner.bgColor, assigns};
    }
    // Set before setState, because render shows the larger of this field and coinCount.
    this.runningTotal = answer.totalDiamondsBalance;
    this.setState({staticLabel, coinCount: answer.totalDiamondsBalance});
    // The browser's input reads its default value only once, when it appears.
    this.writeCounter();
  }

  private writeCounter(): void {
    // The visible number and the button's accessibility label are written together, so a screen
    // reader does not announce an older total than the one shown.
    writeTextInPlace(this.counterText.current, String(this.runningTotal));
    writeLabelInPlace(this.counterButton.current, this.counterLabel(this.runningTotal));
  }

  private counterLabel(count: number): string | undefined {
    return controlName(() => Translation.get('a11y.diamonds_received_see_fans', {count}));
  }

  onLiveGuideSendMessage(message: RelkoLiveGuideMessageEvent | null): void {
    // Text messages are dropped before their options are parsed, as they never change the total.
    if (!message?.options || message.typeId === EGqlLiveGuideMessageType.TEXT) {
      return;
    }
    let options: Record<string, any>;
    try {
      options = RelkoVideoBroadcastHelper.parseMessageOptions(message.options) as Record<string, any>;
    } catch {
      return;
    }
    // A missing or non-numeric cost becomes 0 and is ignored, while a numeric string such as "50"
    // counts as 50. With a total of 1000 that gift brings the field to 1050, and coinCount in the
    // state stays at 1000.
    const cost = Number(options?.cost) || 0;
    if (cost !== 0 && this.isToHost(options?.receiverUserId)) {
      this.runningTotal += cost;
      // In place: a gift must not redraw the strip.
      this.writeCounter();
    }
  }

  /** Gift messages name the receiver by user id; some senders give the host's profile id instead. */
  private isToHost(receiver: unknown): boolean {
    if (receiver === undefined || receiver === null || receiver === '') {
      return false;
    }
    const profile = this.props.liveGuide?.guide?.profile;
    // Compared as strings, so 42 matches "42". Ids the show does not have are skipped first;
    // otherwise a missing id would turn into the text "undefined" and could match a receiver of
    // that text.
    return [profile?.user?.id, profile?.id].some(id => Boolean(id) && String(id) === String(receiver));
  }

  async onRelkoRankingUpdate(event: RelkoHourlyRankingEvent): Promise<void> {
    const {isBroadcaster} = this.props;
    let {staticLabel, dynamicLabel} = this.state;
    const textColor = event?.textColor || Style.color.electricViolet;
    const bgColor = event?.bgColor || Style.color.kivoGreen;
    // Parsed before anything is changed: assigns that are not valid JSON reject the promise, the
    // caller logs it, and the labels stay as they were.
    const assigns = event?.assigns ? JSON.parse(event.assigns) : {};
    // The flag concerns the broadcaster alone. With hideDynamicLabelFromGuide true a viewer still
    // gets the passing label and the broadcaster does not; the fixed label is handled below
    // without regard to the flag.
    const dynamicAllowed = !isBroadcaster || event.hideDynamicLabelFromGuide !== true;
    let showDynamic = false;
    if (event.dynamicLabel && dynamicAllowed) {
      const text = await VideoBroadcastController.getLiveGuideHourlyRankingTranslationForKey(event.dynamicLabel, isBroadcaster);
      // An empty translation keeps the previous label and starts no slide.
      if (text) {
        dynamicLabel = {text, textColor, bgColor, assigns};
        showDynamic = true;
      }
    }
    if (event.staticLabel) {
      const text = await VideoBroadcastController.getLiveGuideHourlyRankingTranslationForKey(event.staticLabel, isBroadcaster);
      if (text) {
        staticLabel = {text, textColor, bgColor, assigns};
      }
    }
    if (this.unmounted) {
      return;
    }
    // The id grows with each ranking event and is part of the marquee's key in renderLabel, so the
    // running text mounts afresh and starts from its beginning. The updater form keeps two events
    // close together from counting as one.
    this.setState(state => ({staticLabel, dynamicLabel, dynamicLabelId: state.dynamicLabelId + 1}));
    if (showDynamic) {
      this.onShowDynamicHourlyRanking();
    }
  }

  private slide(staticTo: number, dynamicTo: number, done: () => void): void {
    Animated.parallel([
      Animated.timing(this.staticOffset, {toValue: staticTo, duration: SLIDE_MS, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
      Animated.timing(this.dynamicOffset, {toValue: dynamicTo, duration: SLIDE_MS, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
    ]).start(({finished}) => {
      // An animation that is stopped, or replaced by a new one on the same value, reports finished
      // as false, and done is not called. A show that interrupts a hide therefore keeps the label
      // mounted.
      if (finished && !this.unmounted) {
        done();
      }
    });
  }

  onShowDynamicHourlyRanking(): void {
    // The label has to be rendered before it can slide in. It is placed one SLIDE below the row's
    // top, so an offset of -SLIDE brings it to 0, while the same offset lifts the counter and the
    // fixed label out of view.
    this.setState({showDynamicHourlyRanking: true});
    this.slide(-SLIDE, -SLIDE, () => {
      // Each show arms its own timer: the first to expire hides what shows.
      this.hideTimers.push(setTimeout(() => this.onHideDynamicHourlyRanking(), DYNAMIC_SHOWN_MS));
    });
  }

  onHideDynamicHourlyRanking(): void {
    if (this.unmounted) {
      return;
    }
    // The passing label is removed only in the callback, after it has slid out; removing it at
    // once would cut the movement short.
    this.slide(0, SLIDE, () => this.setState({showDynamicHourlyRanking: false}));
  }

  private onPressLabel(kind: 'static' | 'dynamic'): void {
    const label = kind === 'static' ? this.state.staticLabel : this.state.dynamicLabel;
    const logRank = label?.assigns?.logRank;
    // Only the log entry depends on logRank. A label without one still closes the tip and calls
    // onPressHourlyRanking.
    if (logRank) {
      GenericLoggingController.logGenericEvent('lg-hourly-rankings', 'view', 'label', String(logRank)).catch(logged('logging failed'));
    }
    if (this.state.showRankingTooltip) {
      this.tooltip.current?.hide(true);
      this.setState({showRankingTooltip: false});
    }
    this.props.onPressHourlyRanking?.();
  }

  private readonly onPressStatic = () => this.onPressLabel('static');
  private readonly onPressDynamic = () => this.onPressLabel('dynamic');

  /**
   * The tip points at this rectangle, so it cannot be drawn until the fixed label has been laid
   * out once.
   */
  private readonly onRankingBadgeLayout = (event: LayoutChangeEvent): void => {
    const {x, y, width, height} = event.nativeEvent.layout;
    this.setState({rankingBadgeLayout: {x, y, width, height}});
  };

  private readonly onTooltipPress = (): void => {
    this.tooltip.current?.hide(true);
    this.setState({showRankingTooltip: false});
    // Pressing the tip itself is what reports it as acknowledged; closing it through a label press
    // or onHidden does not make this call.
    this.props.onDidCloseOnboarding?.(RANKING_TOOLTIP_ACK_SECONDS);
  };

  private readonly onTooltipHidden = (): void => {
    // After a press the state is already false, so a later hidden callback causes no second
    // update.
    if (!this.unmounted && this.state.showRankingTooltip) {
      this.setState({showRankingTooltip: false});
    }
  };

  private renderLabel(label: HourlyRankingLabel, dynamic: boolean) {
    // An icon among the assigns is taken as an image address and offered to the text under the
    // name icon; without one the text gets no images.
    const {icon} = label.assigns ?? {};
    return (
      <View style={[styles.label, {backgroundColor: label.bgColor}]}>
        <MarqueeText key={`${dynamic ? 'dynamic' : 'static'}-${this.state.dynamicLabelId}`} repeatText {...(dynamic ? {delay: 500, durationMultiplier: 8} : {})}>
          <Translation
            process={label.text}
            assigns={label.assigns as IAssign}
            style={{default: [styles.labelText, {color: label.textColor}]}}
            images={icon ? {icon: {source: {uri: String(icon)}, style: styles.icon}} : {}}
          />
        </MarqueeText>
      </View>
    );
  }

  private tooltipDrawable(): boolean {
    const {showRankingTooltip, staticLabel, rankingBadgeLayout} = this.state;
    const {isBroadcaster, liveGuide} = this.props;
    // The tip is for viewers only, and it needs a fixed label with a known place to point at.
    // Drawing and reporting both use this one test, so the screen is told about a tip exactly when
    // it is rendered.
    return Boolean(showRankingTooltip && staticLabel && !isBroadcaster && rankingBadgeLayout && liveGuide);
  }

  /** After every drawing the screen learns whether the ranking tip is up (a repeat is no change). */
  private reportTooltip(): void {
    const drawn = this.tooltipDrawable();
    this.props.onTooltip?.(drawn ? RANKING_TOOLTIP : undefined);
    const logRank = this.state.staticLabel?.assigns?.logRank;
    if (drawn && logRank !== undefined) {
      GenericLoggingController.logGenericEvent('lg-hourly-rankings', 'view', 'label-tooltip', String(logRank)).catch(logged('logging failed'));
    }
  }

  renderHourlyRankingBadgeTooltip() {
    if (!this.tooltipDrawable()) {
      return null;
    }
    // The cast holds because tooltipDrawable has just required a layout.
    const {rankingBadgeLayout} = this.state as {rankingBadgeLayout: NonNullable<HeaderBadgesState['rankingBadgeLayout']>};
    const {liveGuide} = this.props;
    const width = Dimensions.get('window').width;
    const x = rankingBadgeLayout.x + rankingBadgeLayout.width / 2;
    let arrowMargin: {left?: number; right?: number};
    let maxWidth: number;
    // The tip extends towards the wider side of the window. In a window 400 wide, a badge centred
    // at 300 gives right = 100 - x2 and a maxWidth of 300. One centred at 150 gives left = 150 -
    // x2 and a maxWidth of 250. Close to the left edge, left does not go below Style.spacing.x1,
    // which makes maxWidth smaller accordingly.
    if (x > width / 2) {
      const right = Math.min(width - x - Style.spacing.x2, width - Style.spacing.x1);
      arrowMargin = {right: Style.spacing.x2};
      maxWidth = width - Style.spacing.x2 - right;
    } else {
      const left = Math.max(x - Style.spacing.x2, Style.spacing.x1);
      arrowMargin = {left};
      maxWidth = width - Style.spacing.x2 - left;
    }
    return (
      <Tooltip
        ref={this.tooltip}
        title={Translation.get('liveguides.hourly_ranking_badge_tooltip', {firstName: liveGuide?.guide?.profile?.user?.firstName ?? ''})}
        color={Style.color.brightYellow}
        titleColor={Style.color.grey1}
        arrowPointTo={{x, y: rankingBadgeLayout.y - Style.spacing.x1}}
        arrowMargin={arrowMargin}
        maxWidth={maxWidth}
        showTooltip
        autoclose
        numberOfLines={2}
        onPress={this.onTooltipPress}
        onHidden={this.onTooltipHidden}
      />
    );
  }

  override render() {
    const {staticLabel, dynamicLabel, showDynamicHourlyRanking, coinCount} = this.state;
    const tooltip = this.renderHourlyRankingBadgeTooltip();
    const windowWidth = Dimensions.get('window').width;
    // Gifts raise runningTotal without touching coinCount, so a redraw for another reason, such as
    // a new label, must take the larger: with 1050 and 1000 it shows 1050 and the counter does not
    // drop back.
    const total = Math.max(this.runningTotal, coinCount);
    return (
      <View testID="header-badges">
        <View style={styles.row}>
          <Animated.View style={[styles.staticPart, {transform: [{translateY: this.staticOffset}]}]}>
            <Pressable
              ref={this.counterButton}
              testID="header-badges-coins"
              accessibilityRole="button"
              accessibilityLabel={this.counterLabel(total)}
              hitSlop={{bottom: 10}}
              onPress={this.props.onPressCoinsReceived}
              style={styles.counterSlot}>
              <View style={styles.counter}>
                <Image source={Images.mcDiamond14()} style={styles.diamond} />
                <TextInput
                  testID="header-badges-coin-count"
                  ref={this.counterText}
                  editable={false}
                  {...SHOWN_ONLY_FIELD}
                  pointerEvents="none"
                  defaultValue={String(total)}
                  style={styles.count}
                />
              </View>
            </Pressable>
            {staticLabel ? (
              <Pressable
                accessibilityRole="button"
                testID="header-badges-static-label"
                hitSlop={{bottom: 10}}
                onPress={this.onPressStatic}
                onLayout={this.onRankingBadgeLayout}
                style={[styles.labelSlot, {maxWidth: windowWidth / 2 - 2 * Style.spacing.x2}]}>
                {this.renderLabel(staticLabel, false)}
              </Pressable>
            ) : null}
          </Animated.View>
          {showDynamicHourlyRanking && dynamicLabel ? (
            <Animated.View style={[styles.dynamicPart, {maxWidth: this.props.maxWidth, transform: [{translateY: this.dynamicOffset}]}]}>
              <Pressable accessibilityRole="button" testID="header-badges-dynamic-label" hitSlop={{bottom: 10}} onPress={this.onPressDynamic}>
                {this.renderLabel(dynamicLabel, true)}
              </Pressable>
            </Animated.View>
          ) : null}
        </View>
        {tooltip}
      </View>
    );
  }
}

/**
 * The row's fixed height and hidden overflow are what make the slide work: the passing label waits
 * at top: SLIDE, below the visible strip, and is positioned absolutely so that it takes no width
 * from the counter.
 */
const styles = StyleSheet.create({
  row: {height: ROW_HEIGHT, overflow: 'hidden', flexDirection: 'row'},
  // A narrow header's column is narrower than the two slots: the label gives way, and its text runs inside it.
  staticPart: {flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, flexShrink: 1, minWidth: 0},
  labelSlot: {flexShrink: 1, minWidth: 0},
  dynamicPart: {position: 'absolute', top: SLIDE, left: 0, height: ROW_HEIGHT},
  counterSlot: {minWidth: 53, marginRight: Style.spacing.x1},
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    minWidth: 60,
    borderRadius: ROW_HEIGHT / 2,
    paddingHorizontal: Style.spacing.x1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  diamond: {width: 14, height: 14, marginRight: 4},
  count: {color: Style.color.white, fontSize: Style.mixin.textSize(12), padding: 0, minWidth: 20},
  label: {height: ROW_HEIGHT, borderRadius: ROW_HEIGHT / 2, paddingHorizontal: Style.spacing.x1, overflow: 'hidden', justifyContent: 'center'},
  labelText: {fontSize: Style.mixin.textSize(12), fontWeight: '500'},
  icon: {width: 14, height: 14},
});
