/*
 * Takes a live show from an id to a running screen: it resolves the signed-in user and the show
 * record, then starts the realtime connection, the chat room, the video channel and the join.
 * setupLiveGuide is the way in; it works on local copies of the host's state, hands a newly
 * fetched show to connectShow, and commits all values in one setState at the end. The connections
 * are started without being awaited, so each one handles its own failure. The screen can close
 * while a request is out, which is why late results are checked against hasLeftScreen before they
 * touch the state.
 */
import type {FetchPolicy} from '@apollo/client';

import type {GqlLiveGuide} from '../../../api/models/answerTypes';
import {Api} from '../../../api/Api';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSouvenirCallSourceType} from '../../../api/models/enums/EGqlSouvenirCallSourceType';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {SouvenirsController} from '../../../controllers/souvenirs/SouvenirsController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {ChatRoom, type ChatRoomLiveGuide, type ChatRoomUser} from '../../../api/ChatRoom';
import {videoEngine, type VideoEngine} from '../../../platform/videoEngine';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {LIVE_GUIDE_NOT_FOUND, failureCode, logged} from './videoBroadcastShared';

/**
 * Loading a show and its connections: the show record, the show's realtime address, its chat room,
 * the video channel and the local camera's first frame.
 */
export class VideoBroadcastLoader {
  /**
   * Held from initAgoraEvents to destroyAgoraEvents, so the listener is taken off the same engine
   * instance it was put on.
   */
  private engine: VideoEngine | null = null;

  constructor(private readonly host: VideoBroadcastHost) {}

  /**
   * An id loads that show; without one the liveViewerId prop is used. With neither, or when the
   * state already holds a show, only the user is fetched if missing and the state is written back.
   * The promise rejects just for a broadcaster who passed an id; other load failures are dealt
   * with here.
   */
  async setupLiveGuide(liveGuideId?: string): Promise<void> {
    const {isBroadcaster} = this.host;
    let {user, liveGuide, liveGuideSettings, partyId, battleId, isPartyEnabled, isBattleEnabled} = this.host.state;
    let {liveGuideId: loadedId, isDEZQualityControl} = this.host.state;
    let isFeatured = liveGuide?.isFeatured === true;
    try {
      if (!user) {
        user = await VideoBroadcastController.getMeUser();
        if (isBroadcaster && user && !this.host.hasLeftScreen) {
          this.host.hostSetup.applyUserToSetup(user);
        }
      }
      // The check for a loaded show keeps a second call from fetching and connecting again.
      if ((liveGuideId || this.host.props.liveViewerId) && !liveGuide) {
        if (isBroadcaster && liveGuideId) {
          // Only this path brings settings and the party and battle switches; a viewer's load
          // leaves those as they were in the state.
          const hosted = await VideoBroadcastController.updateLiveGuide(liveGuideId);
          liveGuide = hosted.liveGuide;
          liveGuideSettings = hosted.liveGuideSettings;
          isPartyEnabled = hosted.liveGuideConfig?.isPartyEnabled === true;
          isBattleEnabled = hosted.liveGuideConfig?.isBattleEnabled === true;
        } else if (liveGuideId) {
          liveGuide = (await VideoBroadcastController.getActiveLiveGuideByLiveGuideId(liveGuideId)).liveGuide;
        } else {
          liveGuide = (await VideoBroadcastController.getActiveLiveGuideByViewerId(String(this.host.props.liveViewerId))).liveGuide;
        }
        // Only an explicit false counts as ended, so a record without the field is accepted. The
        // code thrown here is what the catch block turns into the ENDED stage.
        if (!liveGuide || liveGuide.active === false) {
          liveGuide = null;
          throw new Error(LIVE_GUIDE_NOT_FOUND);
        }
        // A party or battle with an empty guide list counts as none, and a party is looked at
        // before a battle.
        if (liveGuide.party?.guides?.length) {
          partyId = liveGuide.party.id;
        } else if (liveGuide.battle?.guides?.length) {
          battleId = liveGuide.battle.id;
        }
        loadedId = liveGuide.id;
        isFeatured = liveGuide.isFeatured === true;
        isDEZQualityControl = await VideoBroadcastController.isDEZQualityControlRole();
        // The key ends in the show's id, so loading show 7 resets the flag of show 7 alone.
        Cache.setMemory(`${Cache.CACHE_HAS_SEEN_MOVE_UP_QUEUE_TOOLTIP}_${liveGuide.id}`, false);
        // This runs before the state is committed, which is why the show and the user travel as
        // arguments.
        if (!this.host.hasLeftScreen) {
          this.connectShow(liveGuide, user);
        }
      }
    } catch (error) {
      logged('loading the show failed')(error);
      // A host who passed an id gets the error back from the call, with no toast and no change of
      // stage.
      if (isBroadcaster && liveGuideId) {
        throw error;
      }
      if (isBroadcaster) {
        this.host.showGeneralErrorToast();
        this.host.closeNow();
        return;
      }
      const stage = failureCode(error) === LIVE_GUIDE_NOT_FOUND ? EVideoBroadcastStage.ENDED : EVideoBroadcastStage.ERROR;
      if (!this.host.hasLeftScreen) {
        // The user may have loaded before the show failed, so that result is kept.
        this.host.setState({stage, user: user ?? this.host.state.user});
        try {
          // Caught separately, because a throw here would skip onReady below.
          AgoraController.leaveChannel();
        } catch (leaveError) {
          logged('stopping the local media failed')(leaveError);
        }
      }
      this.host.props.onReady?.();
      return;
    }
    if (this.host.hasLeftScreen) {
      return;
    }
    // Must be read before setState: afterwards the state holds the show and a first load could no
    // longer be told from a repeat.
    const firstLoad = !this.host.state.liveGuide && Boolean(liveGuide);
    this.host.setState(
      {user, liveGuide, liveGuideSettings, partyId, battleId, liveGuideId: loadedId, isDEZQualityControl, isFeatured, isPartyEnabled, isBattleEnabled},
      () => {
        // Waits for the committed state, since initOnboarding reads partyId and battleId from it.
        if (firstLoad) {
          if (!this.host.isBroadcaster && liveGuide) {
            const host = liveGuide.guide?.profile;
            // Nothing is measured for this tip, so its frame is all zeros and only the value part
            // carries data. The userId in it is the profile's id, not the nested user's.
            this.host.followLayoutData = {
              layout: {height: 0, width: 0, x: 0, y: 0},
              value: {countryCode: host?.user?.location?.country?.code, firstName: host?.user?.firstName, userId: host?.id},
            };
          }
          this.host.onboardingGate.initOnboarding();
        }
        this.host.props.onReady?.();
      },
    );
  }

