/*
 * Draws a three-item menu in the top right corner and turns the chosen item's key into one of the
 * optional callbacks. getRequest builds the items with their keys, and onResolve switches on those
 * same keys, so the two must be changed together. Sending and sharing close the menu after their
 * callback has run, while deleting leaves it open.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogMenuItem} from '../../../ui/dialogs/DialogMenuItem';
import {DialogMenuList} from '../../../ui/dialogs/DialogMenuList';
import {DialogMenuRequest} from '../../../ui/dialogs/DialogMenuRequest';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EDialogMenuPosition} from '../../../ui/dialogs/EDialogMenuPosition';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface SendToShareToDialogProps {
  navigation: NavigationProp;
  /**
   * Leaving out onSendTo or onShareTo does not hide its item; choosing it then does nothing and
   * the menu stays open.
   */
  onSendTo?: () => void;
  onShareTo?: () => void;
  onDeleted?: () => void;
}

/** A corner menu of send to, share to and delete video; it only reports the choice. */
export class SendToShareToDialog extends React.PureComponent<SendToShareToDialogProps> {
  /**
   * Runs once when the menu mounts, so a keyboard left open by the screen beneath does not stay
   * over it.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /**
   * Called on each render, so labels are looked up through Translation at that time and not fixed
   * when the module loads.
   */
  getRequest(): DialogMenuRequest {
    // One size serves as both width and height; the send icon is passed 20 and the other two 24,
    // matching the sizes in their image names.
    const item = (key: string, label: string, source: ReturnType<typeof Images.icClose16>, size: number) => {
      const entry = new DialogMenuItem(key, Translation.get(label));
      entry.iconProps = {source, style: {width: size, height: size}};
      entry.tintColor = Style.color.kivoGreen;
      return entry;
    };
    return new DialogMenuRequest({
      position: EDialogMenuPosition.TOP_RIGHT,
      items: [
        item('sendTo', 'dialogs.send_to', Images.icSendMessage20(), 20),
        item('shareTo', 'dialogs.share_to', Images.icShareSettings24(), 24),
        item('deleteVideo', 'dialogs.delete_video', Images.icDelete24(), 24),
      ],
    });
  }

  onResolve = (response: DialogResponse) => {
    const {onSendTo, onShareTo, onDeleted, navigation} = this.props;
    switch (response.key) {
      case 'sendTo':
        // The close sits inside the check, so it happens only when there was a callback to run.
        // The callback goes first, and if it throws, the menu is not closed.
        if (onSendTo) {
          onSendTo();
          Navigator.close(navigation.navigationKey);
        }
        break;
      case 'shareTo':
        if (onShareTo) {
          onShareTo();
          Navigator.close(navigation.navigationKey);
        }
        break;
      case 'deleteVideo':
        // The opener decides what follows a deletion; the menu stays until then.
        onDeleted?.();
        break;
      // A response with any other key is ignored and leaves the menu as it is.
      default:
        break;
    }
  };

  override render() {
    return (
      <DialogContainer
        navigationKey={this.props.navigation.navigationKey}
        closeOnBackgroundPress
        label={controlName(() => Translation.get('a11y.video_menu'))}>
        <DialogMenuList request={this.getRequest()} onResolve={this.onResolve} />
      </DialogContainer>
    );
  }
}
