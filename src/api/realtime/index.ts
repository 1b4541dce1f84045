// The realtime channel: callers outside src/api/realtime import from here.
export {RelkoHelper, NO_RELKO_URL_ERROR} from './RelkoHelper';
export {RelkoVideoBroadcastHelper, NO_BROADCAST_URL_ERROR} from './RelkoVideoBroadcastHelper';
export {FIELD_USER_DECORATIONS} from './FieldUserDecorations';
export {isRelkoEventFrom} from './RelkoProtocol';
export type {RelkoSender} from './RelkoProtocol';
export {NOT_CONNECTED_ERROR} from './SocketAdapter';
export {NO_CLIENT_ERROR} from './RelkoConnection';
export type {Unsubscribe} from './RelkoConnection';
export type * from './RelkoEvents';
