import React from 'react';
import {View} from 'react-native';

import {OnScreenContext} from './OnScreen';
import type {VectorAnimationProps} from './VectorAnimation';

export type {VectorAnimationProps} from './VectorAnimation';

type Player = import('lottie-web').AnimationItem;
type Command = (player: Player) => void;

/**
 * The browser's vector animation player: the animation drawn as SVG by the player library, which
 * arrives as a chunk of its own on the first mount (the first screen does not wait for it). Its
 * light build has no expressions: documents run no script. Calls made before the player is ready
 * are played once it is (the last one wins). In a tab kept behind another it stands still, and
 * goes on from its frame when the tab shows again.
 */
export class VectorAnimation extends React.PureComponent<VectorAnimationProps> {
  static override contextType = OnScreenContext;
  private readonly host = React.createRef<View>();
  private player: Player | null = null;
  private pending: Command | null = null;
  private unmounted = false;
  /** Paused because its screen went out of sight, not by a caller. */
  private heldOffScreen = false;

  override componentDidMount(): void {
    import('lottie-web/build/player/lottie_light')
      .then(({default: lottie}) => {
        const container = this.host.current as unknown as Element | null;
        if (this.unmounted || !container) {
          return;
        }
        const {autoPlay = false, loop = false, source} = this.props;
        // The player writes into the document it is given; the registry's copy stays untouched.
        const player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: structuredClone(source),
        });
        player.addEventListener('complete', () => this.props.onAnimationFinish?.(false));
        this.player = player;
        this.pending?.(player);
        this.pending = null;
        this.followScreen();
      })
      .catch(error => console.error('VectorAnimation: the player failed to load', error));
  }

  override componentDidUpdate(): void {
    this.followScreen();
  }

  private followScreen(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    const onScreen = this.context as React.ContextType<typeof OnScreenContext>;
    if (!onScreen && !player.isPaused) {
      player.pause();
      this.heldOffScreen = true;
    } else if (onScreen && this.heldOffScreen) {
      this.heldOffScreen = false;
      player.play();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.player?.destroy();
    this.player = null;
  }

  /** Plays from the first frame to the last, or over the given range of frames. */
  play(startFrame?: number, endFrame?: number): void {
    this.run(player =>
      startFrame !== undefined && endFrame !== undefined
        ? player.playSegments([startFrame, endFrame], true)
        : player.goToAndPlay(startFrame ?? 0, true),
    );
  }

  reset(): void {
    this.run(player => player.goToAndStop(0, true));
  }

  pause(): void {
    this.run(player => player.pause());
  }

  private run(command: Command): void {
    // A caller's own command decides from now on; one made off screen waits for the screen.
    this.heldOffScreen = false;
    if (this.player) {
      command(this.player);
      this.followScreen();
    } else {
      this.pending = command;
    }
  }

  override render() {
    return <View ref={this.host} testID={this.props.testID ?? 'vector-animation'} style={this.props.style} />;
  }
}
