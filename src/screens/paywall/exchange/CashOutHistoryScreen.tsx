/*
 * Reads the user's diamond cash-outs with one query and hands rows, loading flag and error flag to
 * CashOutHistoryView, which does the drawing. The view reports back through two callbacks, one
 * closing this screen and one running the query again.
 */
import React from 'react';

import {EGqlConsumable} from '../../../api/models/enums/EGqlConsumable';
import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {deviceInfo} from '../../../platform/deviceInfo';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {CashOutHistoryView, type CashOutHistoryEntry} from './CashOutHistoryView';

export interface CashOutHistoryScreenProps {
  navigation: NavigationProp;
}

const FIELDS = {
  cashOutHistory: {items: {id: {}, date: {}, status: {}, consumableAmount: {}, cashAmount: {}, cashCurrency: {}}},
};
/**
 * Restricts the history to cash-outs paid in diamonds; the view draws a diamond icon on each row
 * and relies on this.
 */
const VARIABLES = {cashOutHistory: {variables: {consumable: EGqlConsumable.DIAMONDS}}};

/** The user's past cash-outs of diamonds, read afresh each time it opens, since one may just have been sent. */
export class CashOutHistoryScreen extends React.PureComponent<CashOutHistoryScreenProps> {
  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    return (
      <QueryComponent fields={FIELDS} variables={VARIABLES} fetchPolicy="network-only" notifyOnNetworkStatusChange>
        {query => {
          // A missing answer becomes an empty list and null entries are dropped, because the view
          // reads fields of each item without a null check.
          const items = ((query.data?.cashOutHistory?.items ?? []) as (CashOutHistoryEntry | null)[]).filter(
            (item): item is CashOutHistoryEntry => item !== null,
          );
          // While a retry is loading, failed is false, so the view is not told of the old error.
          // With an error the items are emptied, so stale rows never stand beside it.
          return (
            <CashOutHistoryView
              loading={query.loading}
              failed={Boolean(query.error) && !query.loading}
              items={query.error ? [] : items}
              locale={Translation.getLocale()}
              timeZone={deviceInfo.get().getTimeZone()}
              onBack={this.onBack}
              onRetry={() => {
                query.refetch().catch(() => {
                  // The error view stays with its retry.
                });
              }}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
