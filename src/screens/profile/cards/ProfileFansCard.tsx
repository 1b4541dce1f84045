/*
 * Lays out a profile's top fans as a text column beside two horizontally paged lists, one for this
 * week and one for all time. The lists report their numbers through `onDataLoaded`, and the card
 * keeps them in state for its subtitle and for deciding how to refresh. The end of a swipe sets
 * the active tab and lets the list it reaches start. Page widths come from the measured width of
 * the card, and `componentDidUpdate` realigns the scroll position whenever that changes. The frame
 * is drawn here, but the header colours come from `profileCardColors`.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';
import {profileCardColors} from './ProfileCard';
import {skinSection, type ProfileCardSkin} from './ProfileSkinSectionStyle';
import {TopTravelersList, type MessageUserRequest} from './TopTravelersList';
import type {TopTravelerProfile} from './TopTravelerTypes';

const T = EGqlTopTravelerWeeklyRankingType;
type Tab = typeof T.CURRENT_WEEK | typeof T.ALL_TIME;

export interface ProfileFansCardProps {
  /** The profile's user; absent on the own profile. */
  userId?: string;
  /** The width the card will have, when the host knows it: the first drawing is then laid out as it stays. */
  expectedWidth?: number;
  /** The profile's number of fans; absent hides the more control. */
  fanCount?: number;
  skin?: ProfileCardSkin | null;
  /** Exactly false holds the weekly query back. */
  hasMounted?: boolean;
  /**
   * Receives the tab that is active when the button is pressed.
   */
  onPressMore?: (tab: Tab) => void;
  onPressUser: (profile: TopTravelerProfile) => void;
  /** A free place was pressed, on a tab that shows `fans` fans. */
  onPressUserEmpty: (fans: number) => void;
  onPressAddMedia?: () => void;
  onPressMessageUser?: (request: MessageUserRequest) => void;
}

interface ProfileFansCardState {
  /**
   * Names the tab for the subtitle, the dots and the more button. A swipe changes it when its
   * momentum ends, not while the finger moves.
   */
  activeSlide: Tab;
  /**
   * Undefined until the weekly list has reported, which is not the same as 0: `doRefetch` takes 0
   * as a list known to be empty.
   */
  dataCountWeekly?: number;
  dataCountAllTime?: number;
  /**
   * The totals feed the subtitle, while the data counts above decide how `doRefetch` proceeds.
   */
  totalFansWeekly?: number;
  totalFansAllTime?: number;
  hasMountedWeekly: boolean;
  /**
   * Stays false until the all-time page is first reached or an empty card starts over, so that
   * list is not told to load for a tab nobody has opened.
   */
  hasMountedAllTime: boolean;
  containerWidth: number;
}

const FANS_SHADOW = '#4b0099';

/** A profile's top fans on two swiped pages, this week and all time. */
export class ProfileFansCard extends React.PureComponent<ProfileFansCardProps, ProfileFansCardState> {
  private readonly weekly = React.createRef<TopTravelersList>();
  private readonly allTime = React.createRef<TopTravelersList>();
  private readonly pages = React.createRef<ScrollView>();

  constructor(props: ProfileFansCardProps) {
    super(props);
    // An undefined `hasMounted` counts as mounted. With `expectedWidth` the pages have their size
    // from the first render; without it they stay at zero width until `onLayout` runs.
    this.state = {
      activeSlide: T.CURRENT_WEEK,
      hasMountedWeekly: props.hasMounted !== false,
      hasMountedAllTime: false,
      containerWidth: props.expectedWidth ?? 0,
    };
  }

  override componentDidUpdate(_prevProps: ProfileFansCardProps, prevState: ProfileFansCardState): void {
    // The pages get their width only after the first measurement; a scroll view whose pages grew
    // may be left resting on another page (the browser re-snaps to the last one): keep it on the
    // tab the card names.
    if (prevState.containerWidth !== this.state.containerWidth) {
      // This runs after the new page widths are committed. For a container of 360 the all-time tab
      // scrolls to 229.6, the weekly one to 0; without animation the correction is a jump, not a
      // visible swipe.
      const page = this.state.activeSlide === T.CURRENT_WEEK ? 0 : 1;
      this.pages.current?.scrollTo({x: page * this.pageWidth(), animated: false});
    }
  }

  private pageWidth(): number {
    // Must match the `pageWidth` computed in `render`, or the scroll offset would miss the page
    // edge. A width of 360 gives 0.7 × 328 = 229.6; the lower bound of 0 prevents a negative width
    // before the first measurement.
    return 0.7 * Math.max(this.state.containerWidth - 32, 0);
  }