  /** What a loaded show starts: its connection, its chat room, the video channel and the join. */
  private connectShow(liveGuide: GqlLiveGuide & ChatRoomLiveGuide & {id: string}, user: ChatRoomUser | null | undefined): void {
    this.initRelko(liveGuide);
    // The room needs a user and is created once; an existing one is reused.
    if (!this.host.chatRoom && user) {
      this.host.chatRoom = new ChatRoom(liveGuide, user);
      this.host.chatRoom.join();
    }
    // Neither join is awaited, so the stage becomes LIVE while both are pending. A refused channel
    // later moves a viewer on to ERROR through onJoinAgoraFailed.
    this.joinAgora(liveGuide, this.host.isBroadcaster).catch(error => this.onJoinAgoraFailed(error));
    this.host.presence.joinLiveGuide(liveGuide).catch(logged('joining the show failed'));
    if (this.host.state.stage !== EVideoBroadcastStage.LIVE) {
      this.host.setState({stage: EVideoBroadcastStage.LIVE});
    }
    this.prefetchGiftCatalogue(liveGuide);
  }

  /**
   * The show's gift catalogue for its host, so the gift picker opens from the cache. The receiver
   * is the id the picker itself sends for the host (the host's user id), or the cache entry would
   * not be the picker's.
   */
  prefetchGiftCatalogue(liveGuide: GqlLiveGuide | null | undefined, fetchPolicy?: FetchPolicy): void {
    const receiver = liveGuide?.guide?.profile?.user?.id ?? liveGuide?.guide?.profile?.id;
    if (!receiver || this.host.hasLeftScreen) {
      return;
    }
    Api.queryCall(
      SouvenirsController.getSouvenirsByCategoryFields(),
      SouvenirsController.getSouvenirsByCategoryVariables(String(receiver), EGqlSouvenirCallSourceType.LIVEGUIDE),
      fetchPolicy ? {fetchPolicy} : undefined,
    ).catch(logged('prefetching the gift catalogue failed'));
  }

