import React from 'react';
import {Keyboard, Pressable, StyleSheet, Text} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlCustomizationStoreTriggerType} from '../../../api/models/enums/EGqlCustomizationStoreTriggerType';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {EGqlProfileViewType} from '../../../api/models/enums/EGqlProfileViewType';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import type {LiveGuideReportTarget} from '../../../controllers/moderation/AbuseController';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {FavouriteTooltipHelper} from './FavouriteTooltipHelper';
import {MiniProfileReportSheet} from './MiniProfileReportSheet';
import {TheirProfileBase, type TheirProfileScreenProps} from './TheirProfileBase';
import type {GiftSubject, TheirProfileRecord, TheirProfileUser} from './TheirProfileRecords';
import {getTheirMiniProfileFields} from './TheirMiniProfileFields';

export interface TheirMiniProfileScreenProps extends TheirProfileScreenProps {
  hasMessageCTA?: boolean;
  drawerViewStyle?: {minHeight?: number};
}

/**
 * Another user's profile as a sheet over a live show or a call: the full profile's actions with
 * the differences a sheet over something live needs (the visit recorded first, reports in the
 * show, gifts that keep the viewer where they are).
 */
export class TheirMiniProfileScreen extends TheirProfileBase<TheirMiniProfileScreenProps> {
  protected override followTrigger = EGqlFollowTrigger.PROFILE_THEIR_MINIFIED;

  protected override async open(): Promise<void> {
    const {userId, liveGuideMessageInfo, profileClickTrigger} = this.props;
    await FavouriteTooltipHelper.setDidVisit(userId);
    if (liveGuideMessageInfo) {
      VideoBroadcastController.log(liveGuideMessageInfo.liveGuideId, EGqlLogLiveGuideAction.OPEN_MINIPROFILE, null, userId).catch(
        error => console.error('TheirMiniProfileScreen: logging the live-show event failed', error),
      );
    }
    if (profileClickTrigger) {
      ProfileController.logProfileView(userId, EGqlProfileViewType.OTHER, null, profileClickTrigger).catch(error =>
        console.error('TheirMiniProfileScreen: logProfileView failed', error),
      );
    }
    await this.offerFavouriteTooltip('TheirMiniProfileScreen');
    Keyboard.dismiss();
  }

  override getFields(): SelectionTree {
    return getTheirMiniProfileFields(Boolean(this.props.liveGuideMessageInfo));
  }

  override getVariables(): VariablesTree {
    const {userId, liveGuideMessageInfo} = this.props;
    return {
      profile: {variables: {id: userId}, topTravelersRanking: {variables: {type: EGqlTopTravelerWeeklyRankingType.ALL_TIME}}},
      ...(liveGuideMessageInfo ? {localLiveGuide: {variables: {liveGuideId: liveGuideMessageInfo.liveGuideId}}} : {}),
    };
  }

  protected override viewerMilesOf(data: Record<string, any> | null): unknown {
    return data?.me?.profile?.user?.miles;
  }

  protected override sheetOf(): {minHeight?: number} {
    return {minHeight: this.props.drawerViewStyle?.minHeight};
  }

  // A sheet over something live keeps to the header and the actions.
  protected override cardsOf(): undefined {
    return undefined;
  }

  protected override showsMessageButton(): boolean {
    return this.props.hasMessageCTA !== false;
  }

  // In a show the report is of the user in that show, with the tapped message and the chat.
  protected override reportTypeOf(user: TheirProfileUser | null | undefined): Record<string, unknown> {
    const info = this.props.liveGuideMessageInfo;
    if (info) {
      return {type: 'liveGuide', liveGuideId: info.liveGuideId, userId: user?.id, reportedMessageId: info.reportedMessageId, messages: info.messages};
    }
    return {type: 'user', userId: user?.id, source: this.props.origin === EProfileOpenOrigin.LIVE ? EGqlReportSource.LIVE : EGqlReportSource.CHAT};
  }

  /** In a show, the one-tap reasons are a press away under the actions; the header's report opens the full dialog. */
  protected override renderExtraActions(): React.ReactNode {
    // It stays under the report panel it opens (covered there), so the focus comes back to it.
    if (!this.props.liveGuideMessageInfo) {
      return null;
    }
    return (
      <Pressable accessibilityRole="button" testID="mini-profile-quick-report" onPress={this.onPressQuickReport} style={styles.quickReport}>
        <Text style={styles.quickReportText}>{Translation.get('profile.mini_actions_title')}</Text>
      </Pressable>
    );
  }

  private readonly onPressQuickReport = (): void => {
    this.reportedUserId = this.lastData?.profile?.user?.id ?? null;
    this.toggleReportSheet();
  };

  private reportedUserId: string | null = null;

  private readonly toggleReportSheet = (): void => {
    this.setState(state => ({reportSheetShown: !state.reportSheetShown}));
  };

  // The report goes without waiting, so the sheet leaves the show as it was and says nothing of success.
  private readonly onReported = (): void => {
    this.setState({reportSheetShown: false});
    this.close();
  };

  protected override renderOverlay(): React.ReactNode {
    const info = this.props.liveGuideMessageInfo;
    const userId = this.reportedUserId ?? this.lastData?.profile?.user?.id;
    if (!info || this.state.reportSheetShown !== true || !userId) {
      return null;
    }
    return (
      <MiniProfileReportSheet
        liveGuideId={info.liveGuideId}
        userId={userId}
        reportedMessageId={info.reportedMessageId as string | null | undefined}
        messages={info.messages as LiveGuideReportTarget['messages']}
        onReported={this.onReported}
        onPressToggleGuideActions={this.toggleReportSheet}
      />
    );
  }

  // The subject is a profile or a bare user.
  protected override giftUserOf(subject: GiftSubject | null | undefined): TheirProfileUser {
    const record = subject as TheirProfileRecord | null | undefined;
    return record?.__typename === 'Profile' || record?.user ? (record.user ?? {}) : ((subject as TheirProfileUser | null | undefined) ?? {});
  }

  // Over a call the gift sheet keeps the call.
  protected override giftKeepsViewerHere(): boolean {
    return Boolean(this.props.liveGuideMessageInfo) || this.props.profileClickTrigger === 'videoChat';
  }

  // After a quick reaction too, the sheet tells of a sent message.
  override onSouvenirSent = (_profile: unknown, _text: string, _quickReaction: boolean): void => {
    if (this.props.liveGuideMessageInfo) {
      this.close();
      ToastHelper.show({key: 'gift_sent', position: 'middle', text: Translation.get('liveguides.gift_sent')});
      return;
    }
    ToastHelper.show({key: 'onContact', position: 'middle', text: Translation.get('rankings.worldranking_sent_message')});
  };

  protected override conversationSourceOf(): undefined {
    return undefined;
  }

  override onPressColorPicker = (storeItem: unknown): void => {
    if (!storeItem) {
      return;
    }
    openScreen(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, {
      storeItem,
      funnelTrigger: EGqlFeatureFunnelTrigger.SKINS_THEIR_PROFILE,
      triggerType: EGqlCustomizationStoreTriggerType.SKINS_THEIR_PROFILE,
      otherUser: this.lastData?.profile?.user,
      onClose: (applied: boolean) => applied && openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false, openCustomisationStore: true}),
    });
  };
}

const styles = StyleSheet.create({
  quickReport: {alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2},
  quickReportText: {...Style.font.subtitleBold, color: Style.color.raven, textDecorationLine: 'underline'},
});