  static getDerivedStateFromProps(props: ProfileFansCardProps, state: ProfileFansCardState): Partial<ProfileFansCardState> | null {
    // Works as a latch: once `hasMounted` is true the weekly flag is raised, and a later false in
    // the props does not lower it here.
    return props.hasMounted === true && !state.hasMountedWeekly ? {hasMountedWeekly: true} : null;
  }

  /** Refreshes both tabs; when neither had a fan, starts over on the weekly tab instead. */
  doRefetch = async (): Promise<void> => {
    const {dataCountWeekly, dataCountAllTime} = this.state;
    // Both counts have to be known and zero. If the all-time tab was never loaded its count is
    // undefined, and the lists are refetched in the ordinary way below.
    if (dataCountWeekly === 0 && dataCountAllTime === 0) {
      const hasMounted = this.props.hasMounted !== false;
      // Forgets the reported counts and sets both mount flags from the prop. The lists' own
      // `doRefetch` is not called on this path.
      this.setState({
        activeSlide: T.CURRENT_WEEK,
        dataCountWeekly: undefined,
        dataCountAllTime: undefined,
        hasMountedWeekly: hasMounted,
        hasMountedAllTime: hasMounted,
      });
      return;
    }
    // The refetches are started without being awaited, so the returned promise resolves before
    // they finish. A failure in one list is logged and does not stop the other.
    for (const list of [this.weekly.current, this.allTime.current]) {
      list?.doRefetch().catch(error => console.error('ProfileFansCard: refetching fans failed', error));
    }
  };

