import React, {useEffect} from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import type {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import {SecondDrawing} from '../../ui/components/SecondDrawing';
import {NotificationContainer, type NotificationContainerNavigation} from '../../ui/notifications/NotificationContainer';
import {ScreenHeading} from '../../ui/header/ScreenHeading';
import {Style} from '../../ui/Style';
import {Translation} from '../../lib/translations/Translation';
import {ELiveChatStage} from './ELiveChatStage';
import {lazyComponent, lazyWhenShown} from '../../platform/lazyComponent';
import type {FlightLimitOverlayProps} from './search/FlightLimitOverlay';
import type {LiveApproveCardProps} from './search/LiveApproveCard';
import type {LiveFavouriteCardProps, LiveFavouriteProfile} from './search/LiveFavouriteCard';
import type {LiveHeaderProps} from './header/LiveHeader';
import {LIVE_HEADER_HEIGHT, LIVE_PARTNER_ROW_HEIGHT} from './header/liveHeaderLayout';
import {LiveMapStyles} from './map/LiveMapStyles';
import type {LiveQuickFilterCardProps} from './search/LiveQuickFilterCard';
import {LiveSearchButtons} from './search/LiveSearchButtons';
import type {LiveXSellCardProps} from './search/LiveXSellCard';
import {LiveModeToggleOverlay} from './header/LiveModeToggleOverlay';
import {TapToChatButton, type TapToChatButtonProps} from './search/TapToChatButton';
import {WorldMap} from './map/WorldMap';
import {LaterLiveHeader} from './SecondDrawing';

export interface LiveViewProps {
  stage: ELiveChatStage;
  liveMode: EGqlLiveType;
  pauseAnimations: boolean;
  isVisible: boolean;
  partner: (NonNullable<LiveApproveCardProps['partner']> & {gender?: string | null}) | null;
  failureError: Error | null;
  /** The map behind everything, held by the screen so it can fly and fade the search area. */
  mapRef: React.RefObject<WorldMap | null>;
  /** Where the map rests: the user's own position. */
  meLocation: {latitude?: number | null; longitude?: number | null} | null;
  /** The live settings' looking copies and their interval (seconds). */
  lookingCopies: readonly string[];
  switchCopyAfterXSeconds: number | null;
  /** The header's inputs that the screen decides. */
  header: Omit<LiveHeaderProps, 'liveGuidesScroll' | 'liveMode' | 'isVisible'>;
  /** Seconds until the flight limit lifts. */
  flightLimitUntil: number;
  meGender: string | null;
  liveGuidesScroll: Animated.Value;
  viewPortAnimation: Animated.Value;
  canQuit: boolean;
  onTakeOff: () => void;
  onApprove: () => void;
  onDecline: () => void;
  onQuitPress: () => void;
  onRetryPress: () => void;
  onContactUsPress: () => void;
  /** The continue of the favourite and cross-sell cards. */
  onCardContinue: () => void;
  /** The last partner, for the favourite card. */
  favouriteProfile: LiveFavouriteProfile | null;
  showQuickFilter: boolean;
  filterGender: string | null;
  onFilterSaved: () => void;
  onFlightLimitExpired: () => void;
  onPressPlanTrip: () => void;
  /** The strip of running live shows over the map. */
  liveGuides?: React.ReactNode;
  /** The tab's navigation and its notification container, which shows the tab's mastheads. */
  navigation?: NotificationContainerNavigation;
  notificationContainerRef?: React.RefObject<NotificationContainer | null>;
  /** The screen's outer view, against which the take-off control is measured. */
  containerRef?: React.RefObject<View | null>;
  /** The planner pill under the take-off prompt (not in the header). */
  journeyPlannerOnMap?: boolean;
  filterData?: TapToChatButtonProps['filterData'];
  showFreeFirstMatchExperienceFilterTooltip?: boolean;
  onChooseDestinationLayout?: TapToChatButtonProps['onLayout'];
  /** The large chat/video switch, shown while the header's own is slid out; absent: not mounted. */
  showModeToggleOverlay?: boolean;
  onModeToggle?: () => void;
}

// Drawn only once the day's flights are used up, so it loads then.
const FlightLimitOverlay = lazyComponent<typeof import('./search/FlightLimitOverlay'), FlightLimitOverlayProps>(
  () => import('./search/FlightLimitOverlay'),
  module => module.FlightLimitOverlay,
);

// The cards a search shows now and then: each loads with its first showing, fetched ahead once a
// search starts, so the Live tab's first drawing carries none of them. The approve card comes only
// after the server found a partner, long after that fetch.
const LiveApproveCard = lazyComponent<typeof import('./search/LiveApproveCard'), LiveApproveCardProps>(
  () => import('./search/LiveApproveCard'),
  module => module.LiveApproveCard,
);
const LiveXSellCard = lazyWhenShown<typeof import('./search/LiveXSellCard'), LiveXSellCardProps>(
  () => import('./search/LiveXSellCard'),
  module => module.LiveXSellCard,
);
const LiveFavouriteCard = lazyWhenShown<typeof import('./search/LiveFavouriteCard'), LiveFavouriteCardProps>(
  () => import('./search/LiveFavouriteCard'),
  module => module.LiveFavouriteCard,
);
const LiveQuickFilterCard = lazyWhenShown<typeof import('./search/LiveQuickFilterCard'), LiveQuickFilterCardProps>(
  () => import('./search/LiveQuickFilterCard'),
  module => module.LiveQuickFilterCard,
);

const S = ELiveChatStage;
const noop = () => {};

/** The Live tab's drawing: take-off prompt, search text, approve card, search buttons, overlay. */
export function LiveView(props: LiveViewProps): React.JSX.Element {
  const {stage} = props;
  const failed = stage === S.FAILURE;
  const searching = stage !== S.PICKING_MOOD;
  useEffect(() => {
    if (searching) {
      LiveApproveCard.preload();
      LiveXSellCard.preload();
      LiveFavouriteCard.preload();
      LiveQuickFilterCard.preload();
    }
  }, [searching]);
  return (
    <View ref={props.containerRef} style={styles.screen} testID={'live-screen'} collapsable={false}>
      <ScreenHeading title={Translation.get('navbar.live')} />
      <WorldMap
        ref={props.mapRef}
        latitude={props.meLocation?.latitude}
        longitude={props.meLocation?.longitude}
        isLoading={false}
        mapStyle={props.header.userBrandPartnerships?.brelvan?.enabled === true ? LiveMapStyles.brandPartnershipBVN : LiveMapStyles.brandPartnershipDefault}
        lookingCopies={props.lookingCopies}
        switchCopyAfterXSeconds={props.switchCopyAfterXSeconds}
      />
      <TapToChatButton
        show={stage === S.PICKING_MOOD}
        liveMode={props.liveMode}
        liveGuidesScroll={props.liveGuidesScroll}
        viewPortAnimation={props.viewPortAnimation}
        pauseAnimations={props.pauseAnimations}
        onClickThrough={props.onTakeOff}
        journeyPlannerEnabled={props.journeyPlannerOnMap === true}
        filterData={props.filterData}
        userBrandPartnerships={props.header.userBrandPartnerships}
        showFreeFirstMatchExperienceFilterTooltip={props.showFreeFirstMatchExperienceFilterTooltip}
        onLayout={props.onChooseDestinationLayout}
      />
      {/* Over the take-off area, which would otherwise take the presses on the shows. */}
      {/* The map, the take-off prompt and the search's own controls first; the shows' strip and
          the header, whose queries and animations weigh most, in the drawing after. */}
      <SecondDrawing>{props.liveGuides}</SecondDrawing>
      {props.showModeToggleOverlay !== undefined ? (
        <LiveModeToggleOverlay show={props.showModeToggleOverlay} mode={props.liveMode} onModeToggle={props.onModeToggle ?? noop} />
      ) : null}
      <View style={styles.centre} pointerEvents="box-none">
        {stage === S.APPROVE_OR_DECLINE_CONNECTION ? (
          <LiveApproveCard partner={props.partner} onApprove={props.onApprove} onDecline={props.onDecline} />
        ) : null}
      </View>
      <LiveXSellCard show={stage === S.XSELL_QUOV} onContinuePress={props.onCardContinue} />
      <LiveFavouriteCard show={stage === S.FAVOURITE} profile={props.favouriteProfile} onContinuePress={props.onCardContinue} />
      <LiveQuickFilterCard show={props.showQuickFilter} filterGender={props.filterGender} onFilterSaved={props.onFilterSaved} />
      <LiveSearchButtons
        style={styles.buttons}
        showQuit={props.canQuit && stage !== S.APPROVE_OR_DECLINE_CONNECTION}
        showRetry={failed}
        showContactUs={failed}
        onQuitPress={props.onQuitPress}
        onRetryPress={props.onRetryPress}
        onContactUsPress={props.onContactUsPress}
      />
      <SecondDrawing>
        <LaterLiveHeader {...props.header} liveMode={props.liveMode} isVisible={props.isVisible} liveGuidesScroll={props.liveGuidesScroll} />
      </SecondDrawing>
      {stage === S.FLIGHT_LIMIT ? (
        <FlightLimitOverlay
          isVisible={props.isVisible}
          until={props.flightLimitUntil}
          gender={props.meGender}
          onExpired={props.onFlightLimitExpired}
          onPressPlanTrip={props.onPressPlanTrip}
        />
      ) : null}
      <NotificationContainer
        ref={props.notificationContainerRef}
        queue={EGqlTooltipLocationType.LIVE}
        navigation={props.navigation}
        // A masthead keeps clear of the partner's logo line too, not only of the strip.
        headerHeight={LIVE_HEADER_HEIGHT + (props.header.userBrandPartnerships?.brelvan?.enabled === true ? LIVE_PARTNER_ROW_HEIGHT : 0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.ebonyClay},
  centre: {...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center'},
  buttons: {position: 'absolute', bottom: Style.spacing.x8, left: 0, right: 0},
});
