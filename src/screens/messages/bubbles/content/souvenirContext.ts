import {Dimensions} from 'react-native';

/** The travel clip a gift reacted to, drawn as a tile with the screen's shape. */
export interface MessageTripOptions {
  __typename: 'MessageTripOptions';
  tripId?: string | null;
  tripProfileId?: string | null;
  url?: string | null;
  previewUrl?: string | null;
  width?: number | null;
  height?: number | null;
  type?: string | null;
  isDeleted?: boolean | null;
  emojiAnimation: null;
  bubbleWidth: number;
  bubbleHeight: number;
}

export const TILE_HEIGHT = 158;

/** A tile 158 high in the window's aspect ratio. */
export function tileWidth(): number {
  const {width, height} = Dimensions.get('window');
  return Math.round((TILE_HEIGHT * width) / height);
}

/** The caption suffix of a gift sent in a live show, by the two people's roles; null draws no card. */
export function liveGuideCaptionSuffix(receiverRole: string | null | undefined, senderRole: string | null | undefined, own: boolean): string | null {
  const side = own ? 'you_reacted_to' : 'user_reacted_to';
  if (receiverRole === 'HOST') {
    return own ? 'liveguide_you_reacted_to_user_liveshow' : 'liveguide_user_reacted_to_your_liveshow';
  }
  const fromHost = senderRole === 'HOST';
  if (receiverRole === 'GUEST' || receiverRole === 'PAST_GUEST') {
    return `liveguide_${side}_liveshow_guest${fromHost ? '_from_host' : ''}`;
  }
  return fromHost ? `liveguide_${side}_liveshow_audience_from_host` : null;
}
