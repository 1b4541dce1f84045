/*
 * Turns the realtime top-traveler event into an in-app notification. While mounted, the component
 * holds one subscription and hands events without a sender to the static show. There the avatar
 * and message become the notice's content, and a wing from the table is added when the position
 * has one. Nothing goes through React state, so an event never causes a render.
 */
import React from 'react';

import {EGqlProfileDecorationColor} from '../../api/models/enums/EGqlProfileDecorationColor';
import {EGqlProfileDecorationIcon} from '../../api/models/enums/EGqlProfileDecorationIcon';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {AvatarRingChoice} from '../avatar/AvatarRingChoice';

const NOTICE_TIMEOUT_MS = 3000;

// The first three places wear a wing on the avatar.
const WINGS: Readonly<Record<number, {icon: EGqlProfileDecorationIcon; color: EGqlProfileDecorationColor}>> = {
  1: {icon: EGqlProfileDecorationIcon.WING_GOLD, color: EGqlProfileDecorationColor.GOLD},
  2: {icon: EGqlProfileDecorationIcon.WING_SILVER, color: EGqlProfileDecorationColor.SILVER},
  3: {icon: EGqlProfileDecorationIcon.WING_BRONZE, color: EGqlProfileDecorationColor.BRONZE},
};

interface TopTravelerNotice {
  message?: string | null;
  avatarUrl?: string | null;
  position?: number | null;
}

/** Shows the notice that the user became one of the top travelers. Draws nothing itself. */
export class TopTravelerListener extends React.Component {
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = RelkoHelper.onBecameTopTraveler((event, sender) => {
      // The server announces this; a notice relayed by another user is not believed.
      if (!sender) {
        TopTravelerListener.show(event as TopTravelerNotice);
      }
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  static show(notice: TopTravelerNotice | null | undefined): void {
    // A missing or empty message or avatar URL drops the event silently, as the notice needs both.
    if (!notice?.message || !notice.avatarUrl) {
      return;
    }
    const content = NotificationHelper.constructAvatarWithTitle(notice.avatarUrl, notice.message);
    // Position 2 finds the silver wing. A null position becomes 0 and an undefined one NaN;
    // neither is a key of the table, so those notices keep a plain avatar, as does place 4.
    const wing = WINGS[Number(notice.position)];
    if (wing) {
      // The content carries its data as a JSON string, so adding a field means parsing it and
      // writing it back.
      const data = JSON.parse(content.data);
      data.avatarDecoration = {__typename: 'ProfileDecoration', ...AvatarRingChoice.tierOnly(wing.color, wing.icon, null, null)};
      content.data = JSON.stringify(data);
    }
    NotificationHelper.show({
      key: 'became_top_traveler',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: NOTICE_TIMEOUT_MS,
      queue: EGqlTooltipLocationType.GENERAL,
      data: content,
    });
  }

  override render() {
    return null;
  }
}
