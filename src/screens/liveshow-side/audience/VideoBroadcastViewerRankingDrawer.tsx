/*
 * Wraps a show's audience list in a closable drawer and supplies every press handler the list
 * calls. Row presses open a profile or the gift screen through openScreen, while heart presses go
 * to ProfileController and leave the drawer where it is. The one piece of state held here is the
 * drawer's measured height, which is written on layout and read when someone else's profile is
 * opened. The same close method serves the drawer's own close control and the gift screen's sent
 * callback.
 */
import React from 'react';
import {Keyboard, type LayoutChangeEvent} from 'react-native';

import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Translation} from '../../../lib/translations';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LiveShowAudienceList} from './LiveShowAudienceList';
import {ClosableModalDrawer} from '../ClosableModalDrawer';

type Data = Record<string, any>;

export interface VideoBroadcastViewerRankingDrawerProps {
  navigation: NavigationProp;
  /** The host's profile id. */
  userId: string;
  isBroadcaster?: boolean;
  isLoadedFromRanking?: boolean;
  showFloatingRank?: boolean;
  onPressShare?: () => void;
  liveGuideMessageInfo: Data;
}

/** A show's audience as a sheet over the show: rows open profiles, hearts favourite, bubbles gift. */
export class VideoBroadcastViewerRankingDrawer extends React.PureComponent<VideoBroadcastViewerRankingDrawerProps> {
  /**
   * An instance field and not React state, because nothing drawn depends on it and a new
   * measurement should not cause a render. It stays null until the first layout event.
   */
  private drawerHeight: number | null = null;

  /**
   * A keyboard still open at mount would take up room over the list, so it is put away once here.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /**
   * An arrow property keeps its `this` when handed over as onClose and onSent, and reads the
   * navigation key at the time of the call.
   */
  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Layout events repeat when the size changes, so the latest height replaces the earlier one.
   */
  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.drawerHeight = event.nativeEvent.layout.height;
  };

  /**
   * The minimum height is spread in only once a layout has been measured: a drawer of 600 asks for
   * 600 plus Style.spacing.x2. Before that the drawerViewStyle key is left out altogether, not
   * passed as undefined.
   */
  readonly onPressUser = (id: string): void => {
    openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
      navigation: {id},
      userId: id,
      onBlocked: () => {},
      origin: EProfileOpenOrigin.FRIEND,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo,
      ...(this.drawerHeight !== null ? {drawerViewStyle: {minHeight: this.drawerHeight + Style.spacing.x2}} : {}),
      profileClickTrigger: 'liveGuides',
    });
  };

  readonly onPressUserMe = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS_MINIFIED, {isBottomNavigatorPage: false});
  };

  /**
   * The optimistic edit turns the heart at once; the cache handler takes back a refused one. The
   * profile's id names the user as well, and is the record the edit finds.
   */
  readonly onPressFavourite = (profile: Data): void => {
    // The nested user id is used only when profile.id is null or undefined.
    const userId = profile.id ?? profile.user?.id;
    const trigger = EGqlFavouriteTrigger.LIVEGUIDE_STATS_AUDIENCE;
    // Only a literal true leads to the unfavourite call, so a profile without a favourite record
    // is favourited.
    const send = profile.favourite?.isFavourite === true ? ProfileController.unFavouriteUser(userId, trigger) : ProfileController.favouriteUser(userId, trigger);
    send.catch(error => console.warn('VideoBroadcastViewerRankingDrawer: the favourite failed', error));
  };

  /**
   * The empty-object fallback lets a profile without a user open the screen with undefined avatar,
   * name and gender instead of throwing here.
   */
  readonly onPressBubble = (profile: Data): void => {
    const user = profile.user ?? {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: profile.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: null,
      onSent: this.close,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_AUDIENCE,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo,
      stayOnCurrentScreen: true,
    });
  };

  /**
   * The handlers are instance fields, so the list receives the same function identities on every
   * render. An omitted isBroadcaster reaches it as false.
   */
  override render() {
    const {userId, isBroadcaster, onPressShare, liveGuideMessageInfo, navigation} = this.props;
    return (
      <ClosableModalDrawer title={Translation.get('liveguides.audience')} onClose={this.close} onLayout={this.onLayout}>
        <LiveShowAudienceList
          userId={userId}
          isBroadcaster={isBroadcaster === true}
          liveGuideMessageInfo={liveGuideMessageInfo}
          onPressShare={onPressShare}
          onPressUser={this.onPressUser}
          onPressUserMe={this.onPressUserMe}
          onPressFavourite={this.onPressFavourite}
          onPressBubble={this.onPressBubble}
          navigationKey={navigation.navigationKey}
        />
      </ClosableModalDrawer>
    );
  }
}

