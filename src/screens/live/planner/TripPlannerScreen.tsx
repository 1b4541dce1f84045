/*
 * Shows the planner dialog and carries a region or gender choice through to a saved filter. A
 * query supplies settings, prices and balance; `renderPlanner` derives the current option, cost
 * and free filters from it, with choices of this visit taking precedence over saved values. The
 * lists report a choice to the selection handlers, which store it and may open a coin offer, and
 * the footer or that offer then starts `saveFilter`. Closing takes a separate, quieter save path.
 * Work that ends after an await goes through `update`, since the dialog may be gone by then.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ScrollView} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {EGqlFilterToBeValidated} from '../../../api/models/enums/EGqlFilterToBeValidated';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {LiveController} from '../../../controllers/live/LiveController';
import {MatchSubscriptionController} from '../../../controllers/paywall/MatchSubscriptionController';
import {MeController} from '../../../controllers/application/MeController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {LiveOnboardingHelper} from '../LiveOnboardingHelper';
import {saveTripFilter} from './saveTripFilter';
import {TripPlannerFooter} from './TripPlannerFooter';
import {TripPlannerFreeFilterBanner} from './TripPlannerFreeFilterBanner';
import {TripPlannerGenderList} from './TripPlannerGenderList';
import {TripPlannerRegionList} from './TripPlannerRegionList';
import {
  freeFilters,
  genderPrice,
  needsCoinOffer,
  regionPrice,
  type TripPlannerData,
  type TripPlannerOption,
} from './tripPlannerCosts';

export type TripPlannerFilterType = 'gender' | 'region';

export interface TripPlannerScreenProps {
  navigation: NavigationProp;
  funnelSubCategory?: EGqlFeatureFunnelSubCategory;
  funnelTrigger?: EGqlFeatureFunnelTrigger;
  /** The list of this visit; absent shows the genders and saves without a kind to validate. */
  filterType?: TripPlannerFilterType | null;
  selectedRegion?: string | null;
  liveMode?: EGqlLiveType;
  /**
   * Runs after a completed save as well as after a plain close, so it does not tell the caller
   * which of the two happened.
   */
  onClose?: () => void;
}

interface TripPlannerScreenState {
  selectedDestination: TripPlannerOption | null;
  /**
   * Null means no choice in this visit, and `renderPlanner` then looks up the price of the saved
   * option. The gender cost follows the same rule.
   */
  destinationCost: number | null;
  selectedGender: TripPlannerOption | null;
  genderCost: number | null;
  isSavingFilter: boolean;
  /**
   * Zero hides the notice of the starting coins; a positive amount shows it.
   */
  getStartedCoins: number;
  scrollViewHeight: number;
  myCoinsHeight: number;
  genderFilterHeight: number;
  myCoinsPosition: {x: number; y: number};
  myCoinsValueX: number;
}

/** How long the planner waits before it shows its starting coins. */
export const STARTING_COINS_DELAY_MS = 1000;

/**
 * The pay-to-target planner over the Live tab: the user narrows the next match by region or by
 * gender against prices, free filters and the coin balance; a save the server refuses for coins
 * runs its offer and is sent once more after a purchase; a kept save goes back to the Live tab's
 * search.
 */
export class TripPlannerScreen extends React.Component<TripPlannerScreenProps, TripPlannerScreenState> {
  override state: TripPlannerScreenState = {
    selectedDestination: null,
    destinationCost: null,
    selectedGender: null,
    genderCost: null,
    isSavingFilter: false,
    getStartedCoins: 0,
    scrollViewHeight: 0,
    myCoinsHeight: 0,
    genderFilterHeight: 0,
    myCoinsPosition: {x: 0, y: 0},
    myCoinsValueX: 106,
  };

