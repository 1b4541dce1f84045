import {EventHandler} from '../../core/EventHandler';

export const EVENT_COIN_BUTTON_DEDUCT_COINS = 'coinButtonDeductCoins';

/**
 * Gives every mounted coin button the spent amount (its animation runs only where a parent starts
 * it). Apart from the button, so that a screen can send it before the button's code is in.
 */
export function deductCoins(payload: {coins: number}): void {
  EventHandler.emit(EVENT_COIN_BUTTON_DEDUCT_COINS, payload);
}
