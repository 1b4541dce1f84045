/*
 * Turns typed text and, when available, the device's position into the variables of one paged
 * server query, and returns the chosen place through a callback. Mounting requests the position;
 * typing updates the state; each render rebuilds the variables from both and passes them to
 * `QueryComponent`, which calls `renderResults` with the query's state. That method chooses
 * between loader, failure, empty view and list, and the list asks for further pages with the same
 * variables plus a cursor. Until there is text or a position, no query is mounted.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import type {GeoPosition} from '../../platform/geolocation';
import {Images} from '../../ui/assets/Images';
import {QueryState} from '../../ui/components/QueryState';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {isExpectedPositionFailure} from './positionFailure';
import {controlName} from '../../ui/controlName';

/** A place as the search answers it and as `onDone` receives it. */
export interface SearchedPlace {
  /**
   * Optional in the answer, but `renderResults` drops places without it, so a place given to
   * `onDone` has a non-empty id.
   */
  id?: string | null;
  name?: string | null;
  location?: {
    id?: string | null;
    name?: string | null;
    country?: {name?: string | null; uppercaseName?: string | null; flagEmoji?: string | null; articleName?: string | null; callingCode?: string | null; code?: string | null} | null;
  } | null;
}

export interface LocationEditScreenProps {
  navigation: NavigationProp;
  onDone: (place: SearchedPlace) => void;
}

interface LocationEditScreenState {
  /** Absent until the field first changes. */
  locationSearch?: string;
  /**
   * Null both while the position is awaited and after it failed; the two cases look the same to
   * `render`.
   */
  geoLocation: GeoPosition['coords'] | null;
}

interface SearchData {
  searchPreciseLocations?: {locations?: (SearchedPlace | null)[] | null; nextCursor?: string | null} | null;
}

const PLACE = {
  id: {},
  name: {},
  location: {id: {}, name: {}, country: {name: {}, uppercaseName: {}, flagEmoji: {}, articleName: {}, callingCode: {}, code: {}}},
};
/**
 * The fields requested from the server. They must cover what `SearchedPlace` declares, since a
 * pressed row is passed on as it came; `nextCursor` is what makes paging possible.
 */
const FIELDS = {searchPreciseLocations: {locations: PLACE, nextCursor: {}}};

/**
 * Builds a rejection handler: logged('the retry') returns a function that prints
 * 'LocationEditScreen: the retry failed' and the error.
 */
const logged = (what: string) => (error: unknown) => console.error('LocationEditScreen: ' + what + ' failed', error);

/**
 * Finds a place by the server's search: suggestions near the device's position while the field is
 * empty, results for every keystroke once typed, paged as the list nears its end. A row hands its
 * place to `onDone` and closes; cancel closes without an answer.
 */
