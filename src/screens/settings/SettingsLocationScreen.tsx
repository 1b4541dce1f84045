/*
 * Lets the user choose a country and saves it after a confirmation. The list is mounted from a
 * runAfterInteractions callback, then loads the supported countries through a query, and the
 * search text goes into building its sections. Picking a row only changes local state and enables
 * the apply button; the server is asked once the dialog answers yes. A successful save closes the
 * screen after a short delay, a failed one leaves it open with the choice kept.
 */
import React from 'react';
import {ActivityIndicator, Animated, Image, Keyboard, LayoutAnimation, Pressable, ScrollView, SectionList, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {CoreInteractionManager, type InteractionHandle} from '../../core/CoreInteractionManager';
import {Utils} from '../../core/Utils';
import {GenericLoggingController, SettingsController} from '../../controllers';
import {Translation} from '../../lib/translations';
import {BackNavigationHeader, Flag, Images, Navigator, SearchBar, Style, ToastHelper} from '../../ui';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {countrySections, type ListedCountry} from './countrySections';
import {controlName} from '../../ui/controlName';

export interface SettingsLocationScreenProps {
  navigation: NavigationProp;
  location?: {country?: {code?: string | null} | null} | null;
  refetchProfileAccountData?: () => void;
}

interface State {
  searchValue: string;
  selectedLocationCode: string | null;
  mounted: boolean;
  searchFocused: boolean;
  disabled: boolean;
}

interface CountriesData {
  config?: {supportedPhoneCountries?: ReadonlyArray<ListedCountry | null> | null} | null;
}

const FIELDS = {config: {supportedPhoneCountries: {articleName: {}, code: {}, name: {}}}};
const ROW_HEIGHT = 40;
const SECTION_HEIGHT = 24;
const CLOSE_DELAY_MS = 1000;
const MOUNT_WAIT_MS = 2000;

/** The user's country, picked from a searchable list. */
export class SettingsLocationScreen extends React.Component<SettingsLocationScreenProps, State> {
  /**
   * The selection starts from the location prop and is not synced with later prop changes, so a
   * profile refetch cannot overwrite a choice. Here mounted means that the list may be drawn; it
   * is separate from the unmounted field, which guards the delayed close.
   */
  override state: State = {
    searchValue: '',
    selectedLocationCode: this.props.location?.country?.code ?? null,
    mounted: false,
    searchFocused: false,
    disabled: true,
  };

  private interaction: InteractionHandle | null = null;
  private readonly scrollY = new Animated.Value(0);
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.interaction = new CoreInteractionManager().runAfterInteractions(() => this.setState({mounted: true}), MOUNT_WAIT_MS);
  }

  /**
   * Both the pending list mount and the pending close are dropped, so neither acts on a screen
   * that has gone. Leaving during the close delay therefore drops the success toast as well.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.interaction?.cancel();
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
    }
  }

  private readonly onSearchFocus = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({searchFocused: true});
  };

  private readonly onSearchCancel = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({searchFocused: false, searchValue: ''});
    Keyboard.dismiss();
  };

  /**
   * Picking the row that is already selected changes nothing, so apply stays disabled until a
   * different country is picked. With NL selected at the start, pressing NL leaves disabled true;
   * pressing BE stores BE and sets disabled to false.
   */
  private readonly onSelect = (code: string): void => {
    if (code !== this.state.selectedLocationCode) {
      this.setState({selectedLocationCode: code, disabled: false});
    }
  };

  /**
   * Only the answer key 'yes' saves; any other answer keeps the selection without sending it. A
   * failed request is handled inside save, so the catch here is for errors thrown by its later
   * steps.
   */
  private readonly onApply = (): void => {
    Navigator.navigate(EPath.PATH_DIALOG_CONFIRM_LOCATION_CHANGE, {
      onResolve: (response: {key?: string | null}) => {
        if (response?.key === 'yes') {
          this.save().catch(error => console.error('SettingsLocationScreen: saving the country failed', error));
        }
      },
    });
  };

  private async save(): Promise<void> {
    const code = this.state.selectedLocationCode ?? '';
    let saved = false;
    try {
      const answer = await SettingsController.updateLocation(code);
      // An answer can arrive and still be a failure. An empty errors list with data present counts
      // as saved, since a length of 0 is no error; null data, or a single entry in errors, does
      // not.
      saved = !answer.errors?.length && Boolean(answer.data);
    } catch (error) {
      console.error('SettingsLocationScreen: saving the country failed', error);
    }
    // Runs after a failure too, so the parent is asked to refetch whatever the outcome.
    this.props.refetchProfileAccountData?.();
    if (!saved) {
      // Nothing changed: the choice stays for another try.
      ToastHelper.show({key: 'profile_and_account_location_toast_error', position: 'bottom', text: Translation.get('errors.general_message')});
      return;
    }
    GenericLoggingController.logGenericEvent('settings', 'change', 'location', 'profileAndAccount', code).catch(error =>
      console.warn('SettingsLocationScreen: logging the change failed', error),
    );
    // If the request outlasts the screen, this timer is set after componentWillUnmount had its
    // chance to clear it. The unmounted check then skips the close, while the toast still reports
    // the saved change.
    this.closeTimer = setTimeout(() => {
      if (!this.unmounted) {
        Navigator.close(this.props.navigation.navigationKey);
      }
      ToastHelper.show({
        key: 'profile_and_account_location_toast_success',
        position: 'bottom',
        text: Translation.get('settings.profile_and_account_location_toast_success'),
      });
    }, CLOSE_DELAY_MS);
  }

  /**
   * The selected code is read from state, not from the item. No extraData is passed: the list
   * redraws because its inline props are new on every render, so making all of those stable could
   * leave the check mark on the old row.
   */
  private renderRow = ({item}: {item: ListedCountry}) => {
    const selected = item.code === this.state.selectedLocationCode;
    return (
      <Pressable accessibilityRole="radio" aria-checked={selected} testID={`country-${item.code}`} onPress={() => this.onSelect(item.code)} style={[styles.row, selected && styles.selectedRow]}>
        {selected ? <Image testID="country-selected" source={Images.icCheck16()} style={styles.check} /> : null}
        <Flag countryCode={item.code} width={24} />
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
      </Pressable>
    );
  };

  private renderList(countries: ReadonlyArray<ListedCountry | null> | null | undefined) {
    const {searchValue} = this.state;
    // The outer ScrollView does the scrolling, so the disclaimer moves along with the list and
    // this list has its own scrolling turned off. Taps persist in both, so one press picks a row
    // while the keyboard is open.
    return (
      <SectionList
        scrollEnabled={false}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        removeClippedSubviews={Utils.isAndroid()}
        sections={countrySections(countries, searchValue)}
        keyExtractor={item => item.code}
        renderItem={this.renderRow}
        renderSectionHeader={({section}) => <Text style={styles.section}>{section.title}</Text>}
        ListHeaderComponent={
          <SearchBar
            style={styles.searchBar}
            placeholder={Translation.get('rankings.search_country')}
            label={Translation.get('rankings.search_country')}
            value={searchValue}
            debounce
            autoFocus
            onChangeText={text => this.setState({searchValue: text})}
            onFocus={this.onSearchFocus}
            onSearchCancelPress={this.onSearchCancel}
          />
        }
        ListEmptyComponent={searchValue ? <View accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} /> : <ActivityIndicator style={styles.emptySpinner} color={Style.color.lipstick} />}
      />
    );
  }

  override render() {
    return (
      <View style={styles.screen} testID="settings-location">
        <BackNavigationHeader
          title={Translation.get('settings.profile_and_account_location')}
          scrollY={this.scrollY}
          onBackPress={() => Navigator.close(this.props.navigation.navigationKey)}
          navigationRight={{text: Translation.get('settings.apply'), disabled: this.state.disabled, onPress: this.onApply}}
        />
        {this.state.mounted ? (
          <ScrollView bounces={false} keyboardShouldPersistTaps="always">
            <Text style={styles.disclaimer}>{Translation.get('settings.profile_and_account_location_disclaimer')}</Text>
            <QueryComponent<CountriesData> fields={FIELDS} fetchPolicy="cache-first">
              {({data}) => this.renderList(data?.config?.supportedPhoneCountries)}
            </QueryComponent>
          </ScrollView>
        ) : (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="settings-location-loading" style={styles.loading} color={Style.color.lipstick} />
        )}
      </View>
    );
  }
}

/**
 * Unselected rows have 24 more padding on each side. The selected row gives that up for the check
 * mark, 16 wide plus an x1 margin; where x1 is 8 that makes 24 again, so the flag does not shift.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  loading: {flex: 1},
  disclaimer: {...Style.font.caption, color: Style.color.grey3, textAlign: 'center', margin: Style.spacing.x3},
  // Inset like the rows, so the field and its cancel text keep clear of the screen's edges.
  searchBar: {marginHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x1},
  section: {...Style.font.bodyMedium, fontWeight: 'bold', height: SECTION_HEIGHT, paddingHorizontal: Style.spacing.x3, backgroundColor: Style.color.white},
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x3 + 24},
  selectedRow: {paddingHorizontal: Style.spacing.x3},
  check: {width: 16, height: 16, marginEnd: Style.spacing.x1, tintColor: Style.color.kivoGreen},
  name: {...Style.font.body, color: Style.color.grey1, flex: 1, marginStart: Style.spacing.x2},
  emptySpinner: {marginTop: Utils.deviceHeight() / 3},
});
