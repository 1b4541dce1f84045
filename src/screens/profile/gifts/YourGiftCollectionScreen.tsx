/*
 * Wraps the user's own gift collection in the gift page, handing `navigation` and `amount`
 * straight through with the owner marked as "own-profile"; it keeps no state, so an absent amount
 * reaches the page as it is.
 */
import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {GiftCollectionPage} from './GiftCollectionPageBase';
import {YourGiftCollection} from './YourGiftCollection';

export interface YourGiftCollectionScreenProps {
  navigation: NavigationProp;
  amount?: number | null;
}

/** The own gift collection as a page of the profile. */
export function YourGiftCollectionScreen({navigation, amount}: YourGiftCollectionScreenProps) {
  return (
    <GiftCollectionPage navigation={navigation} amount={amount} owner="own-profile">
      <YourGiftCollection />
    </GiftCollectionPage>
  );
}
