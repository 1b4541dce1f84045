/*
 * Loads one discover section through a query and renders its header with a row of tiles,
 * placeholders, a card for starting a live guide, or nothing. The query is mounted only once
 * `shouldFetchData` is true: at once for index 0, otherwise after the host calls `fetchData`. Each
 * render of the query result stores its `refetch` function and, if needed, an expiry time on the
 * instance. Reconnects, counter updates and returns to view then use these to refresh the section
 * without remounting it.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';

import {DiscoverFieldBuilders} from '../../../api/cache/DiscoverFieldBuilders';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {MeController} from '../../../controllers/application/MeController';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';
import {DiscoverMoreHeader, type DiscoverMoreDetails} from './DiscoverMoreHeader';
import {DiscoverMoreList, type DiscoverMoreEntry} from './DiscoverMoreList';
import {DiscoverMorePlaceholder} from './DiscoverMorePlaceholder';
import {discoverMoreVariables} from './discoverMoreVariables';
import type {WikioItem} from './LiveGuideStreamItem';

type Unsubscribe = () => void;

export interface DiscoverMorePanelProps {
  details: DiscoverMoreDetails;
  wikiosPerTheme: number;
  unreadCount?: number;
  index: number;
  /**
   * While false, placeholders are shown even if the feed has already arrived.
   */
  hasMounted: boolean;
  isVisible: boolean;
  /** Seconds the section's data lives before a return to view refreshes it; negative: never. */
  refetchTimeout?: number;
  onMore?: (identifier: string, details: DiscoverMoreDetails) => void;
  onPressItem?: (streamIdentifier: string, details: DiscoverMoreDetails, item: WikioItem) => void;
  onPressStartLiveGuide?: () => void;
}

interface DiscoverMorePanelState {
  shouldFetchData: boolean;
}

/**
 * Five nulls, which the list draws as placeholder tiles; being non-empty, they also keep a loading
 * section away from the empty-section branch.
 */
const PLACEHOLDERS: DiscoverMoreEntry[] = [null, null, null, null, null];
const CONNECTIONS = 'CONNECTIONS';

/**
 * The type name is checked first because other kinds of details need not have a `discover` field.
 * For those the answer is false, so they get neither a subscription nor the start card.
 */
const isDiscover = (details: DiscoverMoreDetails, type: string) =>
  details.__typename === 'WikioDiscoverDetails' && details.discover === type;

/** One lazily loaded discover section: its header and a row of tiles, refreshed on what matters to it. */
export class DiscoverMorePanel extends React.Component<DiscoverMorePanelProps, DiscoverMorePanelState> {
  static readonly DEFAULT_HEIGHT = 300;
  static readonly defaultProps = {refetchTimeout: -1};
  static readonly getVariables = discoverMoreVariables;

  override state: DiscoverMorePanelState = {shouldFetchData: this.props.index === 0};
  /**
   * Null until the query has rendered once, so a refresh asked for earlier does nothing.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  /**
   * Time in milliseconds after which a return to view refreshes the data; null means no deadline
   * is set, either because no feed has been rendered since the last refresh or because
   * `refetchTimeout` is negative.
   */
  private expiration: number | null = null;
  private unsubscribeReconnect: Unsubscribe | null = null;
  private unsubscribeCounter: Unsubscribe | null = null;

  override componentDidMount(): void {
    const {details} = this.props;
    if (isDiscover(details, EGqlWikioDiscoverType.LIVE_GUIDES)) {
      // Only a reconnect counts, as other connection types do not mean that updates were missed by
      // a section already loaded.
      this.unsubscribeReconnect = EventHandler.onRelkoConnectedAndIShouldRefetchData(type => {
        if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
          this.doRefetch();
        }
      });
    } else if (isDiscover(details, CONNECTIONS)) {
      // Refreshes when the connections counter drops to 0; a count above 0 leaves the tiles alone.
      this.unsubscribeCounter = RelkoHelper.onDiscoverCounterUpdate(event => {
        if (String(event.discoverType) === CONNECTIONS && event.unreadCount === 0) {
          this.doRefetch();
        }
      });
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribeReconnect?.();
    this.unsubscribeCounter?.();
  }

  /** The host asks this section to load. */
  fetchData(): void {
    // Nothing sets this back to false, so the query stays mounted from here on and repeated calls
    // are harmless.
    this.setState({shouldFetchData: true});
  }

  onVisibilityChanged(visible: boolean): void {
    if (visible && this.state.shouldFetchData && this.expiration !== null && this.expiration < Date.now()) {
      this.doRefetch();
    }
  }

