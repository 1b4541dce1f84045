import React from 'react';
import {Platform, View, type CellRendererProps, type FlatListProps, type ViewStyle} from 'react-native';

/*
 * An inverted list is drawn upside down: the browser build flips the scroller and each of its cells
 * back, so its first item (the newest message) is drawn at the bottom but stays first in the page.
 * Tab and a screen reader follow the page, and would read a conversation newest first. The
 * browser's reading flow (`reading-flow` on the cells' container, `reading-order` on each cell)
 * reorders focus and the accessibility tree without moving a pixel, so the list is read from top
 * to bottom as drawn while its scrolling and paging stay the inverted list's own. A browser
 * without reading flow reads as before. On the phone the views are in drawn order already.
 */

/**
 * A style the browser knows and React Native's types do not. The order is a string: the browser
 * views' style compiler gives a bare number a `px` unit.
 */
type ReadingStyle = ViewStyle & {readingFlow?: 'source-order'; readingOrder?: string};

const order = (position: number): ReadingStyle => ({readingOrder: String(position)});

const onWeb = Platform.OS === 'web';

const CONTAINER: ReadingStyle = {readingFlow: 'source-order'};
// The list's header (drawn last, at the bottom) reads after every item; cells and spacers are
// below zero or at it, in drawn order.
const HEADER = order(1);

/** A cell of an inverted list, placed in the reading order by its index: the last item reads first. */
function ReadingCell<T>({index, style, onLayout, onFocusCapture, children}: CellRendererProps<T>): React.JSX.Element {
  // The list keeps the focused cell drawn by its focus capture, which the browser's views take.
  const focus = {onFocusCapture} as object;
  return (
    <View style={[style, order(-2 - index)]} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

type ReadingProps<T> = Pick<
  FlatListProps<T>,
  'CellRendererComponent' | 'contentContainerStyle' | 'ListHeaderComponentStyle' | 'ListFooterComponentStyle'
>;

/**
 * The props that make an inverted list of `count` items read from top to bottom, as it is drawn;
 * `contentContainerStyle` and the header's and footer's styles are merged with the list's own.
 */
export function readingAsDrawn<T>(
  count: number,
  own: Pick<ReadingProps<T>, 'contentContainerStyle' | 'ListHeaderComponentStyle' | 'ListFooterComponentStyle'> = {},
): ReadingProps<T> {
  if (!onWeb) {
    return own;
  }
  // The footer (drawn first, at the top: older messages loading) reads before every item.
  const footer = order(-2 - count);
  return {
    CellRendererComponent: ReadingCell,
    contentContainerStyle: [own.contentContainerStyle, CONTAINER],
    ListHeaderComponentStyle: [own.ListHeaderComponentStyle, HEADER],
    ListFooterComponentStyle: [own.ListFooterComponentStyle, footer],
  };
}
