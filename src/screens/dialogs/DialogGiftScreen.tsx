/*
 * Shows one gift in a dialog and carries out what its detail view asks for. The detail component
 * receives the gift and three handlers, and each handler ends by closing the screen through its
 * navigation key. Close presses, from the detail or the background, pass a focus check first. A
 * call to action may open the camera or a linked screen before the close, and a share opens the
 * share screen. The view is logged once on mount.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EGqlInviteImportSource} from '../../api/models/enums/EGqlInviteImportSource';
import type {EGqlSouvenirSendSourceType} from '../../api/models/enums/EGqlSouvenirSendSourceType';
import {DeepLinkHelper} from '../../controllers/application/DeepLinkHelper';
import {ECameraType} from '../../controllers/media/ECameraType';
import {EMediaType} from '../../controllers/media/EMediaType';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {PhotoController} from '../../controllers/media/PhotoController';
import {Cache} from '../../core/Cache';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {SouvenirDetail, type ESouvenirDialogEntryPoint, type HeldSouvenir} from '../souvenirs';
import {TapAway} from '../../ui/dialogs/TapAway';

export interface DialogGiftScreenProps {
  navigation: NavigationProp;
  userSouvenir: HeldSouvenir;
  otherUserId?: string | null;
  myUserId?: string | null;
  isLive?: boolean;
  isExclusiveTheirProfile?: boolean;
  /** The other user's first name, for the notice of an exclusive gift. */
  otherUsername?: string | null;
  onBuySuccess?: (userSouvenir: HeldSouvenir) => void;
  logSouvenirSendSourceType?: EGqlSouvenirSendSourceType | null;
  entryPoint?: ESouvenirDialogEntryPoint | null;
  /**
   * Runs after an accepted close press. The call to action and the share close the dialog without
   * calling it.
   */
  onCompleted?: () => void;
}

/** The exact link of the avatar upload; every other link of a gift goes through the allow-list. */
const PHOTO_UPLOAD_LINK = 'app://settings/profile?action=photoupload';

/** One gift in a dialog: its detail, and the close, call-to-action and share it asks for. */
export class DialogGiftScreen extends React.Component<DialogGiftScreenProps> {
  /**
   * Starts with the focus at construction and is set to true by the focus event. Nothing sets it
   * back to false, so once the dialog has had the focus, close presses stay enabled. It is a plain
   * field because no rendering depends on it.
   */
  isFocused: boolean;
  private focusSubscription: number | null = null;

  constructor(props: DialogGiftScreenProps) {
    super(props);
    const {navigation} = props;
    this.isFocused = navigation.hasFocus(navigation.navigationKey);
  }

  override componentDidMount(): void {
    const {navigation, otherUserId, userSouvenir} = this.props;
    this.focusSubscription = navigation.onScreenFocus(navigation.navigationKey, () => {
      this.isFocused = true;
    });
    // A gift without a slug is still logged, with null in its place.
    const slug = userSouvenir?.souvenir?.slug;
    GenericLoggingController.logGenericEvent(
      'dialog-gifts',
      'view',
      otherUserId ? 'their-profile' : 'your-profile',
      'modal',
      slug ? slug.toLowerCase() : null,
    ).catch(error => console.error('DialogGiftScreen: logging failed', error));
  }

  override componentWillUnmount(): void {
    // Compared with null rather than tested for truth, so a subscription numbered 0 is released as
    // well.
    if (this.focusSubscription != null) {
      this.props.navigation.unsubscribeForSubscription(this.focusSubscription);
    }
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /** Ignored until the dialog has the focus, so a press during its opening does not close it. */
  readonly onCloseDialogPress = (): void => {
    if (!this.isFocused) {
      return;
    }
    // The dialog closes before onCompleted runs, so the callback starts after the close was
    // requested.
    this.close();
    this.props.onCompleted?.();
  };

  /**
   * Each path that does not throw ends in the close at the bottom, even when no photo was chosen
   * or the link was refused. If the photo picker rejects, the close is skipped, the dialog stays
   * and onAction logs the error.
   */
  readonly onActionPress = async (cta: {url?: string | null}): Promise<void> => {
    const url = cta?.url;
    // Must come before the allow-list branch: this exact link is handled here by the picker and is
    // never opened as a screen.
    if (url === PHOTO_UPLOAD_LINK) {
      const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
      if (photo) {
        openScreen(EPath.PATH_SETTINGS_AVATAR, {photo});
      }
    } else if (url) {
      // The link comes from the server: only the outside allow-list may open a screen from it.
      const link = DeepLinkHelper.sanitizeOutsideLink(url);
      if (!link) {
        // Query and fragment are cut before logging, so 'a/b?x=1#y' is logged as 'a/b'. The s flag
        // lets the dot match line breaks too, so nothing after the first ? or # remains.
        console.warn('DialogGiftScreen: refused the gift link ' + url.replace(/[?#].*$/s, ''));
      } else if (!(Cache.getMemory(Cache.CACHE_IS_LIVE) && link.includes('app://live'))) {
        // Reached only if the user is not already live or the link does not lead to the live
        // screen; otherwise the dialog just closes. A gift without a country passes null as its
        // label.
        openScreen(link, {countryLabel: this.props.userSouvenir.souvenir.country?.name ?? null, filterType: 'region'});
      }
    }
    this.close();
  };

  /**
   * The detail view gets this wrapper instead of the async method, so a rejection is logged here
   * and does not go unhandled.
   */
  private readonly onAction = (cta: {url?: string | null}): void => {
    this.onActionPress(cta).catch(error => console.error('DialogGiftScreen: the call to action failed', error));
  };

  readonly onSharePress = (): void => {
    // A missing list counts as empty, and null entries or other types are skipped. With no GENERIC
    // entry, the press only closes the dialog.
    for (const shareable of this.props.userSouvenir.souvenir.shareables ?? []) {
      if (shareable?.type === 'GENERIC') {
        openScreen(EPath.PATH_SHARE, {
          mode: 'direct',
          inviteSource: EGqlInviteImportSource.PROFILE_SOUVENIR,
          shareable: {message: shareable.description ?? ''},
        });
      }
    }
    this.close();
  };

  override render() {
    const {navigation, userSouvenir, otherUserId, myUserId, isLive, isExclusiveTheirProfile, otherUsername, onBuySuccess, logSouvenirSendSourceType, entryPoint} =
      this.props;
    // Both background areas lead to onCloseDialogPress, and closeOnBackgroundPress is off, so a
    // background press goes through the same focus check as the close button.
    return (
      <View style={styles.fill}>
        <TapAway testID="gift-dialog-background" style={StyleSheet.absoluteFill} onPress={this.onCloseDialogPress} />
        <DialogContainer centerContent navigationKey={navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress} closeOnBackgroundPress={false}>
          <SouvenirDetail
            userSouvenir={userSouvenir}
            otherUserId={otherUserId}
            myUserId={myUserId}
            isLive={isLive}
            isExclusiveTheirProfile={isExclusiveTheirProfile}
            otherUsername={otherUsername}
            onBuySuccess={onBuySuccess}
            logSouvenirSendSourceType={logSouvenirSendSourceType}
            entryPoint={entryPoint}
            navigationKey={navigation.navigationKey}
            onDialogClosePress={this.onCloseDialogPress}
            onSharePress={this.onSharePress}
            onActionPress={this.onAction}
          />
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
