import {Dimensions, StyleSheet} from 'react-native';

import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';

/** Tiles per row in grid lists. */
export const STREAM_ITEM_COLS = 3;
/** Width to height of a tile (9:16, portrait). */
export const STREAM_ITEM_ASPECTRATIO = 0.5625;
/** The default tile width: three to a row with small gaps; fixed once when the app loads. */
export const STREAM_ITEM_WIDTH = (Dimensions.get('window').width - 4 * Style.spacing.x0_5) / STREAM_ITEM_COLS;

/** The tile frame and its pieces, shared by every list of live shows and short videos. */
export const streamItemStyles = StyleSheet.create({
  container: {flex: 1, marginBottom: BottomBar.getActualHeight()},
  streamItemContainer: {
    width: STREAM_ITEM_WIDTH,
    aspectRatio: STREAM_ITEM_ASPECTRATIO,
    borderRadius: 10,
    overflow: 'hidden',
  },
  streamItemGradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, opacity: 0.4},
  streamItemInfoHolder: {
    position: 'absolute',
    bottom: Style.spacing.x1,
    left: Style.spacing.x1,
    right: Style.spacing.x1,
  },
  streamItemInfoFlagNameHolder: {flexDirection: 'row', alignItems: 'center'},
  // The name and caption stand on a dark band: the shade alone leaves white text unreadable
  // where the picture is light behind it (4.5:1 needs the band's 70% black over white).
  // Its inset reaches into the tile's margin, so the texts keep the width they had without it
  // (a large browser text size has no room to give).
  streamItemInfoBand: {
    alignSelf: 'flex-start',
    marginHorizontal: -Style.spacing.x0_5,
    borderRadius: Style.spacing.x0_5,
    paddingHorizontal: Style.spacing.x0_5,
    backgroundColor: Style.color.blackOverlay,
  },
  streamItemUnreadDot: {
    position: 'absolute',
    top: -2.5,
    right: -2.5,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: Style.color.redPink,
    borderWidth: 2.5,
    borderColor: Style.color.white,
  },
});
