/*
 * Loads the supported countries once on mount and lets the user pick one by scrolling, by letter
 * or by typing. State holds the query and the loaded countries; each render turns them into a flat
 * array of headers and rows, which the list, the letter index and the layout handler share. Rows
 * have computed sizes, so the list can open at the current country without measuring what stands
 * above it. The opening row is worked out while the first list is drawn and corrected at most
 * once, when the list's real height is known. A valid choice goes to the owner before the screen
 * closes; cancelling or a failed load closes it without a choice.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  type LayoutChangeEvent,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {XSMALL_HITSLOP} from '../dialogs/HitSlop';
import {ScreenHeading} from '../header/ScreenHeading';
import {Navigator} from '../../navigation/Navigator';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import type {PhoneCountry} from './PhoneCountry';
import {PhoneCountryRow} from './PhoneCountryRow';
import {
  HEADER_HEIGHT,
  buildCountryItems,
  countryItemKey,
  countryItemLayout,
  createCountrySearch,
  indexLetters,
  isAlphabetical,
  type PhoneCountryItem,
} from './phoneCountryItems';
import {PhoneServices} from './PhoneServices';
import {controlName} from '../controlName';

export interface PhoneCountryScreenProps {
  navigation: NavigationProp;
  /** ISO code of the current country: marked and scrolled into view on open. */
  selectedCountry?: string;
  onSelect?: (country: PhoneCountry) => void;
  /** Presented as a modal screen (the route table picks the transition). */
  modal?: boolean;
}

interface State {
  searchQuery: string;
  /**
   * Null while loading, which shows the spinner; an empty array counts as loaded.
   */
  countries: PhoneCountry[] | null;
  /** Bumped to draw the list afresh at another opening row. */
  listKey: number;
}

/**
 * The country picker: the server's supported countries in letter sections with a letter index,
 * and a fuzzy search. It hands the chosen country to `onSelect` and closes.
 */
export class PhoneCountryScreen extends React.PureComponent<PhoneCountryScreenProps, State> {
  override state: State = {searchQuery: '', countries: null, listKey: 0};

