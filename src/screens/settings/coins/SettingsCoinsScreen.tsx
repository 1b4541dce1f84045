import React from 'react';
import {Animated} from 'react-native';

import {Api} from '../../../api';
import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {Rules} from '../../../api/Rules';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {SettingsCoinsView} from './SettingsCoinsView';

export interface SettingsCoinsScreenProps {
  navigation: NavigationProp;
}

const FLAG_FIELDS = {flags: {flag: {}, value: {}}};
const FIELDS = {me: {coins: {}, settings: FLAG_FIELDS}};
// The cache edit after the mutation only rewrites flags already listed; the user's whole list in
// the answer brings a flag that was never set into the cache too, so the switch stays on.
const SET_FLAG_FIELDS = {setUserFlag: {success: {}, ...FLAG_FIELDS, me: {settings: FLAG_FIELDS}}};

type Flag = {flag: string; value: number} | null;

/** Whether the flag list turns one-tap gifting on; an absent flag means off. */
export const isOneTapGiftingOn = (flags: readonly Flag[] | null | undefined): boolean =>
  (flags ?? []).some(entry => entry?.flag === EGqlUserFlagType.ENABLED_ONE_TAP_GIFTING && entry.value === 1);

/** The coin balance with the way to more coins, and the one-tap-gifting switch. */
export class SettingsCoinsScreen extends React.PureComponent<SettingsCoinsScreenProps> {
  private readonly scrollY = new Animated.Value(0);

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onPressBalance = () => {
    Rules.enforceSelf('coins.coinsSettings').catch(error => console.error('SettingsCoinsScreen: the coins rule failed', error));
  };

  private changeOneTapGifting(shownOn: boolean): void {
    Api.mutationCall(SET_FLAG_FIELDS, {
      setUserFlag: {variables: {input: {flag: EGqlUserFlagType.ENABLED_ONE_TAP_GIFTING, value: shownOn ? 0 : 1}}},
    }).catch(error => console.error('SettingsCoinsScreen: switching one-tap gifting failed', error));
  }

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network">
        {({data}) => {
          const on = isOneTapGiftingOn(data?.me?.settings?.flags);
          return (
            <SettingsCoinsView
              scrollY={this.scrollY}
              coins={typeof data?.me?.coins === 'number' ? data.me.coins : null}
              oneTapGifting={on}
              onBack={this.onBack}
              onPressBalance={this.onPressBalance}
              onChangeOneTapGifting={() => this.changeOneTapGifting(on)}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