  /**
   * Remembers the last region handled, starting from the caller's one, so that choosing the same
   * region again opens no second offer. It lives outside the state because handlers compare
   * against it at once; changing it alone draws nothing.
   */
  selectedRegionOptionId: string | null = this.props.selectedRegion ?? null;
  /**
   * Starts empty even when the server holds a saved gender, so the first gender chosen in a visit
   * counts as new.
   */
  selectedGenderOptionId: string | null = null;
  readonly scrollView = React.createRef<ScrollView>();
  readonly scrollY = new Animated.Value(0);
  /**
   * Set only between the flag check and the showing of the notice, which lets unmounting cancel a
   * notice still waiting.
   */
  private startingCoinsTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  private get subCategory(): EGqlFeatureFunnelSubCategory {
    return this.props.funnelSubCategory ?? EGqlFeatureFunnelSubCategory.DIRECT;
  }

  private get trigger(): EGqlFeatureFunnelTrigger {
    return this.props.funnelTrigger ?? EGqlFeatureFunnelTrigger.TRIPPLANNER_BUTTONSONMAP;
  }

  /**
   * Logging is not awaited and its failure ends in the console, so it can neither delay nor break
   * choosing, saving or closing.
   */
  private logFunnel(action: EGqlFeatureFunnelAction): void {
    FeatureFunnelActionLoggingController.logAction(EGqlFeatureFunnelCategory.TRIPPLANNER_SCREEN, this.subCategory, action, this.trigger).catch(
      error => console.error('TripPlannerScreen: the funnel log failed', error),
    );
  }

  override componentDidMount(): void {
    // Has to be set before the flag reads begin, because `checkFreeCoinsAwarded` and `update` both
    // give up when it is false.
    this.mounted = true;
    LiveOnboardingHelper.bumpTripPlannerScreenSeen().catch(error => console.error('TripPlannerScreen: counting the visit failed', error));
    this.checkFreeCoinsAwarded().catch(error => console.error('TripPlannerScreen: reading the starting coins failed', error));
    this.logFunnel(EGqlFeatureFunnelAction.VIEW);
    Cache.set(Cache.CACHE_SHOW_FREE_FIRST_MATCH_EXPERIENCE_FILTER_TOOLTIP, {showFreeFirstMatchExperienceFilterTooltip: false}).catch(error =>
      console.error('TripPlannerScreen: storing the tooltip flag failed', error),
    );
  }

  override componentWillUnmount(): void {
    // Clearing the timer is not enough: flag reads still under way finish later, and this flag
    // stops them from starting a new timer.
    this.mounted = false;
    // A grant never shown must not be marked seen.
    if (this.startingCoinsTimer) {
      clearTimeout(this.startingCoinsTimer);
      this.startingCoinsTimer = null;
    }
  }

  /**
   * Merges a partial state only while the dialog is on screen. Use it instead of `setState` in
   * code that runs after an await or a timer; the cast is there because `setState` does not accept
   * a `Partial` type.
   */
  private update(state: Partial<TripPlannerScreenState>): void {
    if (this.mounted) {
      this.setState(state as TripPlannerScreenState);
    }
  }

  // Choosing

  onDestinationSelected = (option: TripPlannerOption, cost: number, balance: number, free: number | undefined): void => {
    // The choice and its cost are stored before the repeat check, so choosing the region the
    // caller preselected still fills the state that `saveFilter` reads, although no offer opens.
    this.setState({selectedDestination: option, destinationCost: cost});
    if (option.id === this.selectedRegionOptionId) {
      return;
    }
    // Recorded before the offer opens, so dismissing that offer and pressing the same region again
    // does not bring it back. Choosing another region and returning does.
    this.selectedRegionOptionId = option.id;
    if (needsCoinOffer(cost, balance, free)) {
      openScreen(EPath.PATH_DIALOG_TRIP_PLANNER_REGION_FILTER, {cost, onBuyCoins: this.onBuyCoins});
    }
  };

