/*
 * Lays out travel history entries in a three-column grid behind a fixed bar at the bottom. The
 * parent owns the entries, the cursor and the fetching flag; reaching the end of the grid asks it
 * for the next page through `fetchMore`, and new entries come back as props. The bar's button
 * opens the live screen and logs the click.
 */
import React from 'react';
import {Dimensions, FlatList, StyleSheet, View} from 'react-native';

import type {QueryFetchMoreOptions} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {isTravelItem, type TravelHistoryEntry, TravelHistoryListItem, type TravelItem} from './TravelHistoryListItem';

export interface TravelHistoryListProps {
  /** The entries or the placeholders; never empty. */
  travelHistory: readonly TravelHistoryEntry[];
  onPressUser: (entry: TravelItem) => void;
  fetchMore: (options: QueryFetchMoreOptions) => Promise<unknown>;
  isFetchingMore: boolean;
  nextCursor: string | null;
}

/**
 * The bar's height before the footer inset. The same sum is the grid's bottom padding, so the last
 * row can scroll clear of the bar: with an inset of 34 both are 138.
 */
const CTA_HEIGHT = 104;

/** The people met while travelling, three a row, with a bar to go meet more. */
export class TravelHistoryList extends React.PureComponent<TravelHistoryListProps> {
  /**
   * Slightly under a third, so three cells fit: at a width of 390 each is 128.7 and the row 386.1,
   * centred by `columnWrapperStyle`.
   */
  private readonly cellSize = () => Dimensions.get('window').width * 0.33;

  private readonly onEndReached = () => {
    // The first entry answers for the whole list, as the parent passes either travellers or
    // placeholders, not a mix. The fetching flag stops a second request for the same cursor.
    const {travelHistory, isFetchingMore, nextCursor, fetchMore} = this.props;
    // Placeholders stand for entries the user may not see: nothing to page.
    if (!travelHistory[0] || !isTravelItem(travelHistory[0]) || isFetchingMore || !nextCursor) {
      return;
    }
    // The list ignores the handler's result, so a rejection has to be caught here.
    fetchMore({variables: {me: {travelHistory: {variables: {cursor: nextCursor}}}}}).catch(error =>
      console.error('TravelHistoryList: the next page failed', error),
    );
  };

  private readonly onPressStartChat = () => {
    // Navigation comes first and does not wait for the log call, whose failure only reaches the
    // console.
    openScreen(EPath.PATH_LIVE, {join: true});
    GenericLoggingController.logGenericEvent('travelhistory', 'click', 'inboxtravelhistoryscreen', 'go-live').catch(error =>
      console.error('TravelHistoryList: logging failed', error),
    );
  };

  /**
   * A traveller is keyed by id. Placeholders share one type name, so the index is added to keep
   * their keys distinct.
   */
  override render() {
    const {travelHistory, onPressUser, nextCursor} = this.props;
    const footer = Utils.getFooterPadding();
    return (
      <View style={styles.flex}>
        <FlatList
          testID="travel-history-grid"
          data={travelHistory}
          numColumns={3}
          initialNumToRender={10}
          keyExtractor={(item, index) =>
            isTravelItem(item) ? item.id : item.__typename ? `${item.__typename}_${index}` : `travelHistory_${index}`
          }
          renderItem={({item}) => {
            const size = this.cellSize();
            return <TravelHistoryListItem item={item} width={size} height={size} onPressUser={onPressUser} />;
          }}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={{paddingTop: Style.spacing.x2, paddingBottom: CTA_HEIGHT + footer}}
          onEndReachedThreshold={0.3}
          onEndReached={this.onEndReached}
          ListFooterComponent={nextCursor ? <View testID="travel-history-more" style={[styles.more, {width: this.cellSize()}]} /> : null}
        />
        <View style={[styles.cta, {height: CTA_HEIGHT + footer, paddingBottom: footer}]}>
          <Translation get="toptravelers.meet_more_people" style={{default: styles.ctaText, b: styles.ctaBold}} />
          <Button testID="travel-history-start-chat" text={Translation.get('messages.start_chat_caps')} style={styles.ctaButton} onPress={this.onPressStartChat} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: {flex: 1},
  columns: {justifyContent: 'center'},
  more: {height: 60},
  cta: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Style.color.white,
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x3,
  },
  ctaText: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center'},
  ctaBold: {...Style.font.subheadingBold, color: Style.color.grey1},
  ctaButton: {marginTop: Style.spacing.x1, backgroundColor: Style.color.vividPurple},
});
