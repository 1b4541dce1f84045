/*
 * Lets the user pick a gender, saves it as the trip filter and goes on to the live screen. The
 * query feeds the option list; a tap there lands in the state and in selectedGenderOptionId, and
 * the continue button saves, refetches the live settings, logs, navigates and closes, in that
 * order. The unmount then logs how the dialog ended, going by clickedCTA, which is set only once
 * the save has succeeded.
 */
import React from 'react';
import {LayoutAnimation, StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelContext} from '../../../api/models/enums/EGqlFeatureFunnelContext';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {EGqlFilterRegion} from '../../../api/models/enums/EGqlFilterRegion';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {JourneyController} from '../../../controllers/trips/JourneyController';
import {LiveController} from '../../../controllers/live/LiveController';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogTitle} from '../../../ui/dialogs/DialogTitle';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {LocalGuideOptionList} from './LocalGuideOptionList';
import {saveTripFilter} from './saveTripFilter';
import type {TripPlannerData, TripPlannerOption} from './tripPlannerCosts';

export interface LocalGuideDialogProps {
  navigation: NavigationProp;
}

interface LocalGuideDialogState {
  /**
   * Null until the user taps an option here. The saved filter is not copied in, so null means that
   * nothing was picked in this dialog.
   */
  selectedLocalGuide: TripPlannerOption | null;
  /**
   * Shows the button as loading and also blocks a second save while one is running.
   */
  isSavingFilter: boolean;
}

/**
 * Goes into the funnel logs and along with the saved filter, so both name the same trigger.
 */
const TRIGGER = EGqlFeatureFunnelTrigger.TRIPPLANNER_VISIBILITY_GENDER;

/**
 * What renderLocalGuide and the option list draw from: the saved filter, the gender options, the
 * costs and the number of free filters. A field they newly read has to be added here to be
 * fetched.
 */
export const LOCAL_GUIDE_FIELDS: SelectionTree = {
  me: {
    filter: {id: {}, filterRegion: {translation: {}, region: {}}, filterGender: {translation: {}, gender: {}}},
    coins: {},
    settings: {genderOptions: {id: {}, name: {}, isDelayed: {}}, creditCosts: {id: {}, cost: {}}},
  },
  config: {liveConfig: {filterFreebies: {gender: {}}}},
};

/**
 * The context stays null except for the close button, which passes its own.
 */
function logFunnel(action: EGqlFeatureFunnelAction, context: EGqlFeatureFunnelContext | null = null): void {
  FeatureFunnelActionLoggingController.logAction(
    EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
    EGqlFeatureFunnelSubCategory.VISIBILITY,
    action,
    TRIGGER,
    context,
  ).catch(error => console.error('LocalGuideDialog: the funnel log failed', error));
}

/** Picks the gender to be matched with and saves it as the filter, then the search goes on. */
export class LocalGuideDialog extends React.PureComponent<LocalGuideDialogProps, LocalGuideDialogState> {
  override state: LocalGuideDialogState = {selectedLocalGuide: null, isSavingFilter: false};
  clickedCTA = false;
  /**
   * Read only by the journey log; renderLocalGuide refreshes it from the saved filter.
   */
  selectedRegionOptionId: string = EGqlFilterRegion.WORLDWIDE;
  /**
   * The gender now in effect: the saved one until the user picks, then the pick. It is a plain
   * field because it is written while rendering, where setState is not allowed.
   */
  selectedGenderOptionId: string = EGqlFilterGender.BOTH;
  /**
   * Keeps setState from being called after an await that outlasted the dialog.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    logFunnel(EGqlFeatureFunnelAction.VIEW);
  }

  /**
   * The gender logged is the one picked here, or null if the user left the options alone, even
   * when a filter was saved earlier.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    const gender = this.state.selectedLocalGuide?.id ?? null;
    const log = (error: unknown) => console.error('LocalGuideDialog: a close log failed', error);
    // The funnel's own entries were logged earlier, by onSaveJourneyPlanner or onClose, so only
    // the journey logs are written here. Marking the dialog as closed belongs to the close case
    // alone.
    if (this.clickedCTA) {
      JourneyController.logDialogGenderFocused('continue', gender as EGqlFilterGender | null).catch(log);
      return;
    }
    JourneyController.setDialogAsClosed().catch(log);
    JourneyController.logDialogGenderFocused('close', gender as EGqlFilterGender | null).catch(log);
  }

  /**
   * The list also hands over the cost, which this dialog doesn't need.
   */
  onGenderSelected = (option: TripPlannerOption): void => {
    this.selectedGenderOptionId = option.id;
    // Has to come before setState, as it animates the next layout change only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({selectedLocalGuide: option});
  };

