import React from 'react';
import {AppState, StyleSheet, View, type AppStateStatus, type NativeEventSubscription} from 'react-native';

import {EventHandler, type ISouvenirData, type Unsubscribe} from '../../core/EventHandler';
import {SouvenirHelper} from '../../controllers/souvenirs/SouvenirHelper';
import {lazyComponent} from '../../platform/lazyComponent';
import {SouvenirSendingIndicator} from './SouvenirSendingIndicator';
import type {SouvenirVideoPlayerProps} from './SouvenirVideoPlayer';

// Loaded with the first gift that plays, not at start-up; a player that cannot load ends its
// gift's turn, so the queue goes on (the next gift tries again).
const SouvenirVideoPlayer = lazyComponent<typeof import('./SouvenirVideoPlayer'), SouvenirVideoPlayerProps>(
  () => import('./SouvenirVideoPlayer'),
  module => module.SouvenirVideoPlayer,
  {
    onLoadFailed: (props, error) => {
      console.warn('SouvenirPlaybackOverlay: the gift player did not load', error);
      props.onEnd();
    },
  },
);

interface SouvenirPlaybackOverlayState {
  /** The queue; its first item is the one playing. */
  videos: ISouvenirData[];
  /** The app is in the foreground. */
  active: boolean;
  /** A gift is being sent. */
  loading: boolean;
}

const VOLUME = 0.5;
const noop = () => {};

/**
 * Plays the gift animations the app emits, one at a time over everything, and the sending
 * indicator while a gift is on its way. Mounted once per root; takes no touches.
 */
export class SouvenirPlaybackOverlay extends React.PureComponent<object, SouvenirPlaybackOverlayState> {
  override state: SouvenirPlaybackOverlayState = {videos: [], active: true, loading: false};
  // The queue as events change it; the state follows it, so bursts within one tick see each other.
  private queue: ISouvenirData[] = [];
  // Each queued item gets a fresh player, also a second one with the same uuid (skipQueueCheck):
  // a player keyed by the uuid alone would be kept, already ended, and the item would never end.
  private readonly serials = new WeakMap<ISouvenirData, number>();
  private nextSerial = 0;
  private unsubscribes: Unsubscribe[] = [];
  private appState: NativeEventSubscription | null = null;

  override componentDidMount(): void {
    this.unsubscribes = [
      EventHandler.onSouvenir(this.onSouvenir),
      EventHandler.onSouvenirClearVideos(this.discardAll),
      EventHandler.onSouvenirSending(({visible}) => this.setState({loading: Boolean(visible)})),
    ];
    this.appState = AppState.addEventListener('change', this.onAppState);
  }

  override componentWillUnmount(): void {
    this.unsubscribes.forEach(unsubscribe => unsubscribe());
    this.unsubscribes = [];
    this.appState?.remove();
    this.appState = null;
  }

  private readonly onSouvenir = (item: ISouvenirData) => {
    const {onRefused} = item;
    if (!item.skipQueueCheck && this.queue.some(queued => queued.uuid === item.uuid)) {
      onRefused?.();
      return;
    }
    if (!SouvenirHelper.isPlayable(item)) {
      console.error('Could not play souvenir because some data is missing');
      onRefused?.();
      return;
    }
    this.serials.set(item, (this.nextSerial += 1));
    this.setQueue([...this.queue, item]);
  };

  private readonly onAppState = (status: AppStateStatus) => {
    if (status === 'active') {
      this.setState({active: true});
    } else if (status === 'background' || status === 'inactive') {
      this.setState({active: false});
      this.discardAll();
    }
  };

  /** Ends every queued item, the playing one included, in queue order. */
  private readonly discardAll = () => {
    const discarded = this.queue;
    this.setQueue([]);
    discarded.forEach(item => item.onEnd?.());
  };

  private onPlayed(item: ISouvenirData): void {
    // A player's late end after its item was discarded changes nothing.
    if (this.queue[0] !== item) {
      return;
    }
    this.setQueue(this.queue.slice(1), () => item.onEnd?.());
  }

  private setQueue(videos: ISouvenirData[], then?: () => void): void {
    this.queue = videos;
    this.setState({videos}, then);
  }

  override render() {
    const {videos, active, loading} = this.state;
    if (loading && videos.length === 0) {
      return <SouvenirSendingIndicator />;
    }
    const item = videos[0];
    if (!item || !active) {
      return null;
    }
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="souvenir-playback-overlay">
        <SouvenirVideoPlayer
          key={`${item.uuid}#${this.serials.get(item)}`}
          rgbSource={item.rgbSource}
          alphaSource={item.alphaSource}
          stackedSource={item.stackedSource}
          stillSource={item.stillSource}
          position={item.position!}
          size={item.size!}
          rewardType={item.rewardType}
          rewardGain={item.rewardGain}
          multiplier={item.multiplier}
          background={item.background}
          options={item.options}
          volume={VOLUME}
          onStart={noop}
          onEnd={() => this.onPlayed(item)}
        />
      </View>
    );
  }
}
