/*
 * Wraps the guest queue list in a closable drawer and supplies the navigation the list needs.
 * Opening it dismisses the keyboard and logs the event for the show. Presses in the list come back
 * here as callbacks, and the presence of the live message info decides between the minified
 * profile screens and the full ones. The drawer's measured height is kept so that a minified
 * profile can be opened at least as tall.
 */
import React from 'react';
import {Keyboard, type LayoutChangeEvent} from 'react-native';

import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {GuestQueueList} from './GuestQueueList';
import {ClosableModalDrawer} from '../ClosableModalDrawer';

type PermissionCallback = (camera: string, microphone: string) => void | Promise<void>;

export interface GuestQueueDrawerProps {
  navigation: NavigationProp;
  /** The host's profile id. */
  userId: string;
  liveGuide: {id: string};
  checkPermissions: (isGuest: boolean, callback: PermissionCallback) => unknown;
  isBroadcaster?: boolean;
  /** Given inside a live show; passed on to the gift sheet and profiles. */
  liveGuideMessageInfo?: Record<string, unknown> | null;
  onShowRules?: () => void;
}

/** The guest queue of a show as a sheet over it. */
export class GuestQueueDrawer extends React.PureComponent<GuestQueueDrawerProps> {
  /**
   * Null until the first layout. A plain field suffices because it is read on a press and not
   * while rendering, so a new measurement causes no render.
   */
  private drawerHeight: number | null = null;

  override componentDidMount(): void {
    Keyboard.dismiss();
    // Not waited for: if logging fails, the queue is still shown and a warning is printed.
    VideoBroadcastController.log(this.props.liveGuide.id, EGqlLogLiveGuideAction.OPEN_QUEUE, null, null).catch(error =>
      console.warn('GuestQueueDrawer: logging failed', error),
    );
  }

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  readonly onProfileSubContainerLayout = (event: LayoutChangeEvent): void => {
    this.drawerHeight = event.nativeEvent.layout.height;
  };

  /**
   * The opener's callback runs first and the drawer closes afterwards, also when no callback was
   * given.
   */
  readonly onShowRules = (): void => {
    this.props.onShowRules?.();
    this.close();
  };

  readonly onPressUser = (id: string): void => {
    const {liveGuideMessageInfo} = this.props;
    // With message info the show's context travels along to the minified profile. Before a layout
    // the height is left out altogether; a measured 500 gives a minHeight of 500 plus
    // Style.spacing.x2. Without message info the full profile opens and gets neither.
    if (liveGuideMessageInfo) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        navigation: {id},
        userId: id,
        onBlocked: () => {},
        origin: EProfileOpenOrigin.FRIEND,
        liveGuideMessageInfo,
        ...(this.drawerHeight !== null ? {drawerViewStyle: {minHeight: this.drawerHeight + Style.spacing.x2}} : {}),
        profileClickTrigger: 'liveGuides',
      });
    } else {
      openScreen(EPath.PATH_PROFILE_THEIR, {navigation: {id}, userId: id, onBlocked: () => {}, origin: EProfileOpenOrigin.FRIEND, profileClickTrigger: 'liveGuides'});
    }
  };

  readonly onPressUserMe = (): void => {
    // Makes the same choice between minified and full as onPressUser, for the viewer's own
    // profile.
    openScreen(this.props.liveGuideMessageInfo ? EPath.PATH_PROFILE_YOURS_MINIFIED : EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  override render() {
    const {userId, liveGuide, isBroadcaster, liveGuideMessageInfo, checkPermissions, navigation} = this.props;
    // Optional props are settled here: a missing isBroadcaster becomes false and missing message
    // info becomes null. The drawer's own key goes down as well, which lets the list close this
    // drawer after a gift.
    return (
      <ClosableModalDrawer title={Translation.get('liveguides.guest_queue_title')} onClose={this.close} onLayout={this.onProfileSubContainerLayout}>
        <GuestQueueList
          userId={userId}
          navigationKey={navigation.navigationKey}
          liveGuideMessageInfo={liveGuideMessageInfo ?? null}
          isBroadcaster={isBroadcaster === true}
          liveGuideId={liveGuide.id}
          onPressUser={this.onPressUser}
          onPressUserMe={this.onPressUserMe}
          onShowRules={this.onShowRules}
          checkPermissions={checkPermissions}
        />
      </ClosableModalDrawer>
    );
  }
}

