/*
 * Turns the answer of the aliases query into a list, empty, loading or error state for the view,
 * and deletes a saved method after the user confirms. A press on delete opens a dialog; its yes
 * calls the controller, whose answer ends in a toast. An empty list schedules the screen's own
 * close, which runs through the same guarded handler as the back button.
 */
import React from 'react';
import {Animated} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ALIAS_FIELDS} from '../settingsFields';
import {SettingsPaymentMethodView, type PaymentMethodsState} from './SettingsPaymentMethodView';

type Data = Record<string, any>;

export interface SettingsPaymentMethodScreenProps {
  navigation: NavigationProp;
}

/** The user's saved payment methods; closes itself once none is left. */
export class SettingsPaymentMethodScreen extends React.PureComponent<SettingsPaymentMethodScreenProps> {
  private readonly scrollY = new Animated.Value(0);
  /**
   * Set by the first close and not reset, so a back press and the automatic close cannot both
   * reach Navigator.close.
   */
  private didBackPress = false;
  /**
   * Keeps its value after the timer fires, so later renders with an empty list do not schedule
   * another close.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    // The screen can go before the timer fires, and the close must not run for a screen that has
    // already left.
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
    }
  }

  onPressBack = (): void => {
    if (this.didBackPress) {
      return;
    }
    this.didBackPress = true;
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressDeleteAlias = (alias: Data): void => {
    const externalAliasId = alias?.externalAliasId;
    // Without an id there is nothing to name in the delete call, so the user is not asked to
    // confirm it.
    if (!externalAliasId) {
      return;
    }
    openScreen(EPath.PATH_DIALOG_CONFIRM_PAYMENT_METHOD_DELETE, {
      onResolve: (response: DialogResponse) => {
        // Any other key, or a dialog that resolves without a response, deletes nothing.
        if (response?.key === 'yes') {
          this.deleteAlias(String(externalAliasId));
        }
      },
    });
  };

  private deleteAlias(externalAliasId: string): void {
    // The resolved value tells a removal from a refusal, and each gets its own toast.
    SettingsController.deletePaymentMethod(externalAliasId).then(
      deleted =>
        ToastHelper.show(
          deleted
            ? {key: 'payment_method_deleted', position: 'bottom', text: Translation.get('toast.payment_method_removed')}
            : // A refusal is told, not passed over in silence.
              {key: 'payment_method_not_deleted', position: 'bottom', text: Translation.get('errors.general_message')},
        ),
      error => console.error('SettingsPaymentMethodScreen: deleting the payment method failed', error),
    );
  }

  override render() {
    return (
      <QueryComponent fields={ALIAS_FIELDS} fetchPolicy="cache-and-network">
        {({data, loading, refetch, isCurrentlyRefetching}) => {
          const aliases: Data[] | null | undefined = data?.aliases;
          let state: PaymentMethodsState;
          // Tested before loading, so a list already at hand stays on show while the network is
          // asked again. An empty array is an answer and leads to the close; null or undefined
          // means there is no answer yet.
          if (Array.isArray(aliases)) {
            state = aliases.length > 0 ? {kind: 'list', aliases} : {kind: 'empty'};
          } else if (loading && !isCurrentlyRefetching) {
            state = {kind: 'loading'};
          } else {
            // Reached without a list when loading has ended or a retry is running. During a retry
            // the error stays on show with retrying true, instead of giving way to the first
            // load's spinner.
            state = {kind: 'error', retrying: isCurrentlyRefetching};
          }
          // Several renders can see the same empty list; the first one schedules the close, unless
          // the user has already pressed back.
          if (state.kind === 'empty' && !this.didBackPress && !this.closeTimer) {
            // Closing while rendering would change the navigator mid-render.
            this.closeTimer = setTimeout(this.onPressBack, 0);
          }
          return (
            <SettingsPaymentMethodView
              scrollY={this.scrollY}
              state={state}
              onBack={this.onPressBack}
              onRetry={() => {
                refetch().catch(error => console.error('SettingsPaymentMethodScreen: retry failed', error));
              }}
              onPressDelete={this.onPressDeleteAlias}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
