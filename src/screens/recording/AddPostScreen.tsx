/*
 * Collects what a video post needs and hands it to a background upload. Mounting starts processing
 * a clip that isn't compressed yet and looks up the nearest place, while the user's edits gather
 * in component state. Pressing Post validates that state, waits for the optional gallery copy,
 * then starts the creation without awaiting it and closes the screen. Instance fields hold what
 * asynchronous steps must read at once and what needs no render: the file, the press guards, the
 * mounted flag and whether a place was picked by hand.
 */
import React from 'react';
import {ActivityIndicator, Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';

import {Api} from '../../api/Api';
import {FileHelper} from '../../api/cache/FileHelper';
import type {LocalFile} from '../../api/cache/LocalFile';
import {LocalFiles} from '../../api/cache/LocalFiles';
import {PostFiles} from '../../api/cache/PostFiles';
import {UploadCancellationError} from '../../api/cache/UploadCancellationError';
import {EGqlCreateWikioType} from '../../api/models/enums/EGqlCreateWikioType';
import {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {EGqlWikioStep} from '../../api/models/enums/EGqlWikioStep';
import {EGqlWikioThemeType} from '../../api/models/enums/EGqlWikioThemeType';
import type {EGqlWikioUploadSourceType} from '../../api/models/enums/EGqlWikioUploadSourceType';
import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {TripsController} from '../../controllers/trips/TripsController';
import {Cache} from '../../core/Cache';
import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {mediaModule} from '../../platform/media';
import {EResizeMode, VideoPlayerView} from '../../platform/videoPlayer';
import {Button} from '../../ui/components/Button';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import {EPath} from '../../navigation/EPath';
import {HeaderIconButton} from '../../ui/header/HeaderIconButton';
import {ScreenHeaderTitle} from '../../ui/header/ScreenHeaderTitle';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {Style} from '../../ui/Style';
import {WikioHelper} from '../shortvideo';
import {ETabs} from './ETabs';
import {isExpectedPositionFailure} from './positionFailure';
import {LIMIT} from './postDescription';
import {PostTargetItem} from './PostTargetItem';
import {PostTargetPicker} from './PostTargetPicker';
import type {PostChallenge, PostTarget, PostTheme} from './PostTargetTypes';
import {postTargetLists, type PostTargetsData} from './postTargetLists';
import type {PreciseLocation} from './PreciseLocation';
import {controlName} from '../../ui/controlName';

export interface AddPostScreenProps {
  navigation: NavigationProp;
  selectedRecordingUri?: string;
  theme?: PostTheme | null;
  challenge?: PostChallenge | null;
  /**
   * Only an explicit false lets an ordinary clip be copied to the gallery; left out, it acts like
   * true.
   */
  galleryMode?: boolean;
  /**
   * Deleted only when the user confirms closing; posting does not touch this list.
   */
  filesToDelete?: string[];
  alreadyCompressed?: boolean;
  uploadSource: EGqlWikioUploadSourceType | string;
  isFrontCameraRecording?: boolean;
}

/**
 * One error at a time: the target is checked before the place, so with both missing the user first
 * sees 'no_theme_or_challenge'.
 */
type PostError = 'no_theme_or_challenge' | 'no_location';

interface AddPostScreenState {
  /**
   * Undefined until the first edit. Text typed and then cleared is '' instead, and createPost
   * treats the two differently.
   */
  text?: string;
  textLength: number;
  selectedTab: ETabs;
  selectedItem: PostTarget | null;
  showAllThemes: boolean;
  showAllChallenges: boolean;
  isSavingToDevice: boolean;
  location: PreciseLocation | null;
  postError: PostError | null;
}

const WATERMARK = '/kivo-400.gif';
/**
 * Shared by the theme list and each challenge's themeDetails, so createPost can send either as the
 * post's theme. It requests no id, and isChallenge relies on that to tell the two kinds apart.
 */
const THEME = {emoji: {}, name: {}, subtitle: {}, theme: {}, isFollowing: {}};
const LISTS = {
  me: {
    wikio: {
      themes: {themes: {details: THEME}, nextCursor: {}},
      challenges: {challenges: {id: {}, color: {}, name: {}, isRestricted: {}, sound: {}, themeDetails: THEME}, nextCursor: {}},
    },
  },
};
/**
 * Nested along the same path as LISTS; moving a field there means moving its variables here.
 */
const LISTS_VARIABLES = {me: {wikio: {themes: {variables: {themes: null, limit: 50}}, challenges: {variables: {theme: null, limit: 50}}}}};
const PLACE = {id: {}, name: {}, location: {id: {}, name: {}, country: {name: {}}}};
const CUT = 3;
const PLACEHOLDERS = 6;

/**
 * Takes a label and returns an error handler. It ends promise chains that nobody awaits, which
 * would otherwise become unhandled rejections, and is also called directly inside catch blocks.
 */
const logged = (what: string) => (error: unknown) => console.error('AddPostScreen: ' + what + ' failed', error);

/**
 * Tells the kinds apart by a truthy id alone, so a theme that carried an id would be posted as a
 * challenge.
 */
const isChallenge = (item: PostTarget | null): item is PostChallenge => Boolean(item && 'id' in item && item.id);

/**
 * A cancellation may arrive as the error itself or wrapped as its networkError; both count. The
 * optional chaining copes with a rejection value of null.
 */
function isCancelledUpload(error: unknown): boolean {
  return error instanceof UploadCancellationError || (error as {networkError?: unknown} | null)?.networkError instanceof UploadCancellationError;
}

/**
 * The last step of posting a short video: the clip, a description of at most 160 units, the theme
 * or challenge (the picker; a 360 clip has its one theme) and a place, then Post, which may save a
 * watermarked copy to the gallery, starts the background creation and upload, and shows the own
 * profile. Closing asks first and deletes only the trim step's own files.
 */
export class AddPostScreen extends React.Component<AddPostScreenProps, AddPostScreenState> {
  /**
   * Stays null in the 360 layout, which renders no picker, hence the optional call in onPost.
   */
  private readonly list = React.createRef<PostTargetPicker>();
  private file: LocalFile | null = null;
  /**
   * Set once the saving step is over, whether it copied, skipped or failed. Neither this nor
   * posting is ever reset, so one screen instance starts at most one post.
   */
  private alreadySaved = false;
  /** A Post under way: a second press must not make a second post. */
  private posting = false;
  /**
   * Set by onChangeLocation and read when the nearest place arrives; nothing drawn depends on it,
   * so it is not state.
   */
  private locationChosen = false;
  private mounted = false;

  constructor(props: AddPostScreenProps) {
    super(props);
    // A challenge outranks a theme. Given both, the screen opens on the challenges tab with the
    // challenge selected, showAllChallenges true and showAllThemes false.
    const {challenge, theme} = props;
    this.file = this.buildFile();
    this.state = {
      text: undefined,
      textLength: 0,
      selectedTab: challenge ? ETabs.CHALLENGES : ETabs.THEMES,
      selectedItem: challenge ?? theme ?? null,
      showAllThemes: Boolean(theme) && !challenge,
      showAllChallenges: Boolean(challenge),
      isSavingToDevice: false,
      location: null,
      postError: null,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    Keyboard.dismiss();
    this.findNearestPlace().catch(logged('the nearest place'));
    // Processing begins while the user is still typing. A failure here is only logged and does not
    // block Post.
    if (this.file && !this.file.alreadyCompressed) {
      Api.mutationCall({localProcessFile: {type: {}, uri: {}, path: {}}}, {localProcessFile: {variables: {file: this.file}}}).catch(
        logged('processing the video'),
      );
    }
  }

  /**
   * Clears the flag only. A running creation goes on, because createPost touches no state after it
   * has started.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Returns null without a recording. The clip lists itself for deletion after upload, and a
   * missing alreadyCompressed counts as false, which makes componentDidMount process it.
   */
  private buildFile(): LocalFile | null {
    const uri = this.props.selectedRecordingUri;
    if (!uri) {
      return null;
    }
    return {
      type: EGqlLocalUploadType.WIKIO,
      uri,
      path: uri,
      pathToFilesUpForDeletionAfterUpload: [uri],
      alreadyCompressed: this.props.alreadyCompressed ?? false,
    } as LocalFile;
  }

  private async findNearestPlace(): Promise<void> {
    let position;
    try {
      position = await Utils.getGeolocationPosition();
    } catch (error) {
      // Expected failures pass silently and others are logged; either way location stays null
      // unless the user picks a place, and onPost insists on one.
      if (!isExpectedPositionFailure(error)) {
        logged('the position')(error);
      }
      return;
    }
    const answer = await Api.queryCall(
      {searchPreciseLocations: {locations: PLACE, nextCursor: {}}},
      {searchPreciseLocations: {variables: {query: '', latitude: position.coords.latitude, longitude: position.coords.longitude, limit: 1}}},
    );
    // An answer lacking any of these levels, or an empty list, gives undefined and leaves the
    // state as it was.
    const nearest = answer?.data?.searchPreciseLocations?.locations?.[0];
    // A place the user chose stays, whenever the nearest one comes in.
    if (nearest && this.mounted && !this.locationChosen) {
      this.setState({location: nearest});
    }
  }

  /**
   * Judged by the theme prop, not by the selection, so the layout cannot switch while the user
   * picks.
   */
  isThreeSixty(): boolean {
    return this.props.theme?.theme === EGqlWikioThemeType.SELFIES_360;
  }

  /**
   * Looks only at the challenge the screen was opened with; one picked here later does not count.
   */
  isDanceChallenge(): boolean {
    return this.props.challenge?.sound === 'KIVO_SONG';
  }

  /**
   * An edit over the limit is dropped whole, not cut: with 158 units present, pasting 5 makes 163
   * and the old text stays. Length counts UTF-16 units, so one emoji often takes two or more.
   */
  readonly onChangeText = (text: string): void => {
    if (text.length > LIMIT) {
      return;
    }
    this.setState({text, textLength: text.length});
  };

  readonly onEditLocation = (): void => {
    openScreen(EPath.PATH_VIDEO_LOCATION_EDIT, {onDone: this.onChangeLocation});
  };

  /**
   * Called without a place, it keeps the current one and still lets a late nearest place fill in.
   */
  readonly onChangeLocation = (location?: PreciseLocation | null): void => {
    if (location) {
      this.locationChosen = true;
      this.setState({location});
    }
  };

  /**
   * Leaves selectedItem alone: a theme chosen earlier is still what gets posted after switching to
   * the challenges tab.
   */
  readonly onChangeTab = (tab: ETabs): void => this.setState({selectedTab: tab});

  readonly onPressItem = (item: PostTarget): void => this.setState({selectedItem: item});

  /**
   * Expanding is one-way; nothing here collapses a list again.
   */
  readonly onPressMore = (tab: ETabs): void => {
    if (tab === ETabs.THEMES) {
      this.setState({showAllThemes: true});
    } else {
      this.setState({showAllChallenges: true});
    }
  };

  readonly onPost = async (): Promise<void> => {
    if (!this.state.selectedItem) {
      this.setState({postError: 'no_theme_or_challenge'});
      this.list.current?.scrollToContentTop(true);
      return;
    }
    if (!this.state.location) {
      this.setState({postError: 'no_location'});
      return;
    }
    // Comes after the validation, so a press rejected for a missing target or place does not use
    // up the single post.
    if (this.alreadySaved || this.posting) {
      return;
    }
    this.posting = true;
    try {
      await this.saveToDevice();
    } catch (error) {
      // The gallery copy is extra: without it the post still goes out.
      logged('saving to the device')(error);
    }
    this.alreadySaved = true;
    // The user may have closed the screen during the save, and an unmounted component must not get
    // a state update.
    if (this.mounted) {
      this.setState({isSavingToDevice: false});
    }
    // Not awaited, so the upload can outlast the screen. An async function runs synchronously up
    // to its first await, so the state is read, the files are held and the mutation is called
    // before Navigator.close below.
    this.createPost().catch(logged('creating the post'));
    Cache.setMemory(Cache.CACHE_RATE_APP_VIDEO_ADDED, true);
    openScreen(EPath.PATH_PROFILE_YOURS_NAVBAR, {isBottomNavigatorPage: true});
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Returns quietly when no copy is wanted. Anything thrown reaches onPost, which logs it and
   * posts anyway.
   */
  async saveToDevice(): Promise<void> {
    const {galleryMode, selectedRecordingUri} = this.props;
    // With galleryMode true or undefined the copy is skipped, unless the screen was opened for a
    // dance challenge; with false it goes on for every clip.
    if (galleryMode !== false && !this.isDanceChallenge()) {
      return;
    }
    if (!this.state.selectedItem || !selectedRecordingUri || !this.state.location) {
      return;
    }
    const answer = await Api.queryCall({me: {settings: {saveWikioOnDevice: {}}}});
    // Only an exact true counts as consent; a missing answer or null means no copy.
    if (answer?.data?.me?.settings?.saveWikioOnDevice !== true) {
      return;
    }
    // Raised only once a copy is wanted, and lowered by onPost, which also covers the early return
    // and the errors below.
    this.setState({isSavingToDevice: true});
    const watermark = await FileHelper.getPathForResource(WATERMARK);
    // Without the watermark there is no copy at all, rather than an unmarked one.
    if (!watermark) {
      return;
    }
    const copy = await FileHelper.addWatermarkGif(watermark, selectedRecordingUri);
    if (copy) {
      LocalFiles.markCreatedByApp(copy);
      // Not awaited: writing to the gallery must not delay the post, and its failure is only
      // logged.
      mediaModule.get().saveVideo(copy).catch(logged('saving the copy to the gallery'));
    }
  }

  async createPost(): Promise<void> {
    const {selectedItem, location, text} = this.state;
    if (!selectedItem || !this.props.selectedRecordingUri || !location) {
      return;
    }
    // Prefers the object built in the constructor, the same one handed to processing on mount.
    this.file = this.file ?? this.buildFile();
    // Runs before the screen closes: the files must outlive it until the upload has them.
    const releaseFiles = this.file ? PostFiles.hold(this.file) : () => {};
    const fakeId = String(Date.now());
    // A challenge brings its theme along in themeDetails; otherwise the selected item is the theme
    // itself.
    const theme = isChallenge(selectedItem) ? selectedItem.themeDetails : (selectedItem as PostTheme);
    const variables: Record<string, unknown> = {
      fakeId,
      file: this.file,
      location,
      themes: [theme],
      type: theme?.theme === EGqlWikioThemeType.SELFIES_360 ? EGqlCreateWikioType.THREE_SIXTY : EGqlCreateWikioType.VIDEO,
      uploadSource: this.props.uploadSource,
    };
    if (isChallenge(selectedItem)) {
      variables.challengeId = selectedItem.id;
    }
    // An untouched description is left out of the request, while a cleared one is sent as an empty
    // text.
    if (text !== undefined) {
      variables.description = text;
    }
    try {
      await Api.mutationCall({localCreateWikio: {success: {}}}, {localCreateWikio: {variables}});
    } catch (error) {
      // Runs for every rejection, cancelled uploads included; the notification below is for real
      // failures only.
      WikioHelper.logStep(EGqlWikioStep.UPLOAD_FAILED);
      // A failed post stays for its retry, which reads the same files; a stopped one is gone.
      if (isCancelledUpload(error)) {
        releaseFiles();
      } else {
        logged('the upload')(error);
        NotificationHelper.show({
          key: 'video_upload_failed',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: 5000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(Translation.get('video.upload_failed')),
        });
      }
      return;
    }
    releaseFiles();
    // Reached only after a successful creation, since the catch branch returns.
    AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_ADD_VIDEO).catch(logged('the analytics event'));
  }

  readonly onClosePress = (): void => {
    openScreen(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO, {
      autoClose: true,
      // Any answer but 'yes', including none, leaves the screen and its files untouched.
      onResolve: (response: DialogResponse) => {
        if (response?.key !== 'yes') {
          return;
        }
        LocalFiles.deleteFilesAfterUpload(this.props.filesToDelete ?? []).catch(logged('deleting the files'));
        Navigator.close(this.props.navigation.navigationKey);
      },
    });
  };

  /**
   * The button ignores the promise that onPost returns, so rejections are caught here.
   */
  private readonly onPostPress = (): void => {
    this.onPost().catch(logged('posting'));
  };

  private renderHeader() {
    return (
      <View style={[styles.header, {marginTop: Utils.getHeaderPadding()}]}>
        <ScreenHeaderTitle title={Translation.get('wikio.add_post_title')} />
        <HeaderIconButton type="close" mode="right" onPress={this.onClosePress} />
      </View>
    );
  }

  /**
   * Without a clip an empty box of the same style holds the space, so the layout does not shift.
   */
  private renderPreview(style: object) {
    const uri = this.props.selectedRecordingUri;
    return uri ? (
      <VideoPlayerView
        testID="add-post-preview"
        style={style}
        playlist={[{uri}]}
        displayIndex={0}
        muted
        repeat
        resizeMode={EResizeMode.COVER}
        bufferConfig={TripsController.DEFAULT_VIDEO_PROPS.bufferConfig}
      />
    ) : (
      <View style={style} />
    );
  }

  private renderDetails() {
    const {text, textLength, location} = this.state;
    return (
      <View style={styles.details}>
        <TextInput
          testID="add-post-description"
          style={styles.input}
          multiline
          value={text ?? ''}
          placeholder={Translation.get('wikio.description')}
          placeholderTextColor={Style.color.grey4}
          onChangeText={this.onChangeText}
        />
        <Text testID="add-post-counter" style={styles.counter}>{`${textLength}/${LIMIT}`}</Text>
        <View style={styles.divider} />
        {/* With a place, its "edit" link is the keyboard's control; the line stays a tap target. */}
        <Pressable
          testID="add-post-location"
          {...(location ? {accessible: false, focusable: false, tabIndex: -1 as const} : {role: 'button' as const})}
          onPress={this.onEditLocation}
          style={styles.locationLine}>
          {location ? (
            <Translation
              get="wikio.cta_edit"
              assigns={{location: location.name ?? ''}}
              style={{default: styles.locationText, link: styles.link}}
              link={{edit: {onPress: this.onEditLocation}}}
            />
          ) : (
            <Text style={styles.locationText}>{Translation.get('wikio.no_location')}</Text>
          )}
        </Pressable>
      </View>
    );
  }

  private readonly renderPicker = (query: QueryComponentState<PostTargetsData>) => {
    const {selectedTab, selectedItem, showAllThemes, showAllChallenges, postError} = this.state;
    // The 360 theme is passed as hidden because it has its own layout in renderTrip.
    const lists = postTargetLists(query.data, Boolean(query.error), {
      showAllThemes,
      showAllChallenges,
      cut: CUT,
      placeholders: PLACEHOLDERS,
      hiddenTheme: EGqlWikioThemeType.SELFIES_360,
    });
    return (
      <PostTargetPicker
        ref={this.list}
        {...lists}
        selectedTab={selectedTab}
        selectedItem={selectedItem}
        showAllThemes={showAllThemes}
        showAllChallenges={showAllChallenges}
        hasPostError={postError !== null}
        fetchMore={query.fetchMore}
        isCurrentlyFetchingMore={query.isCurrentlyFetchingMore}
        onChangeTab={this.onChangeTab}
        onPressItem={this.onPressItem}
        onPressMore={this.onPressMore}
        ListHeaderComponent={
          <View style={styles.postDetails}>
            {this.renderPreview(styles.smallPreview)}
            {this.renderDetails()}
          </View>
        }
      />
    );
  };

  /** The 360 clip's layout: its one theme, fixed, above the preview and the details. */
  renderTrip(theme: PostTheme) {
    // The replaced emoji and texts are for display only: pressing selects the original theme, so
    // they never reach the post.
    const item: PostTheme = {...theme, emoji: '🤳', name: Translation.get('wikio.trip_title'), subtitle: Translation.get('wikio.trip_subtitle')};
    return (
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <PostTargetItem item={item} checked showRadio={false} onPressItem={() => this.onPressItem(theme)} testID="add-post-trip-target" />
        {this.renderPreview(styles.widePreview)}
        {this.renderDetails()}
      </ScrollView>
    );
  }

  private renderBottomBar() {
    const {postError, isSavingToDevice} = this.state;
    return (
      <View style={styles.bottomBar}>
        {postError ? (
          <Text testID="add-post-error" style={styles.error}>
            {Translation.get(postError === 'no_location' ? 'wikio.no_location_selected' : 'wikio.theme_or_challenge_not_selected')}
          </Text>
        ) : null}
        <Button
          testID="add-post-post"
          text={Translation.get(isSavingToDevice ? 'wikio.video_processing' : 'wikio.cta_post').toUpperCase()}
          disabled={isSavingToDevice}
          onPress={this.onPostPress}
          style={styles.button}
        />
        {isSavingToDevice ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="add-post-saving" color={Style.color.white} style={styles.spinner} /> : null}
      </View>
    );
  }

  override render() {
    // In the 360 layout the QueryComponent is not mounted, so the lists are not requested. The
    // header and the bottom bar serve both layouts.
    const theme = this.props.theme;
    return (
      <KeyboardAvoidingView testID="add-post" behavior={KeyboardHelper.getAvoidingBehavior()} style={styles.screen}>
        {this.renderHeader()}
        <View style={styles.body}>
          {theme && this.isThreeSixty() ? (
            this.renderTrip(theme)
          ) : (
            <QueryComponent<PostTargetsData> fields={LISTS} variables={LISTS_VARIABLES} fetchPolicy="cache-and-network">
              {this.renderPicker}
            </QueryComponent>
          )}
        </View>
        {this.renderBottomBar()}
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The small preview is 90 by 160, a 9:16 portrait, while the 360 one spans the width at 16:9. The
 * spinner is positioned absolutely, so showing it does not move the button.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  header: {height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingStart: Style.spacing.x2},
  body: {flex: 1},
  postDetails: {flexDirection: 'row', padding: Style.spacing.x2, gap: Style.spacing.x2},
  smallPreview: {width: 90, height: 160, borderRadius: 8, backgroundColor: Style.color.black, overflow: 'hidden'},
  widePreview: {width: '100%', aspectRatio: 16 / 9, backgroundColor: Style.color.black},
  details: {flex: 1, padding: Style.spacing.x1},
  input: {...Style.font.body, color: Style.color.text, minHeight: 80, textAlignVertical: 'top'},
  counter: {...Style.font.caption, color: Style.color.grey4, alignSelf: 'flex-end'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey6, marginVertical: Style.spacing.x1},
  locationLine: {paddingVertical: Style.spacing.x1},
  locationText: {...Style.font.body, color: Style.color.text},
  link: {color: Style.color.vividPurple, fontWeight: 'bold'},
  bottomBar: {alignItems: 'center', paddingVertical: Style.spacing.x2, gap: Style.spacing.x1, backgroundColor: Style.color.white},
  error: {...Style.font.caption, color: Style.color.red},
  button: {minWidth: 190},
  spinner: {position: 'absolute', bottom: Style.spacing.x2 + 14},
});