  onGenderSelected = (option: TripPlannerOption, cost: number, balance: number, free: number | undefined): void => {
    // Works like the region handler: state first, then the repeat check, then the possible offer.
    this.setState({selectedGender: option, genderCost: cost});
    if (option.id === this.selectedGenderOptionId) {
      return;
    }
    this.selectedGenderOptionId = option.id;
    // Only the two specific genders can lead to an offer; choosing `BOTH` is stored without one,
    // whatever cost was passed.
    const offered = option.id === EGqlFilterGender.MALE || option.id === EGqlFilterGender.FEMALE;
    if (offered && needsCoinOffer(cost, balance, free)) {
      openScreen(EPath.PATH_DIALOG_TRIP_PLANNER_GENDER_FILTER, {option, cost, onBuyCoins: this.onBuyCoins});
    }
  };

  /**
   * Given to both offer dialogs as their callback. It buys nothing itself but starts the same
   * first-attempt save as the footer's button, using the choice already in the state.
   */
  onBuyCoins = (): void => {
    this.saveFilter(false).catch(error => console.error('TripPlannerScreen: saving the filter failed', error));
  };

  // Saving

  onPressGoMatch = (): void => {
    this.saveFilter(false).catch(error => console.error('TripPlannerScreen: saving the filter failed', error));
  };

  /**
   * Sends the choice of this visit and acts on the outcome: 'stopped' ends quietly, 'failed' shows
   * a notification, and any other value counts as kept. The first two leave the planner open with
   * its choice intact, so the user can press again. A new outcome added to `saveTripFilter` would
   * land in the success path unless it is handled here.
   */
  async saveFilter(isRetry: boolean): Promise<void> {
    // Null when nothing was chosen in this visit, even if the screen displays a saved region. The
    // displayed fallback from `currentOption` is not sent.
    const region = this.state.selectedDestination?.id ?? null;
    const gender = this.state.selectedGender?.id ?? null;
    this.update({isSavingFilter: true});
    // A retry continues the same attempt, so the funnel counts one CONTINUE for it.
    if (!isRetry) {
      this.logFunnel(EGqlFeatureFunnelAction.CONTINUE);
    }
    const {filterType} = this.props;
    // Tells the save which kind this visit is about: 'region' gives REGION, 'gender' gives GENDER,
    // and an absent type gives null even though the gender list is on screen.
    const filterToBeValidated =
      filterType === 'gender' ? EGqlFilterToBeValidated.GENDER : filterType === 'region' ? EGqlFilterToBeValidated.REGION : null;
    const outcome = await saveTripFilter({region, gender, funnelTrigger: this.trigger, filterToBeValidated}, undefined, isRetry);
    if (outcome === 'stopped') {
      // Each early return has to reset this flag, because the footer receives it as `saveFilter`
      // and would otherwise go on showing a save in progress.
      this.update({isSavingFilter: false});
      return;
    }
    if (outcome === 'failed') {
      NotificationHelper.show({
        key: 'TripPlanner_filter_error',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        data: NotificationHelper.constructTextOnly(Translation.get('journeyplanner.save_filter_error')),
      });
      this.update({isSavingFilter: false});
      return;
    }
    // Awaited before the navigation, so the refetch has finished by the time the Live tab is told
    // to join.
    await LiveController.refetchLiveSettings();
    this.update({isSavingFilter: false});
    // The event needs both ids, joined like 'WORLDWIDE_FEMALE'. A visit that touched only one list
    // logs it only if the other id is known, as with a region passed in by the caller.
    if (this.selectedRegionOptionId && this.selectedGenderOptionId) {
      GenericLoggingController.logGenericEvent(
        'pay-to-target',
        'continue-journey',
        'journey-planner',
        this.selectedRegionOptionId + '_' + this.selectedGenderOptionId,
      ).catch(error => console.error('TripPlannerScreen: the journey log failed', error));
    }
    this.logFunnel(EGqlFeatureFunnelAction.COMPLETE);
    Navigator.navigate(EPath.PATH_LIVE, {join: true});
    // The planner closes itself by its own key, so this does not depend on which screen the
    // navigation above made current.
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onClose?.();
  }

