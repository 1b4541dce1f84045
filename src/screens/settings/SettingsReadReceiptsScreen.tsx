/*
 * Connects the read-receipt setting to its view: a query supplies the stored value, a mutation
 * sends a new one, and both are reduced to the single state that the view draws. The only
 * component state is whether a change is under way.
 */
import React from 'react';
import {Animated} from 'react-native';

import {Api} from '../../api';
import {QueryComponent} from '../../api/QueryComponent';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {SettingsReadReceiptsView, type ReadReceiptsState} from './SettingsReadReceiptsView';

export interface SettingsReadReceiptsScreenProps {
  navigation: NavigationProp;
}

interface SettingsReadReceiptsScreenState {
  sending: boolean;
}

const FIELDS = {me: {settings: {showReadReceipt: {}}}};

/** Whether the user shows read receipts; every change goes straight to the server. */
export class SettingsReadReceiptsScreen extends React.PureComponent<SettingsReadReceiptsScreenProps, SettingsReadReceiptsScreenState> {
  override state: SettingsReadReceiptsScreenState = {sending: false};
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * The mutation asks for the same me fields as the query, so its reply carries the setting in the
   * shape the query reads. A failure is only logged, and the switch goes back to the value the
   * query holds.
   */
  private readonly onChange = (showReadReceipt: boolean) => {
    this.setState({sending: true});
    Api.mutationCall({showReadReceipt: {success: {}, me: FIELDS.me}}, {showReadReceipt: {variables: {input: {showReadReceipt}}}})
      .catch(error => console.error('SettingsReadReceiptsScreen: saving the setting failed', error))
      .finally(() => this.mounted && this.setState({sending: false}));
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network">
        {({data, loading, refetch, isCurrentlyRefetching}) => {
          const settings = data?.me?.settings;
          // The order decides. A change under way hides everything else; after that, data wins
          // even during a background refresh, so a cached value stays visible. Without data, a
          // first load gives loading, while a retry stays in error with retrying true.
          let state: ReadReceiptsState;
          if (this.state.sending) {
            state = {kind: 'sending'};
          } else if (settings) {
            // A missing or null setting is shown as off.
            state = {kind: 'shown', value: settings.showReadReceipt === true};
          } else if (loading && !isCurrentlyRefetching) {
            state = {kind: 'loading'};
          } else {
            state = {kind: 'error', retrying: isCurrentlyRefetching};
          }
          return (
            <SettingsReadReceiptsView
              scrollY={this.scrollY}
              state={state}
              onBack={this.onBack}
              onChange={this.onChange}
              onRetry={() => {
                refetch().catch(retryError => console.error('SettingsReadReceiptsScreen: retry failed', retryError));
              }}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
