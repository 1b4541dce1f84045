/*
 * Offers two ways to pass content on, plus a way to dismiss the menu. Choosing to send opens the
 * send-to screen with the content and its live flags; choosing to share runs shareToOtherApps over
 * the shareables. Both then close the menu through its navigation key. The sharing function is
 * exported apart from the component and needs nothing but its arguments.
 */
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';

import {ShareController} from '../../../controllers/messages/ShareController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import type {SendToContent} from './SendToContent';
import {ShareMenuContent} from './ShareMenuContent';
import {shareSheet} from '../../../platform/shareSheet';

export interface Shareable {
  type?: string | null;
  url?: string | null;
  description?: string | null;
  subject?: string | null;
}

export interface ShareMenuProps {
  navigation: NavigationProp;
  /**
   * The list itself and its single entries may be null; shareToOtherApps copes with both.
   */
  shareables?: readonly (Shareable | null)[] | null;
  sendToContent?: SendToContent;
  source?: string | null;
  isLive?: boolean;
  isFromLiveGuide?: boolean;
  /**
   * Called only when the menu is dismissed through onCloseDialogPress, not after sending or
   * sharing.
   */
  onCompleted?: () => void;
}

/** Hands every generic shareable to the system share sheet at once; none is awaited. */
export function shareToOtherApps(shareables: ShareMenuProps['shareables'], source?: string | null): void {
  // A null or undefined list becomes an empty one, so nothing is logged or shared.
  for (const shareable of shareables ?? []) {
    // Optional chaining makes a null entry compare as undefined, so it is skipped along with every
    // other type. For [null, {type: 'GENERIC', url: 'a'}] only the second entry is shared.
    if (shareable?.type !== 'GENERIC') {
      continue;
    }
    const message = shareable.description ?? '';
    const url = shareable.url ?? '';
    const title = shareable.subject ?? '';
    // Logged before the share sheet is called, so an entry counts even if the user then cancels.
    // The catch keeps a failed log from becoming an unhandled rejection or holding up the share.
    ShareController.logShareable(url, source).catch(error => console.error('ShareMenu: logging the share failed', error));
    // On iOS the address goes in as url and doubles as the subject option, while the shareable's
    // own subject is used only in the other branch.
    if (Utils.isIos()) {
      shareSheet.get().share({message, url}, {subject: url})
        .then(result => console.log('share success', result.action, result.activityType))
        .catch(error => console.error('share fail', error));
    } else {
      // The phone's share dialog takes no address; a browser without a share sheet copies it.
      shareSheet.get().share({title, message, url}).catch(() => {});
    }
  }
}

/** Send the content into conversations, or share it to other apps. */
export class ShareMenu extends React.PureComponent<ShareMenuProps> {
  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  onCloseDialogPress = () => {
    this.close();
    this.props.onCompleted?.();
  };

  onPressSendTo = () => {
    const {sendToContent, source, isLive, isFromLiveGuide} = this.props;
    // Navigates first and closes second. The close is given this menu's own key, so it names the
    // menu and not the screen just opened.
    Navigator.navigate(EPath.PATH_SHARE_SEND_TO, {sendToContent, source, isLive, isFromLiveGuide});
    this.close();
  };

  onPressShareTo = () => {
    // Returns without waiting for the share sheet, so the menu closes while sharing may still be
    // under way.
    shareToOtherApps(this.props.shareables, this.props.source);
    this.close();
  };

  override render() {
    // Closing on a background press is turned off and the press goes to onCloseDialogPress
    // instead, so it ends like the close button, onCompleted included.
    return (
      <ScrollView contentContainerStyle={styles.fill} scrollEnabled={false}>
        {/* The menu has no title: its rows are buttons, which name themselves and not the dialog. */}
        <DialogContainer centerContent closeOnBackgroundPress={false} onBackgroundPress={this.onCloseDialogPress} label={Translation.get('a11y.share')}>
          <ShareMenuContent onDialogClosePress={this.onCloseDialogPress} onDialogSendToPress={this.onPressSendTo} onDialogShareToPress={this.onPressShareTo} />
        </DialogContainer>
      </ScrollView>
    );
  }
}

/**
 * Lets the content grow to the full height of the scroll view, giving the centred dialog the whole
 * area to centre in.
 */
const styles = StyleSheet.create({
  fill: {flexGrow: 1},
});
