/** Plays the coins spent in a chat on the coin button: data {coins}. */
export {EVENT_COIN_BUTTON_DEDUCT_COINS} from '../../ui/components/coinDeductions';
/** Plays the paid connections used on the live header: data {payPerConnections}. */
export const EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION = 'liveHeaderDeductPayPerConnection';