  /**
   * Logs the funnel close and leaves the journey logs to the unmount that follows.
   */
  onClose = (): void => {
    logFunnel(EGqlFeatureFunnelAction.CLOSE, EGqlFeatureFunnelContext.CLOSE_BUTTON);
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressContinueJourney = (): void => {
    this.onSaveJourneyPlanner(false).catch(error => console.error('LocalGuideDialog: saving failed', error));
  };

  /**
   * A retry passes the saving guard, since the flag may still be set from the first try, and
   * doesn't log the continue a second time.
   */
  async onSaveJourneyPlanner(isRetry: boolean): Promise<void> {
    if (this.state.isSavingFilter && !isRetry) {
      return;
    }
    this.setState({isSavingFilter: true});
    if (!isRetry) {
      logFunnel(EGqlFeatureFunnelAction.CONTINUE);
    }
    const outcome = await saveTripFilter({gender: this.state.selectedLocalGuide?.id ?? null, funnelTrigger: TRIGGER}, undefined, isRetry);
    // Only 'saved' goes on. 'failed' shows a notification for 5 seconds, and any other outcome
    // ends silently; in both cases the button is released and the dialog stays open for another
    // try.
    if (outcome !== 'saved') {
      if (outcome === 'failed') {
        NotificationHelper.show({
          key: 'journeyplanner_filter_error',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: 5000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(Translation.get('journeyplanner.save_filter_error')),
        });
      }
      if (this.mounted) {
        this.setState({isSavingFilter: false});
      }
      return;
    }
    // Awaited, so the refetch is over before the live screen opens.
    await LiveController.refetchLiveSettings();
    if (this.mounted) {
      this.setState({isSavingFilter: false});
    }
    // The last argument joins region and gender with an underscore; with no saved filter and no
    // pick these are the WORLDWIDE and BOTH values.
    GenericLoggingController.logGenericEvent(
      'pay-to-target',
      'continue-journey',
      'journey-planner',
      this.selectedRegionOptionId + '_' + this.selectedGenderOptionId,
    ).catch(error => console.error('LocalGuideDialog: the journey log failed', error));
    logFunnel(EGqlFeatureFunnelAction.COMPLETE);
    // Set before the close, because componentWillUnmount reads it to choose between the continue
    // and the close log.
    this.clickedCTA = true;
    Navigator.navigate(EPath.PATH_LIVE, {join: true});
    Navigator.close(this.props.navigation.navigationKey);
  }

  renderLocalGuide = ({data, loading, error, refetch, isCurrentlyRefetching}: QueryComponentState): React.ReactNode => {
    const me: TripPlannerData['me'] = data?.me;
    // Under cache-and-network a request can be loading while cached options are at hand; these are
    // shown at once. A refetch does bring the placeholders back.
    const isLoading = (loading && !me?.settings?.genderOptions) || isCurrentlyRefetching;
    this.selectedRegionOptionId = me?.filter?.filterRegion?.region ?? EGqlFilterRegion.WORLDWIDE;
    // Data that arrives after a pick must not overwrite it: with BOTH saved and FEMALE picked, a
    // late network answer leaves FEMALE in place.
    if (!this.state.selectedLocalGuide) {
      this.selectedGenderOptionId = me?.filter?.filterGender?.gender ?? EGqlFilterGender.BOTH;
    }
    const options: TripPlannerOption[] = me?.settings?.genderOptions ?? [];
    // The pick's own flag counts first, and a false there ends the search because ?? skips only
    // null and undefined. Without a pick, the option matching the saved gender decides. True
    // disables the continue button and lets the list show its delayed marks.
    const delayed =
      this.state.selectedLocalGuide?.isDelayed ??
      options.find(option => option?.id === this.selectedGenderOptionId)?.isDelayed ??
      false;
    return (
      <QueryState failed={Boolean(error)} retrying={isCurrentlyRefetching} onRetry={refetch} retryFailureLog="LocalGuideDialog: reloading failed">
        <View>
          <LocalGuideOptionList isLoading={isLoading} data={data} onTime={!delayed} onSelected={this.onGenderSelected} hideTitle />
          <Button
            testID="local-guide-continue"
            text={Translation.get('journeyplanner.continue_your_journey')}
            style={styles.button}
            disabledStyle={styles.disabled}
            isLoading={this.state.isSavingFilter}
            disabled={delayed === true}
            onPress={this.onPressContinueJourney}
          />
        </View>
      </QueryState>
    );
  };

  /**
   * The background press is turned off, so a stray tap outside doesn't throw the choice away.
   */
  override render() {
    return (
      <DialogContainer centerContent closeOnBackgroundPress={false} navigationKey={this.props.navigation.navigationKey}>
        <DialogBox>
          <View testID="local-guide-dialog" style={styles.body}>
            <DialogCloseButton onClose={this.onClose} />
            <DialogTitle text={Translation.get('journeyplanner.set_your_local_guide_title')} />
            <QueryComponent fields={LOCAL_GUIDE_FIELDS} fetchPolicy="cache-and-network">
              {this.renderLocalGuide}
            </QueryComponent>
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  body: {padding: Style.spacing.x2, paddingTop: Style.spacing.x4},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x1},
  disabled: {backgroundColor: Style.mixin.color(Style.color.kivoGreen, 0.44), borderWidth: 0},
});
