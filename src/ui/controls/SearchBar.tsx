import React from 'react';
import {Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {Search} from './Search';

export interface SearchBarProps {
  value?: string;
  placeholder?: string;
  /** The field's name for assistive technology. */
  label?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onSearchCancelPress?: () => void;
  /** The text reaches `onChangeText` 400 ms after the last keystroke. */
  debounce?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface SearchBarState {
  searchFocused: boolean;
}

/**
 * A search field with a clear button while editing and, once focused, a cancel text. Cancel only
 * hides itself and tells the caller: the text and the focus are the caller's to change.
 */
export class SearchBar extends React.PureComponent<SearchBarProps, SearchBarState> {
  override state: SearchBarState = {searchFocused: false};

  private onFocus = (): void => {
    this.setState({searchFocused: true});
    this.props.onFocus?.();
  };

  private onCancel = (): void => {
    this.setState({searchFocused: false});
    this.props.onSearchCancelPress?.();
  };

  override render() {
    const {value, placeholder, label, onChangeText, debounce, autoFocus, style, onLayout} = this.props;
    return (
      <View style={[styles.row, style]} onLayout={onLayout}>
        <View style={styles.field}>
          <Search
            value={value}
            placeholder={placeholder}
            label={label}
            onChangeText={onChangeText}
            onFocus={this.onFocus}
            debounce={debounce}
            autoFocus={autoFocus}
            clearButtonMode="while-editing"
          />
        </View>
        {this.state.searchFocused ? (
          <Pressable accessibilityRole="button" hitSlop={DEFAULT_HITSLOP} onPress={this.onCancel} testID="search-bar-cancel">
            <Text style={styles.cancel}>{Translation.get('messages.search_cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  field: {flex: 1, minWidth: 0},
  cancel: {...Style.font.bodyMedium, color: Style.color.grey1, marginStart: Style.spacing.x1_5},
});
