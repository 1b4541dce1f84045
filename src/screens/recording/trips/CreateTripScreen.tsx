/*
 * Shows a freshly recorded clip in a player with editable description, place, privacy, sound and
 * gallery choice, and turns these into one create-and-upload mutation. Mounting starts a probe of
 * the clip's size, its processing and a position request side by side; the size and the position
 * land in the state, which the edit callbacks also fill. Pressing save reads that state, holds the
 * file and sends the mutation before the screen closes, so the upload does not need the screen.
 * Closing from the top bar deletes the recording instead.
 */
import {ApolloError} from '@apollo/client';
import React from 'react';
import {Animated, Dimensions, StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {FileHelper} from '../../../api/cache/FileHelper';
import type {LocalFile} from '../../../api/cache/LocalFile';
import {PostFiles} from '../../../api/cache/PostFiles';
import {UploadCancellationError} from '../../../api/cache/UploadCancellationError';
import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EGqlTripPrivacy} from '../../../api/models/enums/EGqlTripPrivacy';
import {EGqlTripType} from '../../../api/models/enums/EGqlTripType';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {ApplicationModule} from '../../../controllers/application/ApplicationModule';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {mediaModule} from '../../../platform/media';
import {EPath, Navigator, Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import type {PreciseLocation} from '../../../ui/trips/tripEditTypes';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {TripPlayer} from '../../../ui/trips/TripPlayer';
import {AddVideoButton, CreateTripTopBar} from './TripCreateControls';

export interface CreateTripScreenProps {
  /** The recorded clip. */
  file: LocalFile;
  /**
   * Goes into the mutation as the trip's type; the player's own type is worked out from file.type.
   */
  tripType: EGqlTripType;
  navigation: NavigationProp;
}

interface CreateTripScreenState {
  tripPrivacy: EGqlTripPrivacy;
  saveTrip: boolean;
  isMuted: boolean;
  description?: string | null;
  location?: PreciseLocation | null;
  /** Undefined until probed; null when the probe gave nothing. */
  videoInfo?: {width: number; height: number} | null;
  /**
   * Undefined while the request runs, null after it failed; either way the trip is sent without
   * coordinates, and saving does not wait for the answer.
   */
  geoLocation?: {coords: {latitude: number; longitude: number}} | null;
}

/** Position failures that are the user's or the device's choice, not faults. */
const EXPECTED_POSITION_FAILURES = new Set<unknown>(['TIMEOUT', 'PERMISSION_DENIED', 'POSITION_UNAVAILABLE', 1, 2, 3]);

export const CREATE_TRIP_FIELDS = {localCreateTripAndUpload: {success: {}}};

/**
 * The last step of making a trip: the fresh clip under its edit rows. Saving hands everything to
 * the client's create-and-upload and goes to the own profile, where the trip shows while it
 * uploads; a failure later is told wherever the user is then.
 */
export class CreateTripScreen extends React.PureComponent<CreateTripScreenProps, CreateTripScreenState> {
  override state: CreateTripScreenState = {tripPrivacy: EGqlTripPrivacy.PUBLIC, saveTrip: false, isMuted: false};
  /**
   * A plain field, not state: setState may take effect later, and a second press in between would
   * still read false. It is not set back, even after a failed upload.
   */
  alreadySaved = false;
  /**
   * One value shared by the top bar and the player, so both follow the same orientation.
   */
  readonly orientationAnimation = new Animated.Value(0);
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const {file} = this.props;
    FileHelper.getVideoInfo(file).then(
      info => this.setIfMounted({videoInfo: info ? {width: info.width, height: info.height} : null}),
      error => {
        console.error('CreateTripScreen: probing the clip failed', error);
        this.setIfMounted({videoInfo: null});
      },
    );
    // Not awaited: a failure is only logged, and nothing on this screen waits for the result.
    MessagesController.processFile(file).catch(error => console.error('CreateTripScreen: processing the clip failed', error));
    Utils.getGeolocationPosition().then(
      geoLocation => this.setIfMounted({geoLocation}),
      error => {
        this.setIfMounted({geoLocation: null});
        // An error without a code, or a null one, gives undefined here, which is not in the set
        // and is therefore logged.
        if (!EXPECTED_POSITION_FAILURES.has((error as {code?: unknown} | null)?.code)) {
          console.error('CreateTripScreen: finding the position failed', error);
        }
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The probe and the position request are not cancelled and may answer after the screen has
   * closed; their result is then dropped. The cast is there because setState does not accept a
   * Partial, whose keys may be undefined.
   */
  private setIfMounted(state: Partial<CreateTripScreenState>): void {
    if (this.mounted) {
      this.setState(state as CreateTripScreenState);
    }
  }

  onChangeDescription = (description: string | null | undefined): void => this.setState({description});
  onChangeLocation = (location: PreciseLocation | null | undefined): void => this.setState({location});
  onChangeTripPrivacy = (tripPrivacy: EGqlTripPrivacy): void => this.setState({tripPrivacy});
  onChangeSave = (saveTrip: boolean): void => this.setState({saveTrip});
  onChangeIsMuted = (isMuted: boolean): void => this.setState({isMuted});

  onSave = (): void => {
    // One trip per screen, however often the button is pressed.
    if (this.alreadySaved) {
      return;
    }
    this.alreadySaved = true;
    // createTrip runs synchronously up to its first await, so the state is read and the file held
    // before the next line closes the screen.
    this.createTrip().catch(error => console.error('CreateTripScreen: creating the trip failed', error));
    Navigator.close(this.props.navigation.navigationKey);
    // Opens the profile a quarter of a second after the close was asked for. The timer does not
    // use the instance, so it fires although the screen has gone.
    setTimeout(() => Navigator.navigate(EPath.PATH_PROFILE_YOURS_NAVBAR, {isBottomNavigatorPage: true}), 250);
  };

  async createTrip(): Promise<void> {
    const {file, tripType} = this.props;
    const {description, location, tripPrivacy, isMuted, saveTrip, geoLocation} = this.state;
    const variables: Record<string, unknown> = {
      fakeId: String(Date.now()),
      type: tripType,
      privacy: tripPrivacy,
      isMuted,
      file,
    };
    // An empty description is left out rather than sent as an empty string.
    if (description) {
      variables.description = description;
    }
    // Only the id travels; a place without one is left out.
    if (location?.id) {
      variables.preciseLocationId = location.id;
    }
    // Tests the object, not the numbers, so a latitude or longitude of 0 is still sent.
    if (geoLocation) {
      variables.latitude = geoLocation.coords.latitude;
      variables.longitude = geoLocation.coords.longitude;
    }
    // The gallery copy runs beside the upload and can fail without stopping it. A file without a
    // uri has nothing to copy from.
    if (saveTrip && file.uri) {
      mediaModule
        .get()
        .saveVideo(file.uri)
        .catch(error => console.error('CreateTripScreen: copying the clip to the gallery failed', error));
    }
    // Runs before the screen closes: the files must outlive it until the upload has them.
    const releaseFiles = PostFiles.hold(file);
    try {
      await Api.mutationCall(CREATE_TRIP_FIELDS, {localCreateTripAndUpload: {variables}});
      releaseFiles();
    } catch (error) {
      // The user stopped the upload of the pending trip: nothing to tell. A failed one stays for
      // its retry, which reads the same files.
      if (error instanceof ApolloError && error.networkError instanceof UploadCancellationError) {
        releaseFiles();
        return;
      }
      // Handled here, so the promise still resolves; the catch in onSave is left with errors from
      // outside the try block. The file stays held.
      console.error('CreateTripScreen: the trip could not be created or uploaded', error);
      NotificationHelper.show({
        key: 'video_upload_failed',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        data: NotificationHelper.constructTextOnly(Translation.get('video.upload_failed')),
      });
    }
  }

  /** Leaving without the clip: the recording goes, through the app's own file list. */
  onExitPress = async (): Promise<void> => {
    const {uri} = this.props.file;
    // A failed deletion is logged and the screen closes all the same; without a uri there is
    // nothing to delete.
    if (uri) {
      try {
        await ApplicationModule.deleteFileAtPath(uri);
      } catch (error) {
        console.error('CreateTripScreen: deleting the recording failed', error);
      }
    }
    Navigator.close(this.props.navigation.navigationKey);
  };

  /** The top bar's close: a clip left unsaved would stay in the temporary folder for good. */
  private readonly onClose = (): void => {
    this.onExitPress().catch(error => console.error('CreateTripScreen: leaving failed', error));
  };

  /**
   * The size handed to the player: the probed one or, when the probe gave nothing, the window laid
   * on its side. A window of 390 by 844 gives 844 by 390.
   */
  private frame(): {width: number; height: number} {
    const {videoInfo} = this.state;
    if (videoInfo) {
      return videoInfo;
    }
    const {width, height} = Dimensions.get('window');
    return {width: Math.max(width, height), height: Math.min(width, height)};
  }

  override render() {
    const {file, navigation} = this.props;
    const {videoInfo, isMuted, description, location, tripPrivacy, saveTrip} = this.state;
    // While the probe runs the fallback is computed too but not used: the player is mounted only
    // once videoInfo is no longer undefined, so it does not start with a size that changes under
    // it.
    const {width, height} = this.frame();
    return (
      <View testID="create-trip-screen" style={styles.root}>
        <ScreenHeading title={Translation.get('a11y.trip_add')} />
        {/* First in reading and Tab order as it is drawn at the top; it lies over the preview. */}
        <CreateTripTopBar
          navigationKey={navigation.navigationKey}
          isMuted={isMuted}
          onChangeIsMuted={this.onChangeIsMuted}
          orientationAnimation={this.orientationAnimation}
          forceShowEdit
          onClose={this.onClose}
        />
        {videoInfo === undefined ? null : (
          <TripPlayer
            tripId={null}
            viewSource={EGqlTripViewSource.YOUR_PROFILE}
            type={file.type === EGqlLocalUploadType.TRIP_THREE_SIXTY ? EGqlTripType.THREE_SIXTY : null}
            url={file.uri ?? ''}
            previewUrl={null}
            width={width}
            height={height}
            enabled
            paused={false}
            isMuted={isMuted}
            previewOnly={false}
            hasOwnOrientationAnimationHandler={false}
            orientationAnimation={this.orientationAnimation}
            forceShowEdit
            description={description}
            location={location}
            tripPrivacy={tripPrivacy}
            save={saveTrip}
            onChangeDescription={this.onChangeDescription}
            onChangeLocation={this.onChangeLocation}
            onChangeTripPrivacy={this.onChangeTripPrivacy}
            onChangeSave={this.onChangeSave}
            element={<AddVideoButton onPress={this.onSave} />}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Style.color.black},
});
