/*
 * Draws a full-screen language list in one of two forms: flat, or sectioned with top languages and
 * a letter index. The parent owns the entries, the ticks and the load status; this component keeps
 * just the search state and the scroll position. Entries first get their names in the interface
 * language, then become list items through the helpers in languagePickerItems, either as the full
 * list or as search results. A row press goes to the parent, whose answer decides whether the
 * search counts as having changed something. The side index finds its target in the full list and
 * jumps there by item index.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {LocaleNames} from '../../../core/LocaleNames';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Check} from '../../../ui/components/Check';
import {Radio} from '../../../ui/components/Radio';
import {Search} from '../../../ui/controls/Search';
import {SectionHeader} from '../../../ui/controls/SectionHeader';
import {QueryState} from '../../../ui/components/QueryState';
import {DEFAULT_HITSLOP, XSMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import {ScreenHeaderContainer} from '../../../ui/header/ScreenHeaderContainer';
import {ScreenHeaderTitle} from '../../../ui/header/ScreenHeaderTitle';
import {Style} from '../../../ui/Style';
import {
  getCountryFilters,
  headerIndexOf,
  isAlphabetSupported,
  itemKey,
  itemLayout,
  searchedItems,
  sectionedItems,
  type LanguageEntry,
  type LanguageItem,
} from './languagePickerItems';
import {controlName} from '../../../ui/controlName';

export type LanguagePickerStatus = 'loading' | 'error' | 'ready';

export interface LanguagePickerListProps {
  title: string;
  status: LanguagePickerStatus;
  /**
   * Compared by identity for caching, so changed entries must arrive as a new array; editing the
   * old one in place would keep the old names on screen.
   */
  entries: LanguageEntry[];
  /** The sectioned form (top languages, alphabet sections, side index); else one flat list. */
  sectioned: boolean;
  /**
   * Used in the sectioned form only; left out, it counts as an empty list.
   */
  topLanguages?: LanguageEntry[];
  searchKeys: string[];
  /**
   * Asked for each row as it is drawn. A change in its answers must come with a new `selection`,
   * or rows already drawn keep their old tick.
   */
  isTicked: (code: string) => boolean;
  /** Check boxes for several choices instead of radio buttons. */
  multiple?: boolean;
  /** Rows that cannot be pressed: their box shows disabled. */
  isFixed?: (code: string) => boolean;
  /** What the ticks depend on: a new value draws the rows again. */
  selection: unknown;
  /** A press on a row; answers whether the picker took it. */
  onItemPress: (code: string) => boolean;
  onBack: () => void;
  onRetry: () => void;
  /** Who the list is, for the failure log of a side-index jump. */
  name: string;
}

/**
 * Focus and text are separate: the search field can be open while still empty, and then the full
 * list stays visible.
 */
interface State {
  searchFocused: boolean;
  searchValue: string;
  /**
   * True once a press was taken while the search was open; it turns the sectioned form's cancel
   * label into "done".
   */
  didSearchChange: boolean;
}

const EXTRA_OFFSET = 16;

/**
 * Copies the entry instead of changing the parent's object. The server's translation is handed
 * over as the fallback name.
 */
const inInterfaceLanguage = (entry: LanguageEntry): LanguageEntry => ({...entry, translation: LocaleNames.language(entry.code, entry.translation ?? '')});
/**
 * The largest part of the device height the side index may take: at a height of 800 it stops at
 * 640 and scrolls inside.
 */
const MAX_INDEX_SHARE = 0.8;

/** The full-screen list the language pickers share: rows, search, sections and side index. */
export class LanguagePickerList extends React.PureComponent<LanguagePickerListProps, State> {
  override state: State = {searchFocused: false, searchValue: '', didSearchChange: false};
  private readonly scrollY = new Animated.Value(0);
  private readonly list = React.createRef<FlatList<LanguageItem>>();

  /**
   * The props array that `named` was built from. Together they form a one-step cache, so typing or
   * scrolling does not rename every language again.
   */
  private namedFrom: LanguageEntry[] | null = null;
  private named: LanguageEntry[] = [];

  /** The server's entries, each `translation` the language's name in the interface language. */
  private get entries(): LanguageEntry[] {
    // The first read differs from null and fills the cache; later reads reuse it until the parent
    // passes another array.
    if (this.namedFrom !== this.props.entries) {
      this.namedFrom = this.props.entries;
      this.named = this.props.entries.map(inInterfaceLanguage);
    }
    return this.named;
  }

  private get allHeader(): string {
    return Translation.get('settings.translate_message_languages_header');
  }