  /**
   * Serves the close button and a press on the background. Leaving also saves what was chosen, but
   * calls `MeController` directly and does not wait: the dialog closes at once, and a failure
   * reaches the console without a notification.
   */
  onPressClose = (): void => {
    GenericLoggingController.logGenericEvent('pay-to-target', 'exit', 'journey-planner').catch(error =>
      console.error('TripPlannerScreen: the exit log failed', error),
    );
    MeController.saveFilter(this.state.selectedDestination?.id, this.state.selectedGender?.id, this.trigger, undefined)
      .then(answer => {
        // The live settings are fetched again only after a confirmed save; a missing or negative
        // answer leaves them as they are.
        if (answer?.success === true) {
          return LiveController.refetchLiveSettings();
        }
        return undefined;
      })
      .catch(error => console.error('TripPlannerScreen: saving the filter on close failed', error));
    this.logFunnel(EGqlFeatureFunnelAction.CLOSE);
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onClose?.();
  };

  // The coin balance and the starting coins

  onCoinsAmountPress = (): void => {
    Rules.getRuleIdFromFunnelTrigger(this.trigger)
      .then(ruleId => Rules.enforceSelf(ruleId))
      .catch(error => console.error('TripPlannerScreen: the coin offer failed', error));
  };

  /**
   * The height measured here is taken off the room that `renderContent` grants the region list.
   */
  onCoinsAmountLayout = (event: LayoutChangeEvent): void => {
    const {x, y, width, height} = event.nativeEvent.layout;
    this.setState({myCoinsPosition: {x, y}, myCoinsValueX: Math.round(x + width / 3), myCoinsHeight: height});
  };

  onScrollViewLayout = (_event: LayoutChangeEvent): void => {
    this.setState({scrollViewHeight: Utils.deviceHeight()});
  };

  /**
   * Decides whether the starting coins still have to be announced, and schedules the notice if so.
   * The two flags are read one after the other, and the dialog may close during either read.
   */
  async checkFreeCoinsAwarded(): Promise<void> {
    // A failed read becomes null instead of rejecting, and null on either flag leads to no notice.
    const read = (flag: EGqlUserFlagType) =>
      SettingsController.getUserFlagValue(flag).catch(error => {
        console.error('TripPlannerScreen: reading a flag failed', error);
        return null;
      });
    const awarded = await read(EGqlUserFlagType.JOURNEY_PLANNER_COINS_AWARDED);
    const seen = await read(EGqlUserFlagType.JOURNEY_PLANNER_COINS_AWARDED_SEEN);
    // Awarded 1 with seen 0 goes on; awarded 1 with seen 1 stops, as does an unknown seen value,
    // so a failed read cannot repeat an old notice.
    if (!this.mounted || awarded !== 1 || seen === null || seen > 0) {
      return;
    }
    this.startingCoinsTimer = setTimeout(() => {
      // The timer has fired, so its handle is dropped before the notice is shown and unmounting
      // has nothing left to cancel.
      this.startingCoinsTimer = null;
      this.showGetStartedCoins();
    }, STARTING_COINS_DELAY_MS);
  }

  /**
   * Scrolls to the top first because the notice sits just below the balance and could be out of
   * view. The seen flag is written when the notice appears, not when it is dismissed, and the
   * flags are fetched again afterwards so that later reads can pick up the new value.
   */
  showGetStartedCoins(): void {
    this.scrollView.current?.scrollTo({y: 0, animated: true});
    this.update({getStartedCoins: Number(MeController.journeyPlannerStartingCoins()) || 0});
    SettingsController.setUserFlag(EGqlUserFlagType.JOURNEY_PLANNER_COINS_AWARDED_SEEN, 1)
      .then(() => SettingsController.fetchUserFlags())
      .catch(error => console.error('TripPlannerScreen: marking the starting coins seen failed', error));
  }

  /**
   * Only hides the notice; the seen flag was already written when it appeared.
   */
  onGetStartedCoinsPressClose = (): void => {
    this.setState({getStartedCoins: 0});
  };

  // Drawing