  private readonly list = React.createRef<FlatList<PhoneCountryItem>>();
  /**
   * Finds nothing until the countries arrive; `loadCountries` then replaces it with a search over
   * them.
   */
  private search: (query: string) => PhoneCountry[] = () => [];
  /**
   * Lets `loadCountries` notice that the screen went away while it was waiting.
   */
  private mounted = false;
  /** The first list with countries decides the opening scroll, once. */
  private initialScrollIndex: number | undefined;
  /**
   * Both flags live on the screen and not in the list, so they survive the redraw under a new key
   * and the opening logic does not start over.
   */
  private firstListDrawn = false;
  private firstLayoutSeen = false;
  /**
   * The items of the latest render, kept for `onListLayout`, which gets no items of its own from
   * the layout event.
   */
  private listItems: readonly PhoneCountryItem[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    this.loadCountries();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A rejected call and a configuration without a list both leave `countries` empty-handed, are
   * logged, and end in the same close. Nothing is thrown to `componentDidMount`, which does not
   * wait for the promise.
   */
  private async loadCountries(): Promise<void> {
    let countries: PhoneCountry[] | null | undefined;
    try {
      const config = await PhoneServices.current.getConfig();
      countries = config?.supportedPhoneCountries;
      if (!countries) {
        console.error('[PhoneCountryScreen] the configuration has no supported phone countries');
      }
    } catch (error) {
      console.error('[PhoneCountryScreen] loading the countries failed: ' + String(error));
    }
    // The user may have cancelled during the wait; a screen already gone must neither be closed
    // again nor get new state.
    if (!this.mounted) {
      return;
    }
    // Nothing to choose from: the owner keeps its country.
    if (!countries) {
      this.close();
      return;
    }
    // Must come before `setState`: the render it causes already calls `this.search` through
    // `renderList`.
    this.search = createCountrySearch(countries);
    this.setState({countries});
  }

  private close(): void {
    // The key names this very screen instance as the one to close.
    Navigator.close(this.props.navigation.navigationKey);
  }

  private readonly onCancel = (): void => {
    this.close();
  };

  private readonly onSelect = (country: PhoneCountry): void => {
    // Such a country is listed but cannot be chosen: the press does nothing and the picker stays
    // open. The calling code is compared with null and undefined, so a 0 would pass, while an
    // empty name does not.
    if (country.callingCode === null || country.callingCode === undefined || !country.name) {
      return;
    }
    this.props.onSelect?.(country);
    this.close();
  };

  private readonly onChangeSearch = (searchQuery: string): void => {
    this.setState({searchQuery});
  };

  /**
   * Gives the list row positions by calculation, which lets it start at or jump to a row it has
   * not drawn yet. The cast narrows the list's general type to the items array passed as `data`.
   */
  private readonly getItemLayout = (
    data: ArrayLike<PhoneCountryItem> | null | undefined,
    index: number,
  ) => countryItemLayout(data as readonly PhoneCountryItem[] | null | undefined, index);

  /**
   * Only logs. The list calls this when it must scroll to a row whose position it does not know,
   * which `getItemLayout` is there to prevent.
   */
  private readonly onScrollToIndexFailed = (info: {
    index: number;
    highestMeasuredFrameIndex: number;
    averageItemLength: number;
  }): void => {
    console.warn(
      '[PhoneCountryScreen] cannot scroll to index ' +
        info.index +
        ' (highest measured ' +
        info.highestMeasuredFrameIndex +
        ', average length ' +
        info.averageItemLength +
        ')',
    );
  };

  /**
   * A list too short to scroll as far as the current country's row cannot open there: the rows
   * above that start would never be drawn, leaving a blank where its header stands. It opens at
   * the furthest row it can reach instead, drawn afresh once.
   */
  private readonly onListLayout = (event: LayoutChangeEvent): void => {
    // Later layout events, such as the one from the redrawn list or from a changed window size,
    // must not move a list the user may already have scrolled.
    if (this.firstLayoutSeen) {
      return;
    }
    this.firstLayoutSeen = true;
    const wanted = this.initialScrollIndex;
    const items = this.listItems;
    if (wanted === undefined || items.length === 0) {
      return;
    }
    // The largest scroll offset is the end of the last row less the visible height. For rows
    // ending at 288 in a list 100 high it is 188; in a list 640 high it is 0, as everything fits.
    const last = countryItemLayout(items, items.length - 1);
    const furthest = Math.max(0, last.offset + last.length - event.nativeEvent.layout.height);
    // The wanted row can be brought to the top, so the first drawing was right and stays.
    if (countryItemLayout(items, wanted).offset <= furthest) {
      return;
    }
    // Walks down to the last row that starts within reach. With a limit of 188 and rows starting
    // at 0, 32, 76, 120, 160 and 204, it stops at index 4, the row at 160.
    let reachable = 0;
    while (reachable + 1 < wanted && countryItemLayout(items, reachable + 1).offset <= furthest) {
      reachable += 1;
    }
    // Index 0 is the plain top of the list, so no opening row is given then. The field is set
    // before `setState` because the next render reads it.
    this.initialScrollIndex = reachable > 0 ? reachable : undefined;
    // A mounted list does not apply a changed `initialScrollIndex`; a new key makes React discard
    // it and mount another that does.
    this.setState(state => ({listKey: state.listKey + 1}));
  };

  /**
   * Jumps to the first header whose title begins with the letter; a letter without a header does
   * nothing. The items must be those of the list on screen, since the index found here is used as
   * a position in it.
   */
  private onPressLetter(letter: string, items: readonly PhoneCountryItem[]): void {
    const wanted = letter.toUpperCase();
    const index = items.findIndex(item => item.type === 'header' && item.title.startsWith(wanted));
    if (index < 0) {
      return;
    }
    // `scrollToIndex` throws for an index outside the list's data; a failed jump is logged and the
    // picker goes on.
    try {
      this.list.current?.scrollToIndex({index, animated: false});
    } catch (error) {
      console.error('[PhoneCountryScreen] letter jump failed: ' + String(error));
    }
  }

  /**
   * The first header loses its top margin here, and `countryItemLayout` counts on that: 32 for the
   * first header, 40 for later ones. Changing one without the other shifts the calculated
   * positions away from the drawn ones.
   */
  private readonly renderItem = ({item, index}: {item: PhoneCountryItem; index: number}) => {
    if (item.type === 'header') {
      return (
        <View style={[styles.header, index === 0 && styles.firstHeader]}>
          {/* A reader jumps between the letter sections by their headings, under the screen's own. */}
          <Text accessibilityRole="header" aria-level={2} style={styles.headerTitle}>
            {item.title}
          </Text>
        </View>
      );
    }
    // Matched by code, so no row is marked when `selectedCountry` is absent. The list gets the
    // same value as `extraData`, because it would not redraw its rows for a change outside `data`.
    return (
      <PhoneCountryRow
        country={item.data}
        selected={item.data.code === this.props.selectedCountry}
        onSelect={this.onSelect}
      />
    );
  };

  /**
   * The strip floats over the list's end edge. It grows to at most 80% of the window height and
   * scrolls beyond that, so the last letters stay reachable on a low screen.
   */
  private renderIndex(letters: readonly string[], items: readonly PhoneCountryItem[]) {
    return (
      <View
        testID="phoneCountryIndex"
        style={[
          styles.index,
          {
            bottom: Style.spacing.x1 + Utils.getFooterPadding(),
            maxHeight: Dimensions.get('window').height * 0.8,
          },
        ]}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          bounces={false}
          contentContainerStyle={styles.indexContent}>
          {letters.map(letter => (
            <Pressable
              key={letter}
              accessibilityRole="button"
              hitSlop={XSMALL_HITSLOP}
              onPress={() => this.onPressLetter(letter, items)}>
              <Text style={styles.indexLetter}>{letter.toUpperCase()}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * Rebuilds the items on each render, so a changed query takes effect at once. It also writes the
   * fields the layout handler needs, which is why the opening row is settled before the list
   * element is created.
   */
  private renderList(countries: readonly PhoneCountry[]) {
    const {searchQuery} = this.state;
    const items = buildCountryItems(
      countries,
      searchQuery,
      this.search,
      Translation.get('phonenumber.countries'),
    );
    // Runs for the first list alone, so later searching does not change the opening row. If the
    // current country is absent from the items, `findIndex` gives -1 and the list opens at its
    // top.
    if (!this.firstListDrawn) {
      this.firstListDrawn = true;
      const {selectedCountry} = this.props;
      const at = selectedCountry
        ? items.findIndex(item => item.type === 'country' && item.data.code === selectedCountry)
        : -1;
      this.initialScrollIndex = at >= 0 ? at : undefined;
    }
    this.listItems = items;
    // Search results form a single section, so there are no letters to jump to; a list not in
    // alphabetical order gets no index either.
    const showIndex = searchQuery === '' && isAlphabetical(countries);
    return (
      <View style={styles.fill}>
        <FlatList
          key={this.state.listKey}
          ref={this.list}
          onLayout={this.onListLayout}
          testID="phoneCountryList"
          data={items}
          renderItem={this.renderItem}
          keyExtractor={countryItemKey}
          getItemLayout={this.getItemLayout}
          initialScrollIndex={this.initialScrollIndex}
          onScrollToIndexFailed={this.onScrollToIndexFailed}
          extraData={this.props.selectedCountry}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        />
        {showIndex ? this.renderIndex(indexLetters(countries), items) : null}
      </View>
    );
  }

  /**
   * The search field works while the countries are still loading: text typed then stays in the
   * state and filters the first list drawn.
   */
  override render() {
    const {countries, searchQuery} = this.state;
    return (
      <View style={styles.screen}>
        <ScreenHeading title={Translation.get('a11y.choose_country')} />
        <View style={[styles.searchRow, {marginTop: Utils.getHeaderPadding()}]}>
          <View style={styles.searchField}>
            <Image source={Images.icSearch24()} style={styles.searchIcon} />
            <TextInput
              testID="phoneCountrySearch"
              value={searchQuery}
              onChangeText={this.onChangeSearch}
              placeholder={Translation.get('phonenumber.search_country_placeholder')}
              numberOfLines={1}
              // An empty field takes its direction from nothing typed: the placeholder would
              // stand on the left of a right-to-left page.
              style={[styles.searchInput, Utils.isRtl() ? styles.alignRight : styles.alignLeft]}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={this.onCancel}>
            <Text style={styles.cancel}>{Translation.get('phonenumber.cancel')}</Text>
          </Pressable>
        </View>
        {countries ? (
          this.renderList(countries)
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="phoneCountryLoading" color={Style.color.highlight} />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The header's height and margins are part of the row sizes the list calculates with, so they must
 * change together with `countryItemLayout`. In the search field, the icon's top of 12 centres its
 * 16 points in the height of 40, and the input's start padding of 38 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  screen: {...StyleSheet.absoluteFill, backgroundColor: Style.color.white},
  fill: {flex: 1},
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Style.spacing.x1_5,
    paddingHorizontal: Style.spacing.x2,
  },
  searchField: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.porcelain,
    justifyContent: 'center',
    marginEnd: Style.spacing.x2,
  },
  searchIcon: {
    position: 'absolute',
    width: 16,
    height: 16,
    top: 12,
    start: Style.spacing.x1_5,
    tintColor: '#8e8e93',
  },
  searchInput: {...Style.font.body, color: Style.color.text, paddingStart: 38, paddingEnd: 12},
  alignLeft: {textAlign: 'left'},
  alignRight: {textAlign: 'right'},
  cancel: {...Style.font.body, color: Style.color.paleSky},
  header: {
    height: HEADER_HEIGHT,
    marginTop: Style.spacing.x1,
    marginBottom: Style.spacing.x1,
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x3,
    backgroundColor: Style.color.porcelain,
  },
  firstHeader: {marginTop: 0},
  headerTitle: {...Style.font.bodyBold, color: Style.color.raven},
  index: {
    position: 'absolute',
    end: Style.spacing.x1,
    top: Style.spacing.x1,
    width: 24,
    backgroundColor: Style.color.white,
    borderWidth: 1,
    borderColor: Style.color.borderColor,
    borderRadius: 16,
  },
  indexContent: {paddingVertical: Style.spacing.x1},
  indexLetter: {...Style.font.caption, color: Style.color.paleSky, textAlign: 'center'},
});
