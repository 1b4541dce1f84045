// The one-to-one call on a route of its own (`PATH_CALL`); the live video chat draws the same
// call inside its screen.
export {VideoChatCall as VideoChatScreen} from './VideoChatCall';
export type {VideoChatCallProps as VideoChatScreenProps} from './videoChatCallTypes';
export {
  CALL_TIMEOUT_MS,
  CLOSE_DELAY_MS,
  GIFT_ATTENTION_AFTER_MS,
  RELKO_CONNECT_WAIT_MS,
  UNBLUR_OFFER_AFTER_MS,
} from './videoChatCallTypes';