  private onDataLoaded = (count: number, total: number, type: string): void => {
    if (type === T.CURRENT_WEEK) {
      // A report is stored if either of its numbers changed, so a list repeating the same figures
      // triggers no state update. A `type` matching neither tab is ignored.
      if (count !== this.state.dataCountWeekly || total !== this.state.totalFansWeekly) {
        this.setState({dataCountWeekly: count, totalFansWeekly: total});
      }
    } else if (type === T.ALL_TIME) {
      if (count !== this.state.dataCountAllTime || total !== this.state.totalFansAllTime) {
        this.setState({dataCountAllTime: count, totalFansAllTime: total});
      }
    }
  };

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Truncating tolerates a fraction of a pixel: an offset of 0.4 still means the weekly page,
    // while a resting offset such as 229.6 means all time. This suffices because there are just
    // two pages.
    if (Math.trunc(event.nativeEvent.contentOffset.x) === 0) {
      this.setState({activeSlide: T.CURRENT_WEEK, hasMountedWeekly: true});
    } else {
      this.setState({activeSlide: T.ALL_TIME, hasMountedAllTime: true});
    }
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const containerWidth = event.nativeEvent.layout.width;
    // If `expectedWidth` was right, the first measurement ends here and causes no second layout or
    // scroll correction.
    if (containerWidth !== this.state.containerWidth) {
      this.setState({containerWidth});
    }
  };

  private subTitle(): string {
    const {activeSlide, totalFansWeekly, totalFansAllTime} = this.state;
    if (activeSlide === T.CURRENT_WEEK) {
      // A total of 0 reads like one not yet known: both give the plain label without an amount.
      return totalFansWeekly
        ? Translation.get('toptravelers.tab_weekly_with_amount', {amount: totalFansWeekly})
        : Translation.get('toptravelers.tab_weekly');
    }
    return totalFansAllTime
      ? Translation.get('toptravelers.tab_alltime_with_amount', {amount: totalFansAllTime})
      : Translation.get('toptravelers.tab_alltime');
  }

  override render(): React.ReactNode {
    const {userId, fanCount, skin, onPressMore, onPressUser, onPressUserEmpty, onPressAddMedia, onPressMessageUser} = this.props;
    const {activeSlide, hasMountedWeekly, hasMountedAllTime, containerWidth} = this.state;
    const fans = skinSection(skin, 'fans');
    const background = fans?.backgroundColor || Style.color.vividPurple;
    const listText = fans?.textColor || Style.color.white;
    // The resolved background is passed on, not the raw skin value, so the button label falls back
    // to the colour actually painted behind the header.
    const {text: titleText, buttonText, buttonBackground} = profileCardColors(background, fans);
    // Before the first measurement the pages have no width.
    const W = Math.max(containerWidth - 32, 0);
    // The remaining width is split 30 to 70: of 328, the column takes 98.4 and a page 229.6.
    const pageWidth = 0.7 * W;
    // Both lists get these same props; what differs, namely tab, mount flag and width, is set on
    // each list separately.
    const shared = {userId, onPressUser, onPressUserEmpty, onPressAddMedia, onPressMessageUser, textColor: listText, backgroundColor: background};
    // `onLayout` sits on the outermost view, so it reports the full card width from which the
    // column and pages are derived. Both lists are rendered from the start, whichever tab is
    // active; the mount flags tell them apart.
    return (
      <View testID="profile-fans-card" style={styles.outer} onLayout={this.onLayout}>
        <View style={[styles.shadow, {backgroundColor: fans?.shadowColor || FANS_SHADOW}]} />
        <View style={[StyleSheet.absoluteFill, styles.border, {backgroundColor: fans?.borderColor || Style.color.vividPurple}]} />
        <View testID="profile-fans-body" style={[styles.body, {backgroundColor: background}]}>
          <View style={[styles.column, {width: 0.3 * W}]}>
            <View>
              <Text style={[styles.title, {color: titleText}]}>
                {userId ? Translation.get('profile.fans', {amount: fanCount ?? 0}) : Translation.get('profile.your_fans')}
              </Text>
              <Text testID="profile-fans-subtitle" style={[styles.subTitle, {color: titleText}]}>
                {this.subTitle()}
              </Text>
            </View>
            {fanCount !== undefined && fanCount !== null && (
              <Pressable accessibilityRole="button" testID="profile-fans-more" onPress={() => onPressMore?.(activeSlide)} style={[styles.more, {backgroundColor: buttonBackground}]}>
                <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.moreText, {color: buttonText}]}>
                  {Translation.get('profile.more')}
                </Text>
                <DirectionalImage source={Images.icChevronRight20()} style={[styles.chevron, {tintColor: buttonText}]} />
              </Pressable>
            )}
          </View>
          <View style={{width: pageWidth}}>
            <ScrollView
              ref={this.pages}
              testID="profile-fans-pages"
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              showsVerticalScrollIndicator={false}
              onMomentumScrollEnd={this.onMomentumScrollEnd}>
              <View style={{width: pageWidth}}>
                <TopTravelersList
                  ref={this.weekly}
                  {...shared}
                  activeSlide={T.CURRENT_WEEK}
                  hasMounted={hasMountedWeekly}
                  containerWidth={pageWidth}
                  onDataLoaded={this.onDataLoaded}
                />
              </View>
              <View style={[styles.allTimePage, {width: pageWidth}]}>
                <TopTravelersList
                  ref={this.allTime}
                  {...shared}
                  activeSlide={T.ALL_TIME}
                  hasMounted={hasMountedAllTime}
                  containerWidth={pageWidth - Style.spacing.x1}
                  onDataLoaded={this.onDataLoaded}
                />
              </View>
            </ScrollView>
            <View testID="profile-fans-dots" style={styles.dots}>
              {[T.CURRENT_WEEK, T.ALL_TIME].map(tab => {
                // Compares two yes-or-no answers: on the all-time tab the second dot has false on
                // both sides, which makes it the active one.
                const active = (tab === T.CURRENT_WEEK) === (activeSlide === T.CURRENT_WEEK);
                return <View key={tab} testID={active ? 'profile-fans-dot-active' : 'profile-fans-dot'} style={[styles.dot, {backgroundColor: listText}, !active && styles.inactiveDot]} />;
              })}
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `allTimePage` pads its left side by `x1`, and the render takes the same amount off that list's
 * width; change the two together or the list no longer fits its page. `alignSelf: 'stretch'` gives
 * the column the full height of the body, so `space-between` can push the more button to the
 * bottom.
 */
const styles = StyleSheet.create({
  outer: {marginBottom: 20},
  shadow: {position: 'absolute', top: 20, bottom: -4, left: 0, right: 0, borderRadius: 16},
  border: {borderRadius: 16},
  body: {margin: 1, borderRadius: 14, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x2},
  column: {alignSelf: 'stretch', justifyContent: 'space-between'},
  title: {...Style.font.titleMedium},
  subTitle: {...Style.font.body, marginTop: Style.spacing.x0_25},
  more: {
    alignSelf: 'flex-start',
    height: 28,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Style.spacing.x1_5,
    paddingRight: Style.spacing.x0_5,
  },
  moreText: {...Style.font.bodyMedium, flexShrink: 1},
  chevron: {width: 20, height: 20, marginLeft: Style.spacing.x0_75},
  allTimePage: {paddingLeft: Style.spacing.x1},
  dots: {flexDirection: 'row', justifyContent: 'center'},
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 2},
  inactiveDot: {opacity: 0.5},
});
