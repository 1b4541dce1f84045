/*
 * Draws the cash-out history from props alone: a header with a back button and, below it, a
 * loader, an error with retry, an empty message or the list. QueryState picks among those from the
 * flags given to it. Each row puts the day and status on the left and the diamonds and cash on the
 * right, with the exported text helpers turning raw server values into words.
 */
import React from 'react';
import {ActivityIndicator, Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {QueryState} from '../../../ui/components/QueryState';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/** One past cash-out as the server lists it; `date` in seconds. */
export interface CashOutHistoryEntry {
  /**
   * Serves as the React key of the row; without it the position in the list is used.
   */
  id?: string | null;
  date?: number | null;
  status?: string | null;
  /**
   * The diamonds handed in; a missing amount is drawn as 0.
   */
  consumableAmount?: number | null;
  /**
   * The money paid out; unlike the diamonds, a missing amount leaves the text blank, while 0 is
   * still written out.
   */
  cashAmount?: number | null;
  cashCurrency?: string | null;
}

export interface CashOutHistoryViewProps {
  loading: boolean;
  /**
   * The owner sets this once loading has ended with an error, and then passes no items.
   */
  failed: boolean;
  items: CashOutHistoryEntry[];
  /** The locale and time zone the dates are written in. */
  locale: string;
  timeZone?: string | null;
  onBack: () => void;
  onRetry: () => void;
}

/**
 * Keys are upper case because cashOutStatusText upper-cases the status before looking it up. A new
 * server status needs an entry here to be translated.
 */
const STATUS_KEYS: Record<string, string> = {
  PENDING: 'currency.cash_out_status_pending',
  COMPLETED: 'currency.cash_out_status_completed',
  REJECTED: 'currency.cash_out_status_rejected',
};

/** A status the app knows in the user's language; any other as the server wrote it. */
export function cashOutStatusText(status: string | null | undefined): string {
  // The case of the server's text does not matter: "pending" and "PENDING" both give the pending
  // text. A null or empty status skips the lookup.
  const key = status ? STATUS_KEYS[status.toUpperCase()] : undefined;
  // An unknown status such as "On hold" is shown unchanged, and a missing one gives an empty
  // string, so the row still draws.
  return key ? Translation.get(key) : status ?? '';
}

/** The day of a cash-out ("Mar 5, 2024") in the given locale and zone; empty without a date. */
export function cashOutDay(seconds: number | null | undefined, locale: string, timeZone?: string | null): string {
  // NaN and infinite values are turned away as well, since they would make an invalid date. Zero
  // is a valid time and passes.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    return '';
  }
  // The option is left out when no zone is known, so the device's own zone applies; a null
  // timeZone passed to the formatter would throw.
  const zone = timeZone ? {timeZone} : {};
  // Date counts in milliseconds, hence the factor 1000. Locale tags need a hyphen, so en_US
  // becomes en-US. The zone can change the day: 1709596800 is midnight UTC on Mar 5, 2024, which
  // is still Mar 4 in New York.
  return new Date(seconds * 1000).toLocaleDateString(locale.replace('_', '-'), {year: 'numeric', month: 'short', day: 'numeric', ...zone});
}

/** The user's past cash-outs on the exchange centre's purple, newest first as the server sends them. */
export class CashOutHistoryView extends React.PureComponent<CashOutHistoryViewProps> {
  private renderRow(item: CashOutHistoryEntry, index: number) {
    const {locale, timeZone} = this.props;
    // The currency is put straight before the number without a space, and a missing currency adds
    // nothing.
    const cash = typeof item.cashAmount === 'number' ? (item.cashCurrency ?? '') + Utils.formatCurrency(item.cashAmount, true, true) : '';
    // The dividing line is a top border on rows after the first, so three rows get two lines and
    // none touches the card's upper edge.
    return (
      <View key={item.id ?? String(index)} testID="cash-out-history-row" style={[styles.row, index > 0 ? styles.separated : null]}>
        <View style={styles.rowText}>
          <Text style={styles.date}>{cashOutDay(item.date, locale, timeZone)}</Text>
          <Text style={styles.status}>{cashOutStatusText(item.status)}</Text>
        </View>
        <View style={styles.amounts}>
          <View style={styles.diamonds}>
            <Text style={styles.diamondAmount}>{Utils.formatCurrency(item.consumableAmount ?? 0)}</Text>
            <Image source={Images.mcDiamond16()} style={styles.diamondIcon} />
          </View>
          <Text style={styles.cash}>{cash}</Text>
        </View>
      </View>
    );
  }

  private renderContent() {
    // Loading replaces the content only while there are no items, so rows already present stay
    // visible during a reload. The plain loading flag still goes to QueryState as retrying. The
    // list is passed as a function, which leaves it to QueryState when the rows are built.
    const {loading, failed, items, onRetry} = this.props;
    return (
      <QueryState
        failed={failed}
        loading={loading && items.length === 0}
        loader={
          <View style={[styles.card, styles.loading]}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="cash-out-history-loading" color={Style.color.vividPurple} />
          </View>
        }
        empty={items.length === 0}
        emptyView={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{Translation.get('currency.cash_out_history_empty')}</Text>
          </View>
        }
        errorFrameStyle={styles.card}
        showErrorImage={false}
        retrying={loading}
        onRetry={onRetry}>
        {() => (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            <View style={styles.card}>{items.map((item, index) => this.renderRow(item, index))}</View>
          </ScrollView>
        )}
      </QueryState>
    );
  }

  override render() {
    // The header's top margin comes from Utils at each render, so it is set inline and not in the
    // style sheet.
    return (
      <View testID="cash-out-history" style={styles.screen}>
        <View style={[styles.header, {marginTop: Utils.getHeaderPadding()}]}>
          <HeaderIconButton mode="left" light onPress={this.props.onBack} containerStyle={styles.back} />
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {Translation.get('currency.transaction_history')}
          </Text>
        </View>
        {this.renderContent()}
      </View>
    );
  }
}

/**
 * The title's side margins of 48 keep its centred text clear of the back button, which is
 * positioned absolutely and so takes no room in the header.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.vividPurple, paddingHorizontal: Style.spacing.x2},
  header: {height: 48, justifyContent: 'center'},
  back: {position: 'absolute', left: 0, zIndex: 1},
  title: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center', marginHorizontal: 48},
  list: {flex: 1},
  listContent: {paddingBottom: Style.spacing.x2},
  card: {backgroundColor: Style.color.white, borderRadius: Style.spacing.x2_5, paddingHorizontal: Style.spacing.x2, marginTop: Style.spacing.x1},
  loading: {paddingVertical: Style.spacing.x4, alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x2},
  separated: {borderTopWidth: 1, borderTopColor: Style.color.grey6},
  rowText: {flex: 1},
  date: {...Style.font.smallCaption, color: Style.color.grey4},
  status: {...Style.font.bodySemiBold, color: Style.color.grey1, marginTop: 2},
  amounts: {alignItems: 'flex-end'},
  diamonds: {flexDirection: 'row', alignItems: 'center'},
  diamondAmount: {...Style.font.bodySemiBold, color: Style.color.grey1},
  diamondIcon: {width: 16, height: 16, marginLeft: 4},
  cash: {...Style.font.caption, color: Style.color.grey3, marginTop: 2},
  empty: {flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: Style.spacing.x3},
  emptyText: {...Style.font.body, color: Style.color.white, textAlign: 'center'},
});
