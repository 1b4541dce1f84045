/*
 * Shows a bottom drawer whose list offers the location filters of one ranking type and timeframe.
 * The query's answer goes to the list as a whole, together with the entry that matches the current
 * filter. A pressed entry travels back through onChanged, after which the drawer's background
 * press handler is called. The drawer and the list share one scroll value and one list ref, so
 * both must receive the same two objects.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {DrawerBottom} from '../../../ui/drawers/DrawerBottom';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {WorldRankingCountryList, type CountrySectionList} from './WorldRankingCountryList';
import type {WorldRankingFilterInfo} from './WorldRankingTypes';

export interface WorldRankingLocationFilterScreenProps {
  navigation: NavigationProp;
  type: string;
  timeframe: string;
  filter?: string;
  onChanged?: (entry: WorldRankingFilterInfo) => void;
}

/**
 * Its nesting has to match the variables given to the query below: type and timeframe are attached
 * at me.worldRankingInfo.
 */
const FIELDS = {
  me: {worldRankingInfo: {filters: {filter: {}, isPopular: {}, label: {}, upperCaseLabel: {}, event: {color: {}, label: {}}}}},
};

/** The sheet that picks a ranking's location filter (a country or a popular filter). */
export class WorldRankingLocationFilterScreen extends React.PureComponent<WorldRankingLocationFilterScreenProps> {
  private readonly drawer = React.createRef<DrawerBottom>();
  private readonly listRef = React.createRef<CountrySectionList>();
  /**
   * Created once per screen, so a redraw doesn't reset the scroll position that the drawer and the
   * list both work with.
   */
  private readonly scrollY = new Animated.Value(0);

  private close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Reports the choice first and then addresses the drawer; without a caller's onChanged the press
   * still reaches the drawer.
   */
  private onPressFilter = (entry: WorldRankingFilterInfo): void => {
    this.props.onChanged?.(entry);
    this.drawer.current?.onPressBg();
  };

  override render() {
    const {type, timeframe, filter} = this.props;
    return (
      <DrawerBottom
        label={controlName(() => Translation.get('a11y.choose_country'))}
        ref={this.drawer}
        backgroundColor={Style.color.white}
        contentScroll={this.scrollY}
        contentScrollComponent={this.listRef}
        onDragClose={this.close}>
        <View style={styles.content}>
          <QueryComponent
            fields={FIELDS}
            variables={{me: {worldRankingInfo: {variables: {type, timeframe}}}}}
            fetchPolicy="cache-and-network">
            {({data, error, refetch, isCurrentlyRefetching}) => {
              // Also decides what counts as failed: an error that arrives while info is present
              // leaves the list standing.
              const info = data?.me?.worldRankingInfo;
              // Before the answer arrives the search runs over an empty array, so current is
              // undefined and no entry is marked.
              const current = (info?.filters ?? []).find((entry: WorldRankingFilterInfo | null) => entry?.filter === filter);
              return (
                <WorldRankingCountryList
                  rankingInfo={info}
                  rankingFilter={current}
                  listRef={this.listRef}
                  scrollY={this.scrollY}
                  onSearchFocus={() => this.drawer.current?.expand()}
                  onSearchCancel={() => this.drawer.current?.snapToBottom(1)}
                  onPressFilter={this.onPressFilter}
                  failed={Boolean(error) && !info}
                  retrying={isCurrentlyRefetching}
                  onRetry={() => {
                    // The rejection is caught here because nothing awaits this promise; otherwise
                    // it would surface as an unhandled rejection.
                    refetch().catch(retryError => console.error('WorldRankingLocationFilterScreen: retry failed', retryError));
                  }}
                />
              );
            }}
          </QueryComponent>
        </View>
      </DrawerBottom>
    );
  }
}

const styles = StyleSheet.create({
  content: {flex: 1, paddingBottom: Style.spacing.x6 + Utils.getFooterPadding()},
});
