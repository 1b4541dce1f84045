/*
 * Turns moderator messages into rows and draws them in an inverted list. The rows are derived from
 * the messages prop and kept in state, so they are rebuilt only when a different array comes in.
 * Each row is either a day separator or a bubble, whose bundle mode depends on its neighbours in
 * the same array.
 */
import React from 'react';
import {Animated, FlatList, StyleSheet, View} from 'react-native';

import {readingAsDrawn} from '../../../ui/lists/readingAsDrawn';
import {type BubbleMessage, TextMessageBubble} from '../../messages';
import {DaySeparatorRow} from './DaySeparatorRow';
import {
  isDaySeparator,
  moderatorBundleMode,
  moderatorItemKey,
  moderatorListItems,
  type ModeratorListItem,
} from './moderatorListItems';

export interface ModeratorMessageListProps {
  messages?: readonly BubbleMessage[] | null;
  linkPressed?: (tag: string) => void;
  hideMessageTimestamps?: boolean;
}

interface ModeratorMessageListState {
  source: readonly BubbleMessage[] | null | undefined;
  items: ModeratorListItem[];
}

// Matches no user, so every message is drawn as received from its author.
const NOBODY = 'moderator-list-reader';

/** Moderator messages as chat bubbles, newest at the bottom, each day under its date. */
export class ModeratorMessageList extends React.Component<ModeratorMessageListProps, ModeratorMessageListState> {
  // One opacity for all bubbles: they never fade.
  private readonly bubbleBgOpacity = new Animated.Value(1);

  override state: ModeratorMessageListState = {source: undefined, items: []};

  /**
   * Compares by identity, so a list changed in place is not noticed. Newest first, messages C
   * (Tuesday), B and A (Monday) become C, Tuesday, B, A, Monday; inverted, that reads from the top
   * as Monday, A, B, Tuesday, C.
   */
  static getDerivedStateFromProps(props: ModeratorMessageListProps, state: ModeratorMessageListState) {
    return props.messages === state.source ? null : {source: props.messages, items: moderatorListItems(props.messages ?? [])};
  }

  /**
   * Stays the same function between renders and looks up the current prop when pressed.
   */
  private readonly linkPressed = (tag: string): void => this.props.linkPressed?.(tag);

  private readonly renderItem = ({item, index}: {item: ModeratorListItem; index: number}) => {
    if (!item) {
      return <View />;
    }
    if (isDaySeparator(item)) {
      return <DaySeparatorRow separator={item} />;
    }
    // The index must refer to the array given to the list. As it is inverted, index + 1 is the row
    // above and index - 1 the row below.
    const mode = moderatorBundleMode(this.state.items, index);
    return (
      <View testID={`moderator-message-${mode}`}>
        <TextMessageBubble
          me={{...item.author, id: NOBODY}}
          message={item}
          failed={false}
          bundleMode={mode}
          linkPressed={this.linkPressed}
          bubbleBgOpacity={this.bubbleBgOpacity}
          hideMessageTimestamps={this.props.hideMessageTimestamps ?? false}
        />
      </View>
    );
  };

  override render() {
    return (
      <FlatList
        inverted
        {...readingAsDrawn<ModeratorListItem>(this.state.items.length, {contentContainerStyle: styles.content})}
        data={this.state.items}
        keyExtractor={moderatorItemKey}
        renderItem={this.renderItem}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        removeClippedSubviews={false}
      />
    );
  }
}

/**
 * With flexGrow 0 a short list is only as tall as its rows, so a parent can push it to the bottom,
 * as ModerationNoticeView does with flex-end.
 */
const styles = StyleSheet.create({
  list: {flexGrow: 0, backgroundColor: 'transparent', overflow: 'visible'},
  content: {overflow: 'visible'},
});