  /** The option of a kind that counts now: the one chosen in this visit, else the saved one. */
  private currentOption(data: TripPlannerData | undefined, kind: 'gender' | 'region'): TripPlannerOption | undefined {
    // Without a choice or a saved filter the ids fall back to `BOTH` and 'WORLDWIDE'. The id is
    // then looked up in the options received, so the result is undefined while they load or when
    // the list lacks that id, and callers need `?.`.
    if (kind === 'gender') {
      const id = this.state.selectedGender?.id ?? data?.me?.filter?.filterGender?.gender ?? EGqlFilterGender.BOTH;
      return (data?.me?.settings?.genderOptions ?? []).find((option: TripPlannerOption) => option?.id === id);
    }
    const id = this.state.selectedDestination?.id ?? data?.me?.filter?.filterRegion?.region ?? 'WORLDWIDE';
    return (data?.me?.settings?.regionOptions ?? []).find((option: TripPlannerOption) => option?.id === id);
  }

  renderContent(data: TripPlannerData | undefined, isLoading: boolean, genderDelayed: boolean, regionDelayed: boolean, amountFreeFilters?: number) {
    // Any type other than 'region' leads to the gender list. The region list gets the height left
    // over: 800 for the screen less 60 for the coins gives 740, with the gender height staying 0
    // as long as that list was never laid out.
    if (this.props.filterType === 'region') {
      return (
        <TripPlannerRegionList
          isLoading={isLoading}
          data={data}
          availableHeight={this.state.scrollViewHeight - this.state.myCoinsHeight - this.state.genderFilterHeight}
          onSelected={this.onDestinationSelected}
          onTime={!regionDelayed}
          selectedRegion={this.selectedRegionOptionId}
          amountFreeFilters={amountFreeFilters}
        />
      );
    }
    return (
      <TripPlannerGenderList
        isLoading={isLoading}
        data={data}
        onLayout={event => this.setState({genderFilterHeight: event.nativeEvent.layout.height})}
        onSelected={this.onGenderSelected}
        onTime={!genderDelayed}
        amountFreeFilters={amountFreeFilters}
      />
    );
  }

