/*
 * Holds a draft of a post's description and place, seeded once from the `wikio` prop, and sends
 * both in a single mutation. Typing and the place screen's callback change the draft in state;
 * nothing reaches the server until save is pressed. `onEditPost` then checks for a place, blocks a
 * second send with `saving`, and either closes the screen or unlocks the button and shows a toast.
 * The 360-degree theme changes only the layout, not what is saved.
 */
import React from 'react';
import {KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';

import {Api} from '../../api/Api';
import {EGqlWikioThemeType} from '../../api/models/enums/EGqlWikioThemeType';
import {TripsController} from '../../controllers/trips/TripsController';
import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView} from '../../platform/videoPlayer';
import {Button} from '../../ui/components/Button';
import {EPath} from '../../navigation/EPath';
import {HeaderIconButton} from '../../ui/header/HeaderIconButton';
import {ScreenHeaderTitle} from '../../ui/header/ScreenHeaderTitle';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {LIMIT} from './postDescription';
import type {PreciseLocation} from './PreciseLocation';

/** A posted short video, as the viewer hands it over. */
export interface EditedPost {
  id: string;
  /**
   * The list, an entry and the entry's own `theme` may each be null, which `isThreeSixty` allows
   * for.
   */
  theme?: ({theme?: string | null} | null)[] | null;
  video?: {description?: string | null; location?: PreciseLocation | null; url?: string | null} | null;
}

export interface EditPostScreenProps {
  navigation: NavigationProp;
  wikio: EditedPost;
}

interface EditPostScreenState {
  description: string;
  /**
   * Null means no usable place: the save button is then drawn outlined, and a press ends in a
   * toast instead of a request.
   */
  location: PreciseLocation | null;
  saving: boolean;
}

/**
 * The owner's editor of a posted short video's description and place. Save sends `updateWikio`
 * and closes once the server took the edit; a refusal or failure says so and keeps the edit.
 */
export class EditPostScreen extends React.Component<EditPostScreenProps, EditPostScreenState> {
  /**
   * Tells `onEditPost` after its await whether the screen is still there. It is a plain field
   * because changing it needs no render.
   */
  private mounted = false;