export class LocationEditScreen extends React.Component<LocationEditScreenProps, LocationEditScreenState> {
  /**
   * `locationSearch` starts undefined rather than '', so an untouched field differs from one that
   * was typed in and cleared. Both send the query '', but only the cleared one shows the
   * no-results text when nothing is found.
   */
  override state: LocationEditScreenState = {locationSearch: undefined, geoLocation: null};
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The position may settle after the screen has closed, so both handlers check `mounted` before
    // setting state. The input is usable meanwhile: a search typed early runs without coordinates
    // and gets them in a later render.
    Utils.getGeolocationPosition().then(
      position => this.mounted && this.setState({geoLocation: position.coords}),
      error => {
        // Expected failures stay out of the log. In either case the screen goes on without a
        // position: no suggestions for an empty field, while typed searches still work.
        if (!isExpectedPositionFailure(error)) {
          logged('the position')(error);
        }
        if (this.mounted) {
          this.setState({geoLocation: null});
        }
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  readonly onCancel = (): void => this.close();

  /**
   * There is no delay here: typing 'par' letter by letter passes through the queries 'p', 'pa' and
   * 'par'.
   */
  readonly onChangeText = (locationSearch: string): void => this.setState({locationSearch});

  private onPressPlace(place: SearchedPlace): void {
    // The place is delivered before closing, so if `onDone` throws, the list stays open.
    this.props.onDone(place);
    this.close();
  }

  /**
   * Shared by the first page and `fetchMore`, so that a further page continues the same search.
   */
  private variables() {
    const {locationSearch, geoLocation} = this.state;
    const variables: Record<string, unknown> = {query: locationSearch ?? ''};
    // The coordinates are added as a pair or left out entirely, never sent as null. Typing 'par'
    // without a position gives {query: 'par'}; with one, latitude and longitude join it.
    if (geoLocation) {
      variables.latitude = geoLocation.latitude;
      variables.longitude = geoLocation.longitude;
    }
    return variables;
  }

  private readonly renderResults = (query: QueryComponentState<SearchData>) => {
    const answer = query.data?.searchPreciseLocations;
    // Loading counts as waiting only while there is no answer yet, so a list already shown is not
    // replaced by the loader during a later fetch. Once waiting is over, an error or an answer
    // without a `locations` list counts as failed, whereas an empty list counts as empty.
    const waiting = Boolean(query.loading && !answer);
    // Removes null entries and places without an id, which the list needs for its row keys. If
    // nothing remains, the empty view applies even though the server sent entries.
    const places = (answer?.locations ?? []).filter((place): place is SearchedPlace => Boolean(place?.id));
    return (
      <QueryState
        failed={!waiting && (Boolean(query.error) || !answer?.locations)}
        loading={waiting}
        loader={<ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="location-edit-loading" style={styles.loading} color={Style.color.grey4} />}
        empty={places.length === 0}
        emptyView={
          this.state.locationSearch === undefined ? null : (
            <Text testID="location-edit-no-results" style={styles.empty}>
              {Translation.get('invite.no_results_found')}
            </Text>
          )
        }
        retrying={query.isCurrentlyRefetching}
        onRetry={() => query.refetch().catch(logged('the retry'))}>
        {() => this.renderPlaces(query, places)}
      </QueryState>
    );
  };

  private renderPlaces(query: QueryComponentState<SearchData>, places: SearchedPlace[]): React.ReactNode {
    const answer = query.data?.searchPreciseLocations;
    const onEndReached = () => {
      const cursor = answer?.nextCursor;
      // No cursor means there is no further page. The other three checks hold back a page request
      // while any fetch of this query is running, as the list can report its end more than once.
      if (!cursor || query.loading || query.isCurrentlyRefetching || query.isCurrentlyFetchingMore) {
        return;
      }
      // The cursor is added to the current text and position; sent alone, it would lack the search
      // it belongs to.
      query.fetchMore({variables: {searchPreciseLocations: {variables: {...this.variables(), cursor}}}}).catch(logged('the next page'));
    };
    return (
      <FlatList
        testID="location-edit-list"
        data={places}
        keyExtractor={place => String(place.id)}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        ListHeaderComponent={
          this.state.locationSearch ? null : <Text style={styles.suggestions}>{Translation.get('video.top_suggestions_caps')}</Text>
        }
        renderItem={({item}) => (
          <Pressable testID={'location-edit-place-' + item.id} onPress={() => this.onPressPlace(item)} style={styles.row}>
            <Text style={styles.name}>{item.name ?? ''}</Text>
            {item.location ? (
              <Text style={styles.area}>{[item.location.name, item.location.country?.name].filter(Boolean).join(', ')}</Text>
            ) : null}
          </Pressable>
        )}
      />
    );
  }

  override render() {
    const {locationSearch, geoLocation} = this.state;
    // An empty field without a position has nothing to search by, so the area under the bar stays
    // blank. Text 'par' without a position gives true, and so does an empty field with one, which
    // brings the suggestions.
    const searching = Boolean(locationSearch) || geoLocation !== null;
    return (
      <KeyboardAvoidingView
        testID="location-edit"
        behavior={Utils.isIos() ? KeyboardHelper.getAvoidingBehavior() : undefined}
        style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <View style={styles.bar}>
          <View style={styles.field}>
            <Image source={Images.icSearch16()} style={styles.icon} />
            <TextInput
              testID="location-edit-input"
              style={styles.input}
              autoFocus
              value={locationSearch ?? ''}
              placeholder={Translation.get('video.find_a_location')}
              placeholderTextColor={Style.color.grey4}
              onChangeText={this.onChangeText}
            />
          </View>
          <Pressable testID="location-edit-cancel" onPress={this.onCancel}>
            <Text style={styles.cancel}>{Translation.get('messages.search_cancel')}</Text>
          </Pressable>
        </View>
        {searching ? (
          <QueryComponent<SearchData> fields={FIELDS} variables={{searchPreciseLocations: {variables: this.variables()}}}>
            {this.renderResults}
          </QueryComponent>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  bar: {flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x2, gap: Style.spacing.x2},
  field: {flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Style.color.athensGray, borderRadius: 8, paddingHorizontal: Style.spacing.x1},
  icon: {width: 16, height: 16, tintColor: Style.color.grey4},
  input: {...Style.font.body, flex: 1, color: Style.color.text, paddingVertical: Style.spacing.x1, marginLeft: Style.spacing.x1},
  cancel: {...Style.font.bodyBold, color: Style.color.vividPurple},
  loading: {marginTop: Style.spacing.x4},
  suggestions: {...Style.font.captionBold, color: Style.color.grey4, paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  row: {paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1_5},
  name: {...Style.font.bodyBold, color: Style.color.text},
  area: {...Style.font.caption, color: Style.color.grey4},
  empty: {...Style.font.body, color: Style.color.grey4, textAlign: 'center', marginTop: Style.spacing.x4},
});
