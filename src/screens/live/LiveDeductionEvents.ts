/** Plays the coins spent in a chat on the coin button: data {coins}. */
export const EVENT_COIN_BUTTON_DEDUCT_COINS = 'coinButtonDeductCoins';
/** Plays the paid connections used on the live header: data {payPerConnections}. */
export const EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION = 'liveHeaderDeductPayPerConnection';
/** The header's strip height under the status area: the tab's notices keep clear of it. */
export const LIVE_HEADER_HEIGHT = 56;
