/*
 * Lays out the form a host fills in before a show: a cover preview on the left, the description
 * and place on the right. All values come in through props and every edit goes out through a
 * callback, so the owner holds the state and must pass the changed text back for it to appear.
 * `CoverImage` does the only real calculation, fitting a chosen crop of an uploaded photo into the
 * small preview. The same preview size drives that scaling and the styles.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Style} from '../../ui/Style';

/** The longest show description, in UTF-16 code units. */
export const VIDEO_BROADCAST_SETUP_MAX_DESCRIPTION = 100;
/** Width to height of a show's cover. */
export const VIDEO_BROADCAST_COVER_RATIO = 0.5625;

const PREVIEW_WIDTH = 100;
/**
 * Follows from the width and the cover's ratio: 100 / 0.5625 is about 177.8.
 */
const PREVIEW_HEIGHT = PREVIEW_WIDTH / VIDEO_BROADCAST_COVER_RATIO;
const CAPTION_SHADE_HEIGHT = 40;

/**
 * Measured in the same units as the photo's `width` and `height`, from the photo's top left
 * corner; the preview relies on this when it places the photo.
 */
export interface LiveGuideCropData {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface LiveGuideCoverPhoto {
  file: {uri: string; path?: string | null; [key: string]: unknown};
  width: number;
  height: number;
}

/**
 * `__typename` tells the variants apart: the first two carry a ready `url`, an upload carries the
 * local photo with its crop.
 */
export type LiveGuideCover =
  | {__typename: 'LiveGuideCoverImageAvatar'; url: string}
  | {__typename: 'LiveGuideCoverImageSuggestion'; id: string; url: string}
  | {
      __typename: 'LiveGuideCoverImageUpload';
      photo: LiveGuideCoverPhoto;
      /**
       * Null shows the photo without a chosen crop.
       */
      cropData: LiveGuideCropData | null;
      fileMeta: {hash: string} | null;
    };

export interface LiveGuidePlace {
  id: string;
  name: string;
  location?: {id: string; name: string; country?: unknown} | null;
}

export interface VideoBroadcastSetupProps {
  cover: LiveGuideCover;
  /**
   * Shown as given; the length limit is applied by the text field and not to this prop.
   */
  description: string;
  location: LiveGuidePlace | null;
  onPressEditCover: () => void;
  onPressEditLocation: () => void;
  onDescriptionChange: (text: string) => void;
  onFocusText: () => void;
  onBlurText: () => void;
}

/**
 * Chooses between a plain image filling the preview, a scaled crop of an upload, and nothing.
 */
function CoverImage({cover}: {cover: LiveGuideCover}) {
  if (cover.__typename !== 'LiveGuideCoverImageUpload') {
    // An empty address draws no image, which leaves the preview's grey background visible.
    return cover.url ? (
      <Image
        testID="setup-cover-image"
        source={{uri: cover.url}}
        style={styles.fill}
      />
    ) : null;
  }
  const {photo, cropData} = cover;
  // A zero width would make the scale below a division by zero, so an incomplete crop is treated
  // like a missing one and the photo simply fills the preview.
  if (!cropData || !cropData.width || !cropData.height) {
    return (
      <Image
        testID="setup-cover-image"
        source={{uri: photo.file.uri}}
        style={styles.fill}
      />
    );
  }
  // The crop window is scaled about its centre so that the crop's width fills the preview.
  const scale = PREVIEW_WIDTH / cropData.width;
  // Scaling about the centre leaves a gap at the edges, and the offsets take it back. A crop of
  // 400 by 720 has scale 0.25, so `offsetX` is (100 - 400) / 2 = -150: the centre lies at -150 +
  // 200 = 50, and the scaled window spans 0 to 100.
  const offsetX = (cropData.width * scale - cropData.width) / 2;
  // For the same crop this is (180 - 720) / 2 = -270, which puts the scaled top at 0. The height
  // follows the width's scale: 180 is slightly more than the preview's 177.8, and the preview
  // clips the rest.
  const offsetY = (cropData.height * scale - cropData.height) / 2;
  // The window has the crop's unscaled size and hides what lies outside it. The photo inside is
  // drawn at full size and moved by the negated crop origin, so with `left` 50 its column 50 meets
  // the window's left edge. The transform then shrinks or enlarges window and photo together.
  return (
    <View
      testID="setup-cover-crop"
      style={[
        styles.cropWindow,
        {
          width: cropData.width,
          height: cropData.height,
          left: offsetX,
          top: offsetY,
          transform: [{scale}],
        },
      ]}>
      <Image
        testID="setup-cover-image"
        source={{uri: photo.file.uri}}
        style={[
          styles.cropPhoto,
          {
            width: photo.width,
            height: photo.height,
            left: -cropData.left,
            top: -cropData.top,
          },
        ]}
      />
    </View>
  );
}

/** The host's set-up: cover, description and location of the show about to start. */
export class VideoBroadcastSetup extends React.PureComponent<VideoBroadcastSetupProps> {
  override render() {
    const {
      cover,
      description,
      location,
      onPressEditCover,
      onPressEditLocation,
      onDescriptionChange,
      onFocusText,
      onBlurText,
    } = this.props;
    // The top offset adds the header padding to a fixed spacing, so the form starts below the
    // header area. The counter is computed from the `description` prop, so it moves only once the
    // owner has passed the new text back; 12 code units read as "12 / 100". A place with an empty
    // name is treated like no place, both in the chip's text and in its outline.
    return (
      <View
        testID="video-broadcast-setup"
        style={[
          styles.container,
          {top: Style.spacing.x8 + Utils.getHeaderPadding()},
        ]}>
        <Pressable
          accessibilityRole="button"
          testID="setup-cover"
          onPress={onPressEditCover}
          style={styles.preview}>
          <CoverImage cover={cover} />
          <LinearGradient
            colors={['transparent', 'rgba(0, 0, 0, 0.75)']}
            style={styles.captionShade}
            pointerEvents="none"
          />
          <Text style={styles.caption}>
            {Translation.get('liveguides.setup_change_cover')}
          </Text>
        </Pressable>
        <View style={styles.column}>
          <TextInput
            testID="setup-description"
            value={description}
            multiline
            maxLength={VIDEO_BROADCAST_SETUP_MAX_DESCRIPTION}
            placeholder={Translation.get(
              'liveguides.setup_description_placeholder',
            )}
            placeholderTextColor={Style.color.white}
            returnKeyType="done"
            blurOnSubmit
            onChangeText={onDescriptionChange}
            onFocus={onFocusText}
            onBlur={onBlurText}
            style={styles.input}
          />
          <Text testID="setup-description-counter" style={styles.counter}>
            {`${description.length} / ${VIDEO_BROADCAST_SETUP_MAX_DESCRIPTION}`}
          </Text>
          {/* Without a place the chip asks for one, so the host sees what the start waits for. */}
          <Pressable
            testID="setup-location"
            accessibilityRole="button"
            onPress={onPressEditLocation}
            style={[styles.chip, location?.name ? null : styles.chipEmpty]}>
            <Text numberOfLines={1} style={styles.chipText}>
              {location?.name
                ? location.name
                : Translation.get('video.add_location')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * `overflow: 'hidden'` on the preview rounds the image's corners and cuts off a crop taller than
 * the preview. `fill` repeats the preview's size because an image loaded from an address has no
 * size of its own in the layout. The chip's radius of 13 is half its minimum height of 26, which
 * gives it fully round ends as long as it stays at that height.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: Style.spacing.x2,
    right: Style.spacing.x2,
    flexDirection: 'row',
  },
  preview: {
    width: PREVIEW_WIDTH,
    height: PREVIEW_HEIGHT,
    overflow: 'hidden',
    borderRadius: Style.spacing.x1,
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
  },
  cropWindow: {position: 'absolute', overflow: 'hidden'},
  cropPhoto: {position: 'absolute'},
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PREVIEW_WIDTH,
    height: PREVIEW_HEIGHT,
  },
  captionShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CAPTION_SHADE_HEIGHT,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Style.spacing.x1,
    textAlign: 'center',
    color: Style.color.white,
    fontSize: Style.mixin.textSize(12),
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowRadius: 2,
  },
  column: {
    flex: 1,
    marginLeft: Style.spacing.x2,
    justifyContent: 'space-between',
  },
  input: {
    color: Style.color.white,
    fontSize: Style.mixin.textSize(16),
    minHeight: 60,
    textAlignVertical: 'top',
  },
  counter: {alignSelf: 'flex-end', color: Style.color.white, fontSize: Style.mixin.textSize(12)},
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    paddingHorizontal: Style.spacing.x1_5,
    minHeight: 26,
    minWidth: 60,
    justifyContent: 'center',
  },
  chipEmpty: {borderWidth: 1, borderColor: Style.color.white},
  chipText: {color: Style.color.white, fontSize: Style.mixin.textSize(13)},
});
