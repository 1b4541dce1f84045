/*
 * Creates the animated values a list writes its measurements into and, for a live chat, derives
 * further values from them. Listeners copy each measurement into one shared plain record, then a
 * common update step recomputes the results from that record. The listeners stay attached until
 * `unsubscribe` is called.
 */
import {Animated} from 'react-native';

import {Utils} from '../../../core';
import {ConversationFooter} from './ConversationFooter';

export interface ChatListAnimatedValues {
  flatlistContentSizeHeight: Animated.Value;
  flatlistLayoutMeasurementHeight: Animated.Value;
  flatlistContentOffsetY: Animated.Value;
  viewWindowValue?: Animated.Value;
  whiteBgTranslate?: Animated.Value;
  bgOpacity?: Animated.AnimatedInterpolation<number>;
  unsubscribe(): void;
}

/**
 * The values the list reports its content height, visible height and offset through. In the live
 * chat they also make the window above the chat's end (the map shows there) and, on Android, the
 * white area under a short chat and the background's fade-in.
 */
export function createChatListAnimatedValues(isLive: boolean, headerMinHeight: number): ChatListAnimatedValues {
  const flatlistContentSizeHeight = new Animated.Value(0);
  const flatlistLayoutMeasurementHeight = new Animated.Value(0);
  const flatlistContentOffsetY = new Animated.Value(0);
  const values: ChatListAnimatedValues = {
    flatlistContentSizeHeight,
    flatlistLayoutMeasurementHeight,
    flatlistContentOffsetY,
    // Does nothing outside the live chat, so a caller can unsubscribe without checking the mode.
    unsubscribe: () => {},
  };
  if (!isLive) {
    return values;
  }
  const viewWindowValue = new Animated.Value(1000);
  values.viewWindowValue = viewWindowValue;
  // `window` starts equal to `viewWindowValue`, since the comparison in `update` relies on the two
  // matching.
  const current = {content: 0, visible: 0, offset: 0, contentSeen: false, visibleSeen: false, window: 1000};
  const android = Utils.isAndroid();
  const whiteBgTranslate = android ? new Animated.Value(0) : undefined;
  values.whiteBgTranslate = whiteBgTranslate;
  const update = () => {
    if (whiteBgTranslate) {
      // The white area under a short chat follows the content's end over the map.
      const content = current.content - (270 + 16 + ConversationFooter.TYPING_HEIGHT);
      // With 200 of content in a visible 700 the result is 500; offset -30 makes it 470, offset 20
      // makes it 520. With content 1000 it stays 0 from offset 0 to 300, then grows.
      whiteBgTranslate.setValue(
        Math.max(current.visible - content, 0) +
          Math.min(current.offset, 0) +
          Math.max(current.offset - Math.max(content - current.visible, 0), 0),
      );
    }
    // With one height still at its initial 0 the window would be wrong, so it stays 1000 until
    // both have reported.
    if (!current.contentSeen || !current.visibleSeen) {
      return;
    }
    const window = Math.max(
      0,
      current.visible - Utils.getHeaderPadding() - headerMinHeight - (current.content - 270 - 16) + current.offset,
    );
    if (window !== current.window) {
      current.window = window;
      viewWindowValue.setValue(window);
    }
  };
  const ids = [
    flatlistContentSizeHeight.addListener(({value}) => {
      current.content = value;
      current.contentSeen = true;
      update();
    }),
    flatlistLayoutMeasurementHeight.addListener(({value}) => {
      current.visible = value;
      current.visibleSeen = true;
      update();
    }),
    flatlistContentOffsetY.addListener(({value}) => {
      current.offset = value;
      update();
    }),
  ];
  if (android) {
    // The product is 0 while either height is 0; 486 × 700 clamps to 1.
    values.bgOpacity = Animated.multiply(flatlistContentSizeHeight, flatlistLayoutMeasurementHeight).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
  }
  values.unsubscribe = () => {
    // `ids` follows the order of registration above, so keep both in step.
    flatlistContentSizeHeight.removeListener(ids[0]);
    flatlistLayoutMeasurementHeight.removeListener(ids[1]);
    flatlistContentOffsetY.removeListener(ids[2]);
  };
  return values;
}
