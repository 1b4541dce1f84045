/*
 * Prepares a broadcast and starts it. After a short delay the permissions are checked and the
 * camera is started, while the configuration and the user's data fill the set-up fields through
 * writeSetup. The host's own changes go through editSetup, which marks a field so that later loads
 * pass it by. A start checks the fields and permissions, waits for the camera, asks the server for
 * a show, uploads a chosen cover and then has the host load the show. Waits can outlast the
 * screen, so the code tests hasLeftScreen after them and dispose has to run when the screen goes.
 */
import {Keyboard} from 'react-native';

import {EGqlLocalUploadType} from '../../../api/models/enums/EGqlLocalUploadType';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {ECameraType} from '../../../controllers/media/ECameraType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {MeController} from '../../../controllers/application/MeController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {PhotoUploadController} from '../../../controllers/media/PhotoUploadController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {ChatRoom} from '../../../api/ChatRoom';
import {Permissions} from '../../../core/Permissions';
import {VideoEngineErrorCode, videoEngine} from '../../../platform/videoEngine';
import {Translation} from '../../../lib/translations';
import {EPath, openScreen} from '../../../ui';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {VIDEO_BROADCAST_COVER_RATIO, type LiveGuideCoverPhoto, type LiveGuideCropData, type LiveGuidePlace} from '../../liveshow-stage';
import {SetupDescription} from './SetupDescription';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {SETUP_BROADCAST_DELAY_MS, type BroadcastSetup, type SetupField, logged} from './videoBroadcastShared';

/** How long a press made before the camera runs waits for it. */
export const CAMERA_WAIT_MS = 10_000;

/**
 * The host's set-up before a show starts: the permissions, the suggested cover and description,
 * the host's edits (never overwritten by a late load) and the start.
 */
export class VideoBroadcastHostSetup {
  /**
   * A plain field and not state, because it must change at once: a second press could come before
   * a state update is applied.
   */
  isStartingBroadcastDoubleClickPrevention = false;
  /** Set-up fields the host changed: a late configuration or user load never overwrites them. */
  private readonly editedSetup = new Set<SetupField>();
  /**
   * Null when the first wait is not running.
   */
  private setupTimer: ReturnType<typeof setTimeout> | null = null;
  /** Until the permission check answers, missing permissions mean "not asked yet", not "refused". */
  private permissionsAnswered = false;
  /**
   * The finish function of the camera wait in progress, or null; it lets dispose settle that wait
   * from outside.
   */
  private endCameraWait: ((on: boolean) => void) | null = null;

  constructor(private readonly host: VideoBroadcastHost) {}

  /** The set-up's first wait and a start's wait for the camera end with the screen. */
  dispose(): void {
    // Clearing the timer leaves the promise in setupBroadcast unsettled, so its permission check
    // does not run.
    if (this.setupTimer) {
      clearTimeout(this.setupTimer);
      this.setupTimer = null;
    }
    // Settles the wait as "no camera", which sends a pending start down its return path instead of
    // leaving it hanging until the timeout.
    this.endCameraWait?.(false);
  }

  /**
   * True once the host's camera runs; false when the engine reports it refused or it has not come
   * on within `CAMERA_WAIT_MS` (another app holds it, or there is none).
   */
  private waitForCamera(): Promise<boolean> {
    if (this.host.state.hasLocalStream) {
      return Promise.resolve(true);
    }
    // Held in a constant so the listeners are removed from the same engine they were added to.
    const engine = videoEngine.get();
    return new Promise<boolean>(resolve => {
      // The first of frame, refusal, timeout or dispose decides the result. Listeners and timer
      // are cleared together, so a late event finds nothing to call.
      const finish = (on: boolean) => {
        engine.off('firstLocalVideoFrame', onFrame);
        engine.off('error', onError);
        clearTimeout(timer);
        this.endCameraWait = null;
        resolve(on);
      };
      const onFrame = () => finish(true);
      const onError = (event: {errorCode: number}) => {
        // Other engine errors do not end the wait; the camera may still come on before the
        // timeout.
        if (event?.errorCode === VideoEngineErrorCode.MediaAccessRefused) {
          finish(false);
        }
      };
      // Created before the listeners are added, so that finish has a timer to clear even if an
      // event arrives at once.
      const timer = setTimeout(() => finish(false), CAMERA_WAIT_MS);
      engine.on('firstLocalVideoFrame', onFrame);
      engine.on('error', onError);
      this.endCameraWait = finish;
    });
  }