  /**
   * Asks the server whether the loaded show still runs; one that has ended counts as its stopped
   * event, which may have been missed while the connection or the app was away.
   */
  async checkShowStillRunning(): Promise<void> {
    // Remembered across the request, so an answer about a show that is no longer the loaded one is
    // dropped.
    const loadedId = this.host.state.liveGuideId;
    if (!loadedId || this.host.hasLeftScreen) {
      return;
    }
    let running: boolean;
    try {
      const {liveGuide} = await VideoBroadcastController.getActiveLiveGuideByLiveGuideId(loadedId);
      running = Boolean(liveGuide) && liveGuide.active !== false;
    } catch (error) {
      // Only "not found" proves the end. Other errors, such as a lost network, go to the caller
      // and must not stop a running show.
      if (failureCode(error) !== LIVE_GUIDE_NOT_FOUND) {
        throw error;
      }
      running = false;
    }
    if (!running && !this.host.hasLeftScreen && this.host.state.liveGuideId === loadedId) {
      this.host.onLiveGuideStopped({liveGuideId: loadedId, triggeredByModeration: false});
    }
  }

  initRelko(liveGuide: GqlLiveGuide | null | undefined): void {
    const url = liveGuide?.eventNotifierConnection;
    if (!url) {
      console.warn('VideoBroadcastScreen: the show brought no connection address');
      return;
    }
    RelkoVideoBroadcastHelper.connect(url).catch(logged('connecting the show failed'));
  }

  leaveRelko(): void {
    // splice(0) empties the shared list as it hands out the entries, so a second call unsubscribes
    // nothing twice.
    for (const unsubscribe of this.host.relkoSubscriptions.splice(0)) {
      unsubscribe();
    }
    RelkoVideoBroadcastHelper.disconnect();
  }

  async joinAgora(liveGuide: Pick<GqlLiveGuide, 'guide' | 'agoraForViewer'> | null | undefined, publish: boolean): Promise<void> {
    const agora = liveGuide?.guide?.agora ?? {};
    const ownId = parseInt(String(liveGuide?.agoraForViewer?.userId ?? ''), 10);
    const hostId = parseInt(String(agora.userId ?? ''), 10);
    if (!agora.channel) {
      // No channel to join: the caller shows the failure as for a refused join.
      throw new Error('The show has no video channel');
    }
    await AgoraController.joinLiveStream(agora.channel, ownId, hostId, publish, agora.encryptionKey);
  }

  /** A channel that cannot be joined would leave the loader forever: a viewer sees the error layer. */
  private onJoinAgoraFailed(error: unknown): void {
    logged('joining the video channel failed')(error);
    if (this.host.hasLeftScreen) {
      return;
    }
    if (this.host.isBroadcaster) {
      this.host.showGeneralErrorToast();
      this.host.closeNow();
    } else {
      this.host.setState({stage: EVideoBroadcastStage.ERROR});
    }
  }

  // Video engine

  initAgoraEvents(): void {
    this.engine = videoEngine.get();
    this.engine.on('firstLocalVideoFrame', this.onLocalVideoStarted);
  }

  destroyAgoraEvents(): void {
    this.engine?.off('firstLocalVideoFrame', this.onLocalVideoStarted);
    this.engine = null;
  }

  /**
   * An arrow field gives on and off the same function reference; a method bound at each call could
   * not be removed.
   */
  private readonly onLocalVideoStarted = (): void => {
    if (!this.host.hasLeftScreen && !this.host.state.hasLocalStream) {
      this.host.setState({hasLocalStream: true});
    }
  };

  /**
   * A host leaves the channel in each case. For a viewer from the home feed, preview 5 with show 5
   * keeps it, preview 5 with show 8 leaves it, and a missing id on either side keeps it.
   */
  leaveVideoChannel(): void {
    const channel = this.host.state.liveGuide?.guide?.agora?.channel;
    const {entryPoint, previewLiveGuideId, liveGuideId} = this.host.props;
    const fromFeed = !this.host.isBroadcaster && entryPoint === EGqlJoinLiveGuideEntryPoint.HOMEFEED;
    // From the home feed the feed's own preview of the show goes on, unless the user swiped away.
    if (fromFeed && !(previewLiveGuideId && liveGuideId && previewLiveGuideId !== liveGuideId)) {
      return;
    }
    try {
      AgoraController.leaveChannel(channel);
    } catch (error) {
      logged('leaving the video channel failed')(error);
    }
  }
}
