/*
 * Puts the likes list into a drawer with a back header and decides what each press in it opens: a
 * profile, a video, the message screen or sharing. The list reports presses through callbacks, and
 * this screen turns them into navigation or, for the heart, a favourite request. The wikio prop
 * tells the two modes apart, one video or all likes, and the source prop says where the screen was
 * opened from; both feed the logging and the view sources.
 */
import React from 'react';

import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioUpvoterViewSource} from '../../../api/models/enums/EGqlWikioUpvoterViewSource';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {EYourProfileCard} from '../yours/EYourProfileCard';
import {WikioLikesList} from './WikioLikesList';

type Data = Record<string, any>;

export interface YourLikesScreenProps {
  navigation: NavigationProp;
  wikio?: Data | null;
  /**
   * Given by the opener and shown in the header; a refresh of the list doesn't change it.
   */
  totalLikes?: number | null;
  source?: string | null;
  userId?: string | null;
  adsConfig?: Data | null;
}

/** Who liked the own short videos: all of them, or one video's likes. */
export class YourLikesScreen extends React.PureComponent<YourLikesScreenProps> {
  /**
   * Runs once per mount, so the event carries the props the screen was opened with. A missing
   * source is logged as 'ownProfile'.
   */
  override componentDidMount(): void {
    GenericLoggingController.logGenericEvent(
      'around-the-world',
      'likesView',
      this.props.wikio ? 'specificVideoLikes' : 'allLikes',
      this.props.source ?? 'ownProfile',
    ).catch(error => console.error('YourLikesScreen: logGenericEvent failed', error));
  }

  /**
   * Shared by the video and message screens, so both are told the same list mode.
   */
  private get upvoterViewSource(): EGqlWikioUpvoterViewSource {
    return this.props.wikio
      ? EGqlWikioUpvoterViewSource.OWNPROFILE_SPECIFICVIDEOLIKES
      : EGqlWikioUpvoterViewSource.OWNPROFILE_ALLLIKES;
  }

  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressItem = (profile: Data): void => {
    const id = profile.user?.id;
    openScreen(EPath.PATH_PROFILE_THEIR, {navigation: {id}, userId: id, onBlocked: () => {}, origin: EProfileOpenOrigin.LIKES});
  };

  /**
   * Only the exact source 'inbox' gives ALL_LIKES; null or another value counts as OWN_PROFILE.
   */
  onPressWikio = (wikio: Data): void => {
    openScreen(EPath.PATH_WIKIO_DETAIL, {
      viewSource: this.props.source === 'inbox' ? EGqlWikioViewSource.ALL_LIKES : EGqlWikioViewSource.OWN_PROFILE,
      wikioUpvoterViewSource: this.upvoterViewSource,
      followSource: EGqlWikioThemeFollowSource.OWN_PROFILE,
      wikioId: wikio.id,
      identifier: undefined,
    });
  };

  onPressFavourite = (profile: Data): void => {
    // The profile's id is its user's id; the cached profile the heart reads is found by it.
    const id = profile.id ?? profile.user?.id;
    // Without an id there is no one to favourite, so the press does nothing. The handler stores
    // nothing itself: the heart fills when the row gets a profile whose isFavourite is true.
    if (!id) {
      return;
    }
    ProfileController.favouriteUser(id, EGqlFavouriteTrigger.PROFILE_LIKES).catch(error =>
      console.error('YourLikesScreen: favouriteUser failed', error),
    );
  };

  onPressBubble = (profile: Data, wikio: Data): void => {
    // An absent user becomes an empty object, so the message screen still opens, just without a
    // forced name or picture. The video's id and the view source go along with it.
    const user = profile.user ?? {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: profile.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: user.location?.country?.flagEmoji,
      onSent: () => console.log('YourLikesScreen: gift sent'),
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RANKING,
      wikioUpvoterMessageInfo: {wikioId: wikio?.id, viewSourceWikioUpvoter: this.upvoterViewSource},
    });
  };

  /**
   * The list passes null in all-likes mode, which leads to the own profile with the WIKIOS card as
   * its scroll target. A wikio without its video field goes there as well; one that has it opens
   * the share screen.
   */
  onPressShare = (wikio?: Data | null): void => {
    if (wikio?.video) {
      openScreen(EPath.PATH_SHARE_SEND_TO, {
        sendToContent: {type: 'WIKIO', wikioId: wikio.id},
        source: EGqlShareableSource.OWN_PROFILE,
        isLive: false,
      });
    } else {
      openScreen(EPath.PATH_PROFILE_YOURS, {autoscrollCard: EYourProfileCard.WIKIOS});
    }
  };

  override render() {
    const {navigation, wikio, userId, adsConfig, totalLikes} = this.props;
    return (
      <DrawerContainer
        header={{type: 'back', title: Translation.get('profile.likes_title'), amount: totalLikes ?? 0, onBackPress: this.onClose}}>
        <WikioLikesList
          navigationKey={navigation.navigationKey}
          wikio={wikio}
          userId={userId}
          adsConfig={adsConfig}
          onPressItem={this.onPressItem}
          onPressWikio={this.onPressWikio}
          onPressFavourite={this.onPressFavourite}
          onPressBubble={this.onPressBubble}
          onPressShare={this.onPressShare}
        />
      </DrawerContainer>
    );
  }
}