  /**
   * The full list without regard to the search. The side index relies on it for its positions, so
   * it must stay the list shown when no search text is entered.
   */
  getLanguagesData(): LanguageItem[] {
    const {sectioned, topLanguages = []} = this.props;
    const entries = this.entries;
    return sectioned
      ? sectionedItems(entries, topLanguages.map(inInterfaceLanguage), this.allHeader)
      : entries.map(data => ({type: 'language', data}));
  }

  /**
   * Any search text switches to results from all entries, in either form; empty text brings back
   * the full list.
   */
  getItems(): LanguageItem[] {
    return this.state.searchValue ? searchedItems(this.entries, this.state.searchValue, this.props.searchKeys, this.allHeader) : this.getLanguagesData();
  }

  /**
   * Prepares the next layout change to be animated, so it has to run before the setState that
   * causes it. The flat form changes without animation.
   */
  private animateSearch(): void {
    if (this.props.sectioned) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
  }

  onSearchPress = (): void => {
    this.animateSearch();
    this.setState({searchFocused: true});
  };

  onSearchChangeText = (searchValue: string): void => this.setState({searchValue});

  /**
   * Resets all three search fields together, so the full list returns and the next search starts
   * with the "cancel" label.
   */
  onSearchCancelPress = (): void => {
    this.animateSearch();
    this.setState({searchValue: '', searchFocused: false, didSearchChange: false});
  };

  /**
   * A press the parent refuses leaves the state alone. A taken one stores whether the search was
   * open at that moment, read from the updater's state so that pending updates are included.
   */
  private readonly onRowPress = (code: string) => {
    if (this.props.onItemPress(code)) {
      this.setState(state => ({didSearchChange: state.searchFocused}));
    }
  };

  /**
   * Looks up the letter's header in the full list. That index fits the drawn rows because the side
   * index is hidden while search text is present; a letter without a header gives a negative index
   * and no jump.
   */
  onSectionSidebarItemPress = (letter: string): void => {
    const index = headerIndexOf(this.getLanguagesData(), letter);
    if (index >= 0) {
      this.scrollToPosition(index);
    }
  };

  /**
   * Jumps without animation. scrollToIndex can throw, for instance on an index out of range, and a
   * failed jump should cost a log entry, not the screen.
   */
  scrollToPosition(index: number): void {
    try {
      this.list.current?.scrollToIndex({index, animated: false});
    } catch (error) {
      console.error(`${this.props.name}: jumping to ${index} failed`, error);
    }
  }

  /**
   * An arrow field, so FlatList gets the same function on each render and redraws rows because of
   * data or `selection`.
   */
  renderLanguageItem = ({item}: ListRenderItemInfo<LanguageItem>) => {
    if (item.type === 'header') {
      // A header without a title still needs an element, so it becomes an empty view.
      return item.title ? <SectionHeader label={item.title} /> : <View />;
    }
    if (!item.data) {
      return <View />;
    }
    const {code, name, translation} = item.data;
    const ticked = this.props.isTicked(code);
    // Without an isFixed prop the result is undefined, which compares as not fixed, so every row
    // can be pressed.
    const fixed = this.props.isFixed?.(code) === true;
    return (
      <Pressable
        testID={'language-' + code}
        accessibilityRole={this.props.multiple ? 'checkbox' : 'radio'}
        aria-checked={ticked}
        aria-disabled={fixed}
        disabled={fixed}
        onPress={() => this.onRowPress(code)}
        style={styles.row}>
        {this.props.multiple ? <Check checked={ticked} disabled={fixed} /> : <Radio checked={ticked} />}
        {this.props.sectioned ? (
          <Text style={styles.label}>{translation}</Text>
        ) : (
          <Text style={styles.label}>
            {name} <Text style={styles.translation}>({translation})</Text>
          </Text>
        )}
      </Pressable>
    );
  };

