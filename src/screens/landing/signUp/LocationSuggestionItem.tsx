import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Style} from '../../../ui/Style';

/** One location the server suggested for the typed text. */
export interface LocationSuggestion<T = unknown> {
  /** The location id. */
  id: string;
  /** The display text: the name, and the country after a comma. */
  description: string;
  value: T;
}

export interface LocationSuggestionItemProps<T = unknown> {
  item: LocationSuggestion<T>;
  /** The typed text; a description that begins with it shows that part in the medium weight. */
  textHighlight: string;
  onPress: (item: LocationSuggestion<T>) => void;
}

/** The part of a description that repeats the typed text, or none. */
function highlightedLength(description: string, textHighlight: string): number {
  if (!textHighlight || !description.toLowerCase().startsWith(textHighlight.toLowerCase())) {
    return 0;
  }
  return textHighlight.length;
}

/** A row of the suggestion list. */
export function LocationSuggestionItem<T>({item, textHighlight, onPress}: LocationSuggestionItemProps<T>) {
  const bold = highlightedLength(item.description, textHighlight);
  return (
    <Pressable
      testID={`location-suggestion-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.row}>
      <Text style={styles.text} numberOfLines={1}>
        {bold > 0 ? <Text style={styles.highlight}>{item.description.slice(0, bold)}</Text> : null}
        {item.description.slice(bold)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {height: 30, paddingHorizontal: 8, justifyContent: 'center'},
  text: {...Style.font.body, color: Style.color.text},
  highlight: {...Style.font.bodyMedium, color: Style.color.text},
});
