/*
 * Carries out the side actions of a video call on behalf of the screen that hosts it. The class
 * keeps no call state of its own: it reads the host's props, state and chat room when an action
 * runs, and writes back only when the translation language changes. Requests and chat sending turn
 * their failures into a log line, a notice or a false result, while most other actions open a
 * screen through openGuarded. Blocking the user from the report or profile screen ends the call
 * through the host.
 */
import {Keyboard} from 'react-native';

import {Api} from '../../api/Api';
import {DeviceTranslationHelper} from '../../api/DeviceTranslationHelper';
import type {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import {EGqlReportSource} from '../../api/models/enums/EGqlReportSource';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {DeviceTranslator} from '../../core/DeviceTranslator';
import {FloodError} from '../../core/FloodError';
import {EProfileOpenOrigin} from '../../controllers/profile/EProfileOpenOrigin';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {callChatLanguageModels} from './callChatLanguageModels';
import {followFromCall} from './followFromCall';
import {callMeOf, callProfileOf, openGuarded, type CallProfile, type VideoChatCallHost} from './videoChatCallTypes';

/**
 * What the call's controls do beside the call itself: favourite, follow, report, the profile,
 * the gift sheets, the call chat's sending and its translation language.
 */
export class VideoChatActions {
  /**
   * Kept as a reference and read afresh on each action, so the actions see the call data as it is
   * at that moment.
   */
  constructor(private readonly host: VideoChatCallHost) {}

  private otherProfile(): CallProfile | undefined {
    return callProfileOf(this.host.state.callData);
  }

  /**
   * Resolves even when the request fails; the failure is only logged and no toast appears.
   */
  readonly onPressFavourite = async (
    userId: string,
    trigger: EGqlFavouriteTrigger | string,
  ): Promise<void> => {
    try {
      const answer = await Api.mutationCall(
        {favouriteUser: {success: {}}},
        {favouriteUser: {variables: {input: {userId, trigger}}}},
      );
      // Read after the request, so the toast uses the profile the call has by then. Without a
      // profile the favourite still counts, but no toast is shown.
      const profile = this.otherProfile();
      if (answer?.data?.favouriteUser && profile) {
        ToastHelper.show({
          key: 'favourite',
          position: 'middle',
          text: Translation.get('toast.favourited_user', {
            userGender: profile.gender,
            firstName: profile.user?.firstName,
          }),
        });
      }
    } catch (error) {
      console.warn('VideoChatScreen: favouriting failed', error);
    }
  };

  readonly onPressFollow = (
    userId: string,
    _firstName: unknown,
    trigger: string,
  ): Promise<boolean> =>
    followFromCall(userId, trigger, () => {
      const profile = this.otherProfile();
      // Keeps two cases apart: null means the call has no profile, an empty string means a profile
      // without a first name.
      return profile ? profile.user?.firstName ?? '' : null;
    });

  readonly onReportPress = (): void => {
    const {otherUserId, abuseSource} = this.host.props;
    // Reporting does not depend on a loaded profile: the id comes from the props, and a missing
    // name or gender falls back to an empty string and UNKNOWN.
    const profile = this.otherProfile();
    openGuarded(EPath.DIALOG_REPORT, {
      reportType: {
        type: 'user',
        userId: otherUserId,
        source: abuseSource ?? EGqlReportSource.LIVE,
      },
      user: {
        id: otherUserId,
        firstName: profile?.user?.firstName ?? '',
        gender: profile?.gender ?? EGqlGender.UNKNOWN,
      },
      onBlocked: () => this.host.stopCall(),
    });
  };

  readonly onPressProfile = (userId: string): void => {
    openGuarded(EPath.PATH_PROFILE_THEIR_MINIFIED, {
      userId,
      onBlocked: () => this.host.stopCall(),
      origin: EProfileOpenOrigin.LIVE,
      hasMessageCTA: false,
      profileClickTrigger: 'videoChat',
    });
  };

  readonly onSouvenirPress = (): void => {
    openGuarded(EPath.PATH_MESSAGES_SEND_SOUVENIR, {
      mode: 'VIDEO',
      sendToUserId: this.host.props.otherUserId,
      funnelTrigger: this.host.props.liveId
        ? 'SOUVENIRS_LIVEVIDEOCHAT'
        : 'SOUVENIRS_VIDEOCHAT',
    });
  };

  readonly onGifGuidePress = (): void => {
    // Unlike reporting, this needs the loaded user, whose id, avatar, name and gender are handed
    // to the sheet; without one the press does nothing.
    const user = this.otherProfile()?.user;
    if (!user) {
      return;
    }
    Keyboard.dismiss();
    openGuarded(EPath.PATH_MESSAGES_CONTACT, {
      userId: user.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      onSent: () =>
        console.log('VideoChatScreen: gift sent from the contact sheet'),
      funnelTrigger: 'SOUVENIRS_LIVEGUIDE',
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  /**
   * Resolves to false when there is no chat room or sending throws; otherwise the chat room's own
   * answer is passed on.
   */
  readonly onChatRoomSend = async (text: string): Promise<boolean> => {
    if (!this.host.chatRoom) {
      return false;
    }
    try {
      return await this.host.chatRoom.sendMessage(text);
    } catch (error) {
      // Only the flood case is shown to the user, with the number of seconds the error carries;
      // the notice itself has a timeout of 5,000 ms. Other errors are just logged.
      if (error instanceof FloodError) {
        NotificationHelper.show({
          key: 'liveguide_message_flood',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: 5_000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(
            Translation.get('liveguides.message_flood', {
              seconds: error.seconds,
            }),
          ),
          forceShow: true,
        });
      } else {
        console.warn(
          'VideoChatScreen: the chat message could not be sent',
          error,
        );
      }
      return false;
    }
  };

  /** The call chat's language button: the popup beside it; the pick is what the chat translates into. */
  readonly onPressChangeTranslationLanguage = async (
    position: unknown,
    selectedTranslationLanguage: string,
  ): Promise<void> => {
    // A failed lookup is logged and treated as no downloaded models, so the language popup opens
    // all the same.
    const downloaded = await DeviceTranslator.getDownloadedModels().catch(
      error => {
        DeviceTranslationHelper.logError(error);
        return [] as string[];
      },
    );
    // Built after the await, so the user's locales and the running downloads are read when the
    // popup is about to open, not when the button was pressed.
    const models = callChatLanguageModels(
      callMeOf(this.host.state.callData)?.user?.locales,
      downloaded,
      DeviceTranslationHelper.downloadingModels,
      code => Translation.get('languages.' + code, {}, false),
    );
    openGuarded(EPath.PATH_IN_APP_LANGUAGES, {
      position,
      models,
      selectedTranslationLanguage,
      onResolve: (code: string | null) => {
        // A null or empty pick leaves the current language as it is.
        if (code) {
          this.setActiveTranslationLanguage(code);
        }
      },
      onPressAdd: () => openGuarded(EPath.PATH_SETTINGS_SPOKEN_LANGUAGE, {}),
    });
  };

  /** The call's own copy of the user learns the new language, so the chat shows and uses it. */
  private setActiveTranslationLanguage(code: string): void {
    const me = callMeOf(this.host.state.callData);
    // Without the own user in the call data there is nothing to change, and the pick is dropped.
    if (!me?.user) {
      return;
    }
    // Removes the previous active entry so that only the new one remains. If the list holds "en"
    // of another type and "de" as ACTIVE_DEVICE, picking "fr" keeps "en", drops "de" and adds
    // "fr". A missing list counts as empty.
    const locales = (me.user.locales ?? []).filter(
      entry => entry?.type !== EGqlLocaleType.ACTIVE_DEVICE,
    );
    // Copies each level on the way down to locales instead of changing the old objects, so the
    // host gets new references and the other fields of callData, me and user are kept. Nothing is
    // sent to the Api here.
    this.host.setState({
      callData: {
        ...this.host.state.callData,
        me: {
          ...me,
          user: {
            ...me.user,
            locales: [
              ...locales,
              {locale: code, type: EGqlLocaleType.ACTIVE_DEVICE},
            ],
          },
        },
      },
    });
  }
}