  constructor(props: EditPostScreenProps) {
    super(props);
    const video = props.wikio.video;
    // A place without an id counts as no place, because the mutation identifies the place by
    // `locationId` alone. For example, {name: 'Pier'} with no id starts as null, and the user has
    // to choose a place before saving.
    this.state = {description: video?.description ?? '', location: video?.location?.id ? video.location : null, saving: false};
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  isThreeSixty(): boolean {
    // One matching entry is enough; a missing list gives false, and null entries are passed over.
    return (this.props.wikio.theme ?? []).some(theme => theme?.theme === EGqlWikioThemeType.SELFIES_360);
  }

  readonly onChangeText = (description: string): void => {
    // A change that would exceed the limit is dropped whole, not cut to fit. The input is
    // controlled by the state, so it keeps showing the previous text: at exactly `LIMIT` the
    // change is accepted, at `LIMIT` + 1 it is not. The length is the string's UTF-16 length, the
    // same measure the counter displays, so many emoji count as two or more.
    if (description.length <= LIMIT) {
      this.setState({description});
    }
  };

  readonly onEditLocation = (): void => {
    // The chosen place comes back through this callback while the screen and its unsaved
    // description stay as they are.
    openScreen(EPath.PATH_VIDEO_LOCATION_EDIT, {onDone: this.onChangeLocation});
  };

  readonly onChangeLocation = (location?: PreciseLocation | null): void => {
    // An empty answer keeps the current place, so the callback can replace a place but never clear
    // it.
    if (location) {
      this.setState({location});
    }
  };

  readonly onPressClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  readonly onEditPost = async (): Promise<void> => {
    const {location, description, saving} = this.state;
    // The id is checked again here, since `onChangeLocation` accepts a place whatever its id. This
    // check comes before the `saving` one, so a press without a place always gets its explanation.
    if (!location?.id) {
      ToastHelper.show({key: 'no_location', text: Translation.get('wikio.no_location_selected'), position: 'middle'});
      return;
    }
    // A press while a request is running is ignored, so the same edit is not sent twice.
    if (saving) {
      return;
    }
    this.setState({saving: true});
    // Stays false for a rejected call as well as for an answer without success, so both failures
    // share the handling below the try block.
    let saved = false;
    try {
      // The description goes out as typed, untrimmed, and an empty one is sent as '' so that a
      // removed text is part of the edit too. Both values come from the state read at the start,
      // so typing during the request does not alter what is sent.
      const answer = await Api.mutationCall(
        {updateWikio: {success: {}}},
        {updateWikio: {variables: {input: {wikioId: this.props.wikio.id, locationId: location.id, description}}}},
      );
      // Only a literal true counts: a missing answer, null data or success: false all leave
      // `saved` false.
      saved = answer?.data?.updateWikio?.success === true;
    } catch (error) {
      console.error('EditPostScreen: updateWikio failed', error);
    }
    // `saving` is left true on this path, so the button stays locked while the screen closes.
    if (saved) {
      this.onPressClose();
      return;
    }
    // The user may have closed the screen during the request, and there is then no button to
    // unlock. The toast below is outside this check, so a failed save is reported even after the
    // screen is gone.
    if (this.mounted) {
      this.setState({saving: false});
    }
    ToastHelper.show({key: 'wikio_edit_failed', text: Translation.get('errors.general_message'), position: 'bottom'});
  };

  /**
   * The button expects a plain callback, so the promise ends here. A failed mutation is already
   * caught inside `onEditPost`; what can still arrive is an error thrown around it, such as while
   * closing or showing the toast.
   */
  private readonly onSavePress = (): void => {
    this.onEditPost().catch(error => console.error('EditPostScreen: saving failed', error));
  };

  override render() {
    const {description, location, saving} = this.state;
    const url = this.props.wikio.video?.url;
    // A wide post stacks a full-width 16:9 preview above the details. Otherwise the two share a
    // row, with a preview 90 wide and, at 9:16, 160 high.
    const wide = this.isThreeSixty();
    // Without a url there is no player at all, and the details take the space.
    const preview = url ? (
      <VideoPlayerView
        testID="edit-post-preview"
        style={wide ? styles.widePreview : styles.narrowPreview}
        playlist={[{uri: url}]}
        displayIndex={0}
        muted
        repeat
        resizeMode={EResizeMode.COVER}
        bufferConfig={TripsController.DEFAULT_VIDEO_PROPS.bufferConfig}
      />
    ) : null;
    return (
      <KeyboardAvoidingView testID="edit-post" behavior={KeyboardHelper.getAvoidingBehavior()} style={styles.screen}>
        <View style={[styles.header, {marginTop: Utils.getHeaderPadding()}]}>
          <ScreenHeaderTitle title={Translation.get('wikio.edit_post_title')} />
          <HeaderIconButton type="close" mode="right" onPress={this.onPressClose} />
        </View>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <View style={wide ? null : styles.row}>
            {preview}
            <View style={styles.details}>
              <TextInput
                testID="edit-post-description"
                style={styles.input}
                multiline
                autoFocus
                value={description}
                placeholder={Translation.get('wikio.description')}
                placeholderTextColor={Style.color.grey4}
                onChangeText={this.onChangeText}
              />
              <Text testID="edit-post-counter" style={styles.counter}>{`${description.length} / ${LIMIT}`}</Text>
              <View style={styles.divider} />
              <Pressable testID="edit-post-location" onPress={this.onEditLocation} style={styles.locationLine}>
                <Translation
                  get="wikio.cta_edit"
                  assigns={{location: location?.name ?? ''}}
                  style={{default: styles.locationText, link: styles.link}}
                  link={{edit: {onPress: this.onEditLocation}}}
                />
              </Pressable>
            </View>
          </View>
        </ScrollView>
        <View style={styles.bottomBar}>
          <Button
            testID="edit-post-save"
            text={Translation.get('wikio.cta_save').toUpperCase()}
            isLoading={saving}
            onPress={this.onSavePress}
            style={[styles.button, location ? null : styles.outlined]}
            textStyle={location ? null : styles.outlinedText}
          />
        </View>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  header: {height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', padding: Style.spacing.x2, gap: Style.spacing.x2},
  narrowPreview: {width: 90, aspectRatio: 9 / 16, borderRadius: 8, backgroundColor: Style.color.black, overflow: 'hidden'},
  widePreview: {width: '100%', aspectRatio: 16 / 9, backgroundColor: Style.color.black},
  details: {flex: 1, padding: Style.spacing.x1},
  input: {...Style.font.body, color: Style.color.text, minHeight: 80, textAlignVertical: 'top'},
  counter: {...Style.font.caption, color: Style.color.grey4, alignSelf: 'flex-end'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey6, marginVertical: Style.spacing.x1},
  locationLine: {paddingVertical: Style.spacing.x1},
  locationText: {...Style.font.body, color: Style.color.text},
  link: {color: Style.color.vividPurple, fontWeight: 'bold'},
  bottomBar: {alignItems: 'center', paddingVertical: Style.spacing.x2, backgroundColor: Style.color.white},
  button: {minWidth: 190},
  outlined: {backgroundColor: Style.color.white, borderWidth: 2, borderColor: Style.color.grey6},
  outlinedText: {color: Style.color.grey6},
});