  doRefetch(): void {
    if (!this.refetch) {
      return;
    }
    // Cleared so that the next render with a feed sets a new deadline; left in place, the old one
    // would make each later return to view refresh again.
    this.expiration = null;
    const {details, wikiosPerTheme} = this.props;
    this.refetch(discoverMoreVariables(details, wikiosPerTheme)).catch(error => console.warn('DiscoverMorePanel: refreshing failed', error));
  }

  private renderStartCard() {
    const {onPressStartLiveGuide} = this.props;
    return (
      <Pressable testID="discover-more-start-live" style={styles.card} onPress={onPressStartLiveGuide}>
        <Image source={Images.icDots100()} style={styles.dots} />
        <Image source={Images.mcLiveTag52()} style={styles.tag} />
        <Text style={styles.cardTitle}>{Translation.get('liveguides.start_a_live_guide_show')}</Text>
        <Text style={styles.cardText}>{Translation.get('liveguides.your_profile_cta_allowed')}</Text>
        <Button text={Translation.get('liveguides.discover_empty_cta')} onPress={onPressStartLiveGuide} />
      </Pressable>
    );
  }

  private renderSection(query: QueryComponentState) {
    const {details, wikiosPerTheme, hasMounted, isVisible, index, unreadCount = 0, refetchTimeout = -1, onMore, onPressItem} = this.props;
    this.refetch = query.refetch;
    const feed = query.data?.me?.wikio?.feed;
    // Set only when empty, so further renders do not push the deadline back. With a timeout of 60,
    // a feed rendered at 1,000,000 expires at 1,060,000, and a return to view after that refreshes
    // it.
    if (feed && this.expiration === null && refetchTimeout >= 0) {
      this.expiration = Date.now() + 1000 * refetchTimeout;
    }
    // Null streams are dropped because the list would draw them as placeholders.
    const streams: WikioItem[] = (feed?.streams ?? []).filter(Boolean);
    // A full page is taken as a sign of more: with `wikiosPerTheme` at 10, ten streams turn it on
    // and nine do not.
    const showMore = Boolean(feed) && streams.length >= wikiosPerTheme;
    const ready = hasMounted && Boolean(feed);
    const items: DiscoverMoreEntry[] = ready ? streams : PLACEHOLDERS;
    // Held back together with the streams, so the header and list cannot open a section that still
    // shows placeholders.
    const identifier: string | null = ready ? (feed.identifier ?? null) : null;
    const header = <DiscoverMoreHeader identifier={identifier} details={details} unreadCount={unreadCount} showMore={showMore} onMore={onMore} />;
    if (items.length > 0) {
      return (
        <>
          {header}
          <DiscoverMoreList
            identifier={identifier}
            details={details}
            wikios={items}
            showMore={showMore}
            hasMounted={hasMounted}
            isVisible={isVisible}
            index={index}
            onMore={onMore}
            onPressItem={onPressItem}
          />
        </>
      );
    }
    // Reached only with a loaded feed that has no streams. The card needs all three: a live guides
    // section, the feature enabled for the user, and an explicit `canStart` of true, so a missing
    // config counts as no.
    if (isDiscover(details, EGqlWikioDiscoverType.LIVE_GUIDES) && MeController.isLiveGuideEnabled() && query.data?.config?.liveGuideConfig?.canStart === true) {
      return (
        <>
          {header}
          {this.renderStartCard()}
        </>
      );
    }
    // Any other empty section disappears entirely, its header included.
    return null;
  }

  override render() {
    const {details, wikiosPerTheme, index} = this.props;
    if (!this.state.shouldFetchData) {
      return <DiscoverMorePlaceholder index={index} isVisible={false} />;
    }
    // `canStart` is asked for along with the feed so that the empty-section check can read it from
    // the same result.
    const fields = {...DiscoverFieldBuilders.getFieldsDiscover(details), config: {liveGuideConfig: {canStart: {}}}};
    return (
      <QueryComponent fields={fields} variables={discoverMoreVariables(details, wikiosPerTheme)} fetchPolicy="cache-and-network">
        {(query: QueryComponentState) => this.renderSection(query)}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Style.spacing.x2,
    padding: Style.spacing.x2,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  dots: {position: 'absolute', top: 0, right: 0, width: 100, height: 100, opacity: 0.5},
  tag: {width: 52, height: 24, marginBottom: Style.spacing.x1},
  cardTitle: {...Style.font.subheadingBold, color: Style.color.white},
  cardText: {...Style.font.caption, color: Style.color.white, opacity: 0.8, textAlign: 'center', marginVertical: Style.spacing.x1},
});