  async setupBroadcast(): Promise<void> {
    try {
      await new Promise<void>(resolve => {
        this.setupTimer = setTimeout(() => {
          this.setupTimer = null;
          resolve();
        }, SETUP_BROADCAST_DELAY_MS);
      });
      // The screen may have gone during the delay, and permissions should not be asked for then.
      if (this.host.hasLeftScreen) {
        return;
      }
      // Not awaited: a failing check is logged and leaves the set-up open, unlike an error caught
      // below, which closes the screen.
      this.host.permissions.checkPermissions(false, this.onPermissionsResult).catch(logged('checking the permissions failed'));
    } catch (error) {
      logged('the set-up failed')(error);
      this.host.closeNow();
    }
  }

  readonly onPermissionsResult = async (camera: string, microphone: string): Promise<void> => {
    // Set before anything else, since from here on onStartBroadcastPressed treats missing
    // permissions as a refusal.
    this.permissionsAnswered = true;
    // Both are needed; the camera without the microphone leads to the dialog for a broadcaster. A
    // failed camera start is only logged, and a later start then meets it in waitForCamera.
    if (camera === Permissions.STATUS_AUTHORIZED && microphone === Permissions.STATUS_AUTHORIZED) {
      await AgoraController.initLiveStreamForBroadcaster().catch(logged('starting the camera failed'));
    } else if (this.host.isBroadcaster) {
      this.host.permissions.showPermissionsRequiredDialog(false);
    }
  };

  async setupLiveGuideConfig(): Promise<void> {
    let config;
    try {
      config = await VideoBroadcastController.getLiveGuideConfig();
    } catch (error) {
      // The suggestions are optional, so a failed read leaves the fields as they are and the host
      // can fill them in.
      logged('reading the set-up configuration failed')(error);
      return;
    }
    if (this.host.hasLeftScreen) {
      return;
    }
    const suggestion = config.suggestedCoverImage;
    // Without a suggested image the cover key is left out altogether, so the present cover stays.
    // A missing description is written as an empty text.
    this.writeSetup({
      description: config.suggestedDescription ?? '',
      ...(suggestion ? {cover: {__typename: 'LiveGuideCoverImageSuggestion', id: suggestion.id, url: suggestion.url}} : {}),
    });
  }

  /** The signed-in user's place and avatar, where the host has not chosen their own. */
  applyUserToSetup(user: {avatar?: {thumb?: string | null} | null; preciseLocation?: LiveGuidePlace | null} | null | undefined): void {
    const {cover} = this.host.state.setup;
    const thumb = user?.avatar?.thumb;
    // The thumbnail fills only an avatar cover that has no address yet. If a suggested cover
    // arrived first, the type differs and the suggestion stays.
    const fillAvatar = cover.__typename === 'LiveGuideCoverImageAvatar' && cover.url === '' && thumb;
    this.writeSetup({
      location: user?.preciseLocation ?? null,
      ...(fillAvatar ? {cover: {...cover, url: thumb}} : {}),
    });
  }

  /** A write from a load: each field the host already edited keeps the host's value. */
  private writeSetup(values: Partial<BroadcastSetup>): void {
    // The function form works on the newest state, so two loads that finish close together do not
    // undo each other. For example, if the host typed a description and a configuration then
    // brings a description and a cover, only the cover changes.
    this.host.setState(state => {
      const next = {...state.setup};
      for (const field of Object.keys(values) as SetupField[]) {
        if (!this.editedSetup.has(field)) {
          (next as Record<SetupField, unknown>)[field] = values[field];
        }
      }
      return {setup: next};
    });
  }

