/*
 * Presses each way out of the empty-wallet dialog and checks which of them reaches the add-coins
 * callback. Navigator.close is mocked, so the tests read its calls and nothing really navigates.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {WalletEmptyDialog} from '../sheet/WalletEmptyDialog';

/**
 * Only the key is filled in, because it is what the dialog must hand to Navigator.close. The
 * double cast lets this partial object stand for the full prop.
 */
const navigation = {navigationKey: 'wallet-1'} as unknown as NavigationProp;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});
afterEach(() => jest.restoreAllMocks());

describe('WalletEmptyDialog', () => {
  it.each(['dialogBackground', 'dialogCloseButton'])('closes by %s without adding coins', testID => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const onPressAddCoins = jest.fn();
    render(<WalletEmptyDialog navigation={navigation} onPressAddCoins={onPressAddCoins} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledWith('wallet-1');
    expect(onPressAddCoins).not.toHaveBeenCalled();
  });

  it('closes first, then hands the add-coins action to the opener', () => {
    const order: string[] = [];
    // Both callbacks write to the same array, which proves their order and not merely that both
    // ran.
    jest.spyOn(Navigator, 'close').mockImplementation(() => order.push('close'));
    render(<WalletEmptyDialog navigation={navigation} onPressAddCoins={() => order.push('add')} />);
    expect(screen.getByText(TranslationHelper.get('travelwallet.empty_title'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-empty-cta'));
    expect(order).toEqual(['close', 'add']);
  });
});
