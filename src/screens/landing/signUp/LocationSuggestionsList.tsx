/*
 * Draws location suggestions as a scrollable list and passes a tapped one to the caller. The
 * caller owns the suggestions, the text to highlight and the press handler, and the list keeps no
 * state of its own. Mounting and unmounting each schedule a layout animation, so the caller shows
 * or hides the list by rendering it or not.
 */
import React from 'react';
import {FlatList, LayoutAnimation, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../../../ui/Style';
import {LocationSuggestionItem, type LocationSuggestion} from './LocationSuggestionItem';

export interface LocationSuggestionsListProps<T = unknown> {
  data: ReadonlyArray<LocationSuggestion<T>>;
  style?: StyleProp<ViewStyle>;
  textHighlight?: string;
  onPress: (item: LocationSuggestion<T>) => void;
}

/**
 * Keys come from the position, so two equal suggestions never clash: the first row is
 * suggestion_0, the second suggestion_1. New data at the same index reuses the mounted row.
 */
const keyOf = (_item: LocationSuggestion, index: number) => 'suggestion_' + index;

/**
 * The suggestions under a location field. Rows take taps while the keyboard is open, and the
 * keyboard stays; the content around eases into place when the list comes and goes.
 */
export class LocationSuggestionsList<T = unknown> extends React.PureComponent<LocationSuggestionsListProps<T>> {
  override componentDidMount(): void {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  override componentWillUnmount(): void {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  private readonly renderItem = ({item}: {item: LocationSuggestion<T>}) => (
    <LocationSuggestionItem item={item} textHighlight={this.props.textHighlight ?? ''} onPress={this.props.onPress} />
  );

  /**
   * extraData makes the rows draw again when only the highlighted text changes, as FlatList
   * otherwise compares data alone. The caller's style comes last and so wins over the white
   * background.
   */
  override render() {
    return (
      <FlatList
        testID="location-suggestions"
        style={[styles.list, this.props.style]}
        data={this.props.data}
        extraData={this.props.textHighlight}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        bounces={false}
        keyboardShouldPersistTaps="always"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: {backgroundColor: Style.color.white},
});