  /** A change the host made. */
  private editSetup(values: Partial<BroadcastSetup>): void {
    // Marked before the state is updated, because writeSetup looks at the marks when its update
    // runs and would otherwise replace this edit.
    for (const field of Object.keys(values) as SetupField[]) {
      this.editedSetup.add(field);
    }
    this.host.setState(state => ({setup: {...state.setup, ...values}}));
  }

  /**
   * A pasted "a", line break, "b" is stored as "a b". Clearing the text counts as an edit too, so
   * a late suggestion does not fill it again.
   */
  readonly onDescriptionChangeTextInput = (text: string): void => {
    this.editSetup({description: SetupDescription.normalize(text)});
  };

  readonly pressEditLocation = (): void => {
    openScreen(EPath.PATH_VIDEO_LOCATION_EDIT, {
      onDone: (location: LiveGuidePlace) => {
        // The location screen can answer after this one has gone, and an empty answer keeps the
        // current place.
        if (!this.host.hasLeftScreen && location) {
          this.editSetup({location});
        }
      },
    });
  };

  readonly onPressEditCover = async (): Promise<void> => {
    try {
      const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
      // Null when no photo was chosen; the picker may also have outlasted the screen.
      if (!photo || this.host.hasLeftScreen) {
        return;
      }
      openScreen(EPath.PATH_VIDEO_BROADCAST_COVER_CROP, {
        photo,
        ratio: VIDEO_BROADCAST_COVER_RATIO,
        onApplyPressed: (picked: LiveGuideCoverPhoto, cropData: LiveGuideCropData, fileMeta: {hash: string}) => {
          if (!this.host.hasLeftScreen) {
            // The photo is only kept in the set-up here. It is uploaded in onBroadcastStart, once
            // the server has given a token.
            this.editSetup({cover: {__typename: 'LiveGuideCoverImageUpload', photo: picked, cropData, fileMeta}});
          }
        },
      });
    } catch (error) {
      logged('choosing a cover failed')(error);
    }
  };

  readonly onFocusTextInput = (): void => this.host.setState({hasTextFocus: true});
  readonly onBlurTextInput = (): void => this.host.setState({hasTextFocus: false});
  readonly onPressTextInputBackground = (): void => {
    Keyboard.dismiss();
    this.host.setState({hasTextFocus: false});
  };

  readonly onStartBroadcastLegalCheckPress = async (): Promise<void> => {
    const consent = MeController.isUserCommunicationAccessConsentEnabled();
    let seen: unknown;
    try {
      seen = await Cache.get(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, false);
    } catch (error) {
      logged('reading the rules flag failed')(error);
      await this.onStartBroadcastPressed();
      return;
    }
    // Both the seen flag and the consent are required; if either is missing, the rules are shown
    // instead of starting.
    if (seen && consent) {
      await this.onStartBroadcastPressed();
    } else {
      this.host.showRules(true, 'guide');
    }
  };

