/*
 * Shows a short action menu for one trip and passes the choice to the owner's callbacks. Each
 * render builds the entries with string keys, and the dialog list hands the chosen key back to a
 * switch that runs the matching callback and closes the menu.
 */
import React from 'react';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {controlName} from '../../ui/controlName';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {DialogMenuItem} from '../../ui/dialogs/DialogMenuItem';
import {DialogMenuList} from '../../ui/dialogs/DialogMenuList';
import {DialogMenuRequest} from '../../ui/dialogs/DialogMenuRequest';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import {EDialogMenuPosition} from '../../ui/dialogs/EDialogMenuPosition';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';

/**
 * The trip is opaque here: it is handed to the callbacks untouched.
 */
export interface TripStreamMenuProps<T = unknown> {
  navigation: NavigationProp;
  trip: T;
  canReport?: boolean;
  onSendTo?: (trip: T) => void;
  onShare?: (trip: T) => void;
  onReport?: (trip: T) => void;
}

/**
 * The label is a translation key, looked up on each call. The entry's key must match a case in
 * onResolve.
 */
function item(key: string, label: string, source: ReturnType<typeof Images.icReport16>): DialogMenuItem {
  const entry = new DialogMenuItem(key, Translation.get(label));
  entry.iconProps = {source};
  return entry;
}

/**
 * The more menu of a trip on screen: send to a conversation, share outside the app and, when the
 * trip may be reported, report. The chosen action runs first, then the menu closes; send-to
 * without its action keeps the menu open.
 */
export class TripStreamMenu extends React.PureComponent<TripStreamMenuProps> {
  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  readonly onResolve = (response: DialogResponse): void => {
    const {trip, onSendTo, onShare, onReport} = this.props;
    // A key without a case does nothing and leaves the menu open.
    switch (response.key) {
      case 'sendTo':
        if (onSendTo) {
          onSendTo(trip);
          this.close();
        }
        return;
      case 'share':
        // Share and report close the menu even when their callback is missing.
        onShare?.(trip);
        this.close();
        return;
      case 'report':
        onReport?.(trip);
        this.close();
        return;
    }
  };

  override render() {
    const items = [item('sendTo', 'dialogs.send_to', Images.icSendMessage16()), item('share', 'video.share', Images.icShareSettings24())];
    // Reporting has to be allowed explicitly; undefined hides the entry.
    if (this.props.canReport === true) {
      items.push(item('report', 'video.report', Images.icReport16()));
    }
    return (
      <DialogContainer
        navigationKey={this.props.navigation.navigationKey}
        closeOnBackgroundPress
        centerContent={false}
        label={controlName(() => Translation.get('a11y.trip_menu'))}>
        <DialogMenuList request={new DialogMenuRequest({position: EDialogMenuPosition.TOP_RIGHT, items})} onResolve={this.onResolve} />
      </DialogContainer>
    );
  }
}