  /**
   * While the search is open, the field and its cancel button replace the back button, title and
   * search icon. Both forms get the same scrollY.
   */
  private renderHeader() {
    const {searchFocused, searchValue, didSearchChange} = this.state;
    if (searchFocused) {
      // "Done" needs the sectioned form and a choice taken during this search; the flat form keeps
      // "cancel". Only the wording differs, as the press does the same either way.
      const done = this.props.sectioned && didSearchChange;
      return (
        <ScreenHeaderContainer scrollY={this.scrollY}>
          <View style={styles.search}>
            <Search
              value={searchValue}
              onChangeText={this.onSearchChangeText}
              placeholder={Translation.get('settings.search_language')}
              label={Translation.get('settings.search_language')}
              autoFocus
            />
          </View>
          <Pressable accessibilityRole="button" testID="language-search-cancel" hitSlop={DEFAULT_HITSLOP} onPress={this.onSearchCancelPress}>
            <Text style={styles.textButton}>{Translation.get(done ? 'messages.search_done' : 'messages.search_cancel')}</Text>
          </Pressable>
        </ScreenHeaderContainer>
      );
    }
    return (
      <ScreenHeaderContainer scrollY={this.scrollY}>
        <HeaderIconButton type="back" onPress={this.props.onBack} />
        <View style={styles.title}>
          <ScreenHeaderTitle type="small" title={this.props.title} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.search'))} testID="language-search" hitSlop={DEFAULT_HITSLOP} onPress={this.onSearchPress}>
          <Image source={Images.icSearch24()} style={styles.searchIcon} />
        </Pressable>
      </ScreenHeaderContainer>
    );
  }

  private renderSideIndex() {
    const {sectioned} = this.props;
    const entries = this.entries;
    // No index for the flat form, for an empty list or for an alphabet the helper does not
    // support. Search text hides it too, because its letters point into the full list and not into
    // the results.
    if (!sectioned || this.state.searchValue || entries.length === 0 || !isAlphabetSupported(entries)) {
      return null;
    }
    // The area covers the list's right edge for its whole height; box-none lets touches outside
    // the letters' scroll view reach the rows beneath.
    return (
      <View pointerEvents="box-none" style={styles.sideIndexArea}>
        <ScrollView
          testID="language-side-index"
          style={[styles.sideIndex, {maxHeight: Utils.deviceHeight() * MAX_INDEX_SHARE}]}
          showsVerticalScrollIndicator={false}
          bounces={false}>
          {getCountryFilters(entries).map(letter => (
            <Pressable key={letter} accessibilityRole="button" hitSlop={XSMALL_HITSLOP} style={styles.letterButton} onPress={() => this.onSectionSidebarItemPress(letter)}>
              <Text style={styles.letter}>{letter}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * getItemLayout supplies positions by calculation, which lets scrollToIndex reach rows not drawn
   * yet; row heights therefore have to agree with itemLayout. The scroll event runs without the
   * native driver because this is a plain FlatList, not an Animated one.
   */
  renderLanguages() {
    const items = this.getItems();
    // Stays true during a search as well, since it follows the form and not the items being shown.
    const indexed = this.props.sectioned;
    // Passed to itemLayout as an extra offset: 16 in the sectioned form, 0 in the flat one.
    const extra = this.props.sectioned ? EXTRA_OFFSET : 0;
    return (
      <View style={styles.fill}>
        <FlatList
          ref={this.list}
          testID="language-list"
          data={items}
          extraData={this.props.selection}
          renderItem={this.renderLanguageItem}
          keyExtractor={(item, index) => itemKey(item, index, indexed)}
          getItemLayout={(data, index) => itemLayout(data as LanguageItem[] | null | undefined, index, extra)}
          bounces={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: false})}
        />
        {this.renderSideIndex()}
      </View>
    );
  }

  /**
   * The header stays outside QueryState, so going back works while loading and after a failure.
   * The list comes as a function and is built only when QueryState calls it. An 'error' status
   * sets both flags, as loading means anything but 'ready'.
   */
  override render() {
    const {status, onRetry} = this.props;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <QueryState
          failed={status === 'error'}
          loading={status !== 'ready'}
          loader={
            <View style={styles.centred}>
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="language-loading" color={Style.color.kivoGreen} />
            </View>
          }
          onRetry={onRetry}>
          {() => this.renderLanguages()}
        </QueryState>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  fill: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {flex: 1, marginHorizontal: Style.spacing.x2},
  searchIcon: {width: 24, height: 24, tintColor: Style.color.grey2},
  search: {flex: 1, marginEnd: Style.spacing.x2},
  textButton: {...Style.font.bodySemiBold, color: Style.color.grey2},
  row: {height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x3},
  label: {...Style.font.body, color: Style.color.grey1, marginStart: Style.spacing.x1_5, flexShrink: 1},
  translation: {...Style.font.caption, color: Style.color.grey3},
  sideIndexArea: {position: 'absolute', top: 0, bottom: 0, right: 0, width: 24, justifyContent: 'center'},
  sideIndex: {flexGrow: 0},
  // As tall as the area is wide: a pointer's smallest target.
  letterButton: {minHeight: 24, justifyContent: 'center'},
  letter: {...Style.font.tinyBold, color: Style.color.grey3, textAlign: 'center', paddingVertical: 1},
});