  async onStartBroadcastPressed(): Promise<void> {
    // Stored ahead of the checks and without waiting, so a press turned away for a missing field
    // still counts as having seen the rules.
    Cache.set(Cache.CACHE_LIVEGUIDE_GUIDE_RULES_SEEN, true, Cache.TTL_2WEEKS).catch(logged('storing the rules flag failed'));
    const {setup, hasCameraPermissions, hasMicrophonePermissions} = this.host.state;
    const hasDescription = SetupDescription.isPresent(setup.description);
    const hasLocation = Boolean(setup.location);
    // Before the permission check has answered, missing permissions are only not asked yet: the
    // start then waits for the camera like any press made before it runs.
    const hasPermissions = (hasCameraPermissions && hasMicrophonePermissions) || !this.permissionsAnswered;
    if (!hasDescription || !hasLocation || !hasPermissions) {
      // A missing field is reported before missing permissions. With no description and no
      // permissions, only the description toast appears; the key stays null when permissions alone
      // are missing, and the dialog opens.
      let key: string | null = null;
      if (!hasDescription && !hasLocation) {
        key = 'liveguides.description_and_location_is_required';
      } else if (!hasDescription) {
        key = 'liveguides.description_is_required';
      } else if (!hasLocation) {
        key = 'liveguides.location_is_required';
      }
      if (key) {
        ToastHelper.show({key: 'no_description_location', position: 'middle', text: Translation.get(key)});
      } else {
        this.host.permissions.showPermissionsRequiredDialog(false);
      }
      return;
    }
    // No await lies between this test and the line that sets the flag, so two quick presses cannot
    // both get past it.
    if (this.isStartingBroadcastDoubleClickPrevention) {
      return;
    }
    this.isStartingBroadcastDoubleClickPrevention = true;
    this.host.setState({isStartingBroadcast: true});
    try {
      if (!(await this.waitForCamera())) {
        // A show without the camera would be blank: the host is told, and the set-up stays.
        if (!this.host.hasLeftScreen) {
          ToastHelper.show({key: 'live_camera_not_ready', position: 'middle', text: Translation.get('liveguides.live_camera_not_ready')});
        }
        // The finally block still runs on this return, which frees the button for another try.
        return;
      }
      // The location is certain to be set, because hasLocation was checked above.
      const result = await this.onBroadcastStart(setup.location!, setup.description);
      if (result.success && result.liveGuideId) {
        await this.host.setupLiveGuide(result.liveGuideId);
      } else {
        this.host.showGeneralErrorToast();
        this.host.closeNow();
      }
    } catch (error) {
      logged('start')(error);
      this.host.showGeneralErrorToast();
      this.host.closeNow();
    } finally {
      // Reset on every outcome, while the state is touched only if the screen is still there.
      this.isStartingBroadcastDoubleClickPrevention = false;
      if (!this.host.hasLeftScreen) {
        this.host.setState({isStartingBroadcast: false});
      }
    }
  }

  async onBroadcastStart(location: LiveGuidePlace, description: string): Promise<{success: boolean; liveGuideId?: string}> {
    // The set-up is read here, after the camera wait, so a cover applied during that wait is the
    // one used.
    const {user, setup} = this.host.state;
    const locale = user ? ChatRoom.getUserSpokenLocale(user.locales) : null;
    const {cover} = setup;
    // The cover's type decides what is sent: an upload gives crop data and a photo but no image
    // id, a suggestion gives only its id, and an avatar cover leaves all three null.
    const cropDetails = cover.__typename === 'LiveGuideCoverImageUpload' ? cover.cropData ?? null : null;
    const photo = cover.__typename === 'LiveGuideCoverImageUpload' ? cover.photo ?? null : null;
    const coverImageId = cover.__typename === 'LiveGuideCoverImageSuggestion' ? cover.id : null;
    const started = await VideoBroadcastController.startLiveGuide(
      location.id,
      description,
      cropDetails ? JSON.stringify(cropDetails) : null,
      coverImageId,
      locale,
      this.host.props.entryPoint ?? null,
    );
    // No show came back, so nothing is marked as broadcasting; the caller shows the error and
    // closes the screen.
    if (!started?.liveGuide) {
      return {success: false};
    }
    Cache.setMemory(Cache.CACHE_IS_BROADCASTING, true);
    // From now on a stop event for the show closes the screen rather than showing the ended stage.
    this.host.setState({isBroadcasting: true});
    const token = started.coverImageUploadToken;
    // Needs both a chosen photo and a token. The upload is awaited, so the id is returned, and the
    // show loaded, only after it has finished.
    if (photo && token) {
      await PhotoUploadController.upload({...photo.file, type: EGqlLocalUploadType.PHOTO}, token);
    }
    return {success: true, liveGuideId: started.liveGuide.id};
  }
}
