import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {Cache} from '../../../core/Cache';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {DialogJourneyPlannerUnlockedContent} from './DialogJourneyPlannerUnlockedContent';

export interface DialogJourneyPlannerUnlockedScreenProps {
  navigation: NavigationProp;
  /** After a close, not after the plan button. */
  onCompleted?: () => void;
}

/** The flag is set this long after the dialog opens, whether or not it is still open. */
export const UNLOCKED_FLAG_DELAY_MS = 500;

function logFunnel(action: EGqlFeatureFunnelAction): void {
  FeatureFunnelActionLoggingController.logAction(
    EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
    EGqlFeatureFunnelSubCategory.VISIBILITY,
    action,
    EGqlFeatureFunnelTrigger.TRIPPLANNER_UNLOCKED,
  ).catch(error => console.error('DialogJourneyPlannerUnlockedScreen: the funnel log failed', error));
}

/** The last mode chosen on the Live tab, else the default, else chat; the quiz counts as video. */
function chosenLiveMode(stored: string | null | undefined, defaultMode: string | null): EGqlLiveType {
  const mode = stored || defaultMode;
  if (mode === EGqlLiveType.SUPER_SIX || mode === EGqlLiveType.VIDEO) {
    return EGqlLiveType.VIDEO;
  }
  return EGqlLiveType.CHAT;
}

/** The journey planner is open to the user now; the server keeps that it was told. */
export class DialogJourneyPlannerUnlockedScreen extends React.PureComponent<DialogJourneyPlannerUnlockedScreenProps> {
  override componentDidMount(): void {
    logFunnel(EGqlFeatureFunnelAction.VIEW);
    // Not tied to the dialog: a quick close must still mark the news as told.
    setTimeout(() => {
      SettingsController.setUserFlag(EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED, 1)
        .then(() => SettingsController.fetchUserFlags())
        .catch(error => console.error('DialogJourneyPlannerUnlockedScreen: setting the flag failed', error));
    }, UNLOCKED_FLAG_DELAY_MS);
  }

  onCloseDialogPress = (): void => {
    logFunnel(EGqlFeatureFunnelAction.CLOSE);
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCompleted?.();
  };

  onPlanJourneyPress = (): void => {
    logFunnel(EGqlFeatureFunnelAction.CONTINUE);
    const defaultMode = MeController.getDefaultLiveMode();
    const read = Cache.get<{liveMode?: string}>(Cache.CACHE_TOGGLE_LIVE_MODE);
    Navigator.close(this.props.navigation.navigationKey);
    read
      .then(stored => {
        openScreen(EPath.PATH_TRIP_PLANNER, {
          funnelSubCategory: EGqlFeatureFunnelSubCategory.VISIBILITY,
          funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_UNLOCKED,
          liveMode: chosenLiveMode(stored?.liveMode, defaultMode),
        });
      })
      .catch(error => console.error('DialogJourneyPlannerUnlockedScreen: reading the live mode failed', error));
  };

  override render() {
    return (
      <View style={styles.fill}>
        <RadiantBackdrop />
        {/* A tap outside closes; screen readers have the box's own close button. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={this.onCloseDialogPress} accessible={false} focusable={false} tabIndex={-1} />
        <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress}>
          <DialogJourneyPlannerUnlockedContent onDialogClosePress={this.onCloseDialogPress} onPlanJourneyPress={this.onPlanJourneyPress} />
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({fill: {flex: 1}});
