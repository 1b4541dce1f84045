/*
 * Draws the settings page of saved payment methods from a state its owner passes in, keeping none
 * of its own. The whole state goes to QueryState, and the function child draws rows only for the
 * 'list' kind. Scrolling the rows drives the same scrollY the header receives, and a press on a
 * row's action hands the complete alias back to the caller.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {Translation} from '../../../lib/translations/Translation';
import {QueryState} from '../../../ui/components/QueryState';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import {paymentMethodTexts} from './paymentMethodTexts';
import {LabelWithCta} from '../rows/LabelWithCta';

type Data = Record<string, any>;

/**
 * Only the 'list' kind carries aliases, so kind has to be checked before they are read.
 */
export type PaymentMethodsState =
  | {kind: 'loading'}
  | {kind: 'error'; retrying: boolean}
  | {kind: 'empty'}
  | {kind: 'list'; aliases: Data[]};

export interface SettingsPaymentMethodViewProps {
  /**
   * Written by the list's scroll event and passed to the header, so both must get the same
   * Animated.Value.
   */
  scrollY: Animated.Value;
  state: PaymentMethodsState;
  onBack: () => void;
  onRetry: () => void;
  /**
   * Gets the alias object itself, not just its id, so the caller can use its other fields without
   * a lookup.
   */
  onPressDelete: (alias: Data) => void;
}

/** The saved payment methods, each with its delete action. */
export function SettingsPaymentMethodView({scrollY, state, onBack, onRetry, onPressDelete}: SettingsPaymentMethodViewProps) {
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.payment_method')} scrollY={scrollY} onBackPress={onBack} />
      <QueryState status={state} errorMessage={null} onRetry={onRetry}>
        {shown =>
          shown.kind === 'list' ? (
            <AnimatedScrollView
              scrollEventThrottle={16}
              onScroll={Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: true})}>
              {shown.aliases.map(alias => {
                const {label, value} = paymentMethodTexts(alias);
                return (
                  <LabelWithCta
                    key={'alias_' + alias.externalAliasId}
                    testID={'alias_' + alias.externalAliasId}
                    label={label}
                    value={value}
                    ctaCopy={Translation.get('settings.button_delete')}
                    onPress={() => onPressDelete(alias)}
                  />
                );
              })}
            </AnimatedScrollView>
          ) : null
        }
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