  /**
   * A missing or non-numeric balance shows as 0, in the visible text and the spoken label alike.
   */
  private renderCoins(data: TripPlannerData | undefined): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.coin_balance', {coins: Number(data?.me?.coins) || 0}))}
        testID="trip-planner-coins"
        style={styles.coins}
        onPress={this.onCoinsAmountPress}
        onLayout={this.onCoinsAmountLayout}>
        <Image source={Images.mcCoins20()} style={styles.coinIcon} />
        <Text style={styles.coinsText}>{Number(data?.me?.coins) || 0}</Text>
      </Pressable>
    );
  }

  private renderStartingCoins(): React.ReactNode {
    // Written as a negated comparison so that NaN hides the notice too, not just zero and negative
    // amounts.
    if (!(this.state.getStartedCoins > 0)) {
      return null;
    }
    return (
      <View testID="trip-planner-starting-coins" style={styles.startingCoins}>
        <Text style={styles.startingCoinsText}>
          {Translation.get('tripplanner.starting_coins', {coins: this.state.getStartedCoins})}
        </Text>
        <DialogCloseButton onClose={this.onGetStartedCoinsPressClose} containerStyle={styles.startingCoinsClose} />
      </View>
    );
  }

  /**
   * An error counts as a failure only without data; when a refresh fails but earlier data is
   * there, the planner stays usable. Being an arrow property, it keeps `this` when handed to the
   * query component as its child.
   */
  private renderBody = ({data, loading, error, refetch, isCurrentlyRefetching}: QueryComponentState): React.ReactNode => (
    <QueryState
      failed={Boolean(error && !data)}
      retrying={isCurrentlyRefetching}
      onRetry={refetch}
      retryFailureLog="TripPlannerScreen: reloading failed">
      {() => this.renderPlanner(data, loading)}
    </QueryState>
  );

  private renderPlanner(data: TripPlannerData | undefined, loading: boolean): React.ReactNode {
    // A refresh with settings already present does not count as loading, so the lists are not
    // replaced by their loading state.
    const isLoading = loading && !data?.me?.settings;
    // Folds an absent type into 'gender' for titles, prices and free filters, while the footer
    // below receives the original type or null.
    const type = this.props.filterType === 'region' ? 'region' : 'gender';
    const genderDelayed = this.currentOption(data, 'gender')?.isDelayed === true;
    const regionDelayed = this.currentOption(data, 'region')?.isDelayed === true;
    const amountFreeFilters = freeFilters(data, type);
    // The cost of this visit's choice comes first, then the listed price of the current option,
    // then 0. Because `??` skips only null and undefined, a chosen cost of 0 stays 0 and does not
    // fall back to the listed price.
    const cost =
      type === 'region'
        ? this.state.destinationCost ?? regionPrice(data, this.currentOption(data, 'region')?.id ?? '') ?? 0
        : this.state.genderCost ?? genderPrice(data, this.currentOption(data, 'gender')?.id ?? '') ?? 0;
    const hasMatchSubscription = MatchSubscriptionController.getActiveSubscription(data?.me?.user?.subscriptions) !== null;
    // The banner waits for the settings and is left out for users with a match subscription or a
    // club membership.
    const showBanner = !isLoading && !hasMatchSubscription && data?.me?.hasClubMembership !== true;
    return (
      <>
        <AnimatedScrollView
          ref={this.scrollView}
          style={styles.scroll}
          onLayout={this.onScrollViewLayout}
          onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: false})}
          scrollEventThrottle={16}>
          {this.renderCoins(data)}
          {this.renderStartingCoins()}
          <Text style={styles.title}>
            {Translation.get(type === 'region' ? 'tripplanner.region_title' : 'tripplanner.gender_title')}
          </Text>
          {this.renderContent(data, isLoading, genderDelayed, regionDelayed, amountFreeFilters)}
          {showBanner ? <TripPlannerFreeFilterBanner tripPlannerType={this.props.filterType ?? 'gender'} /> : null}
        </AnimatedScrollView>
        <TripPlannerFooter
          cost={cost}
          isDelayed={type === 'region' ? regionDelayed : genderDelayed}
          myCoins={Number(data?.me?.coins) || 0}
          filterFreebies={amountFreeFilters}
          type={this.props.filterType ?? null}
          tripPlannerUnifiedEnabled={data?.me?.settings?.tripPlannerUnifiedEnabled === true}
          hasMatchSubscription={hasMatchSubscription}
          liveGiftingEnabled={data?.config?.liveGiftingEnabled === true}
          saveFilter={this.state.isSavingFilter}
          onPressGoMatch={this.onPressGoMatch}
        />
      </>
    );
  }

  /**
   * The frame and its close button sit outside the query, so the planner can be closed while data
   * loads or after it failed. The fetch policy shows cached data first and refreshes it from the
   * network, which means `renderBody` can run several times per visit.
   */
  override render() {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onPressClose}>
        <DialogBox dialogStyle={styles.box}>
          <View testID="trip-planner">
            <DialogCloseButton onClose={this.onPressClose} />
            <QueryComponent fields={LiveController.filterFields} fetchPolicy="cache-and-network">
              {this.renderBody}
            </QueryComponent>
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The box is capped at 85 % of the height available, and `flexGrow: 0` keeps the scroll area from
 * stretching past a short list. The wide end padding of the starting-coins notice leaves room for
 * its close button.
 */
const styles = StyleSheet.create({
  box: {maxHeight: '85%'},
  scroll: {flexGrow: 0},
  coins: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: Style.spacing.x2},
  coinIcon: {width: 20, height: 20, marginEnd: Style.spacing.x0_5},
  coinsText: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  startingCoins: {
    marginHorizontal: Style.spacing.x2,
    marginBottom: Style.spacing.x1,
    padding: Style.spacing.x1_5,
    paddingEnd: Style.spacing.x5,
    borderRadius: 8,
    backgroundColor: Style.color.grey7,
  },
  startingCoinsText: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
  startingCoinsClose: {top: Style.spacing.x0_5, end: Style.spacing.x0_5},
  title: {...Style.font.subheadingMedium, color: Style.color.ebonyClay, textAlign: 'center', marginHorizontal: Style.spacing.x2},
});
