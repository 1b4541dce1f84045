import React from 'react';
import {View} from 'react-native';

import {OnScreenContext} from './OnScreen';
import type {VectorAnimationProps} from './VectorAnimation';

export type {VectorAnimationProps} from './VectorAnimation';

type Player = import('lottie-web').AnimationItem;
type Command = (player: Player) => void;
type Library = typeof import('lottie-web/build/player/lottie_light').default;

/** The browser's intersection observer, as far as it is used here (the app's types have no DOM). */
interface InViewObserver {
  observe(target: Element): void;
  disconnect(): void;
}
type InViewObserverClass = new (callback: (entries: {isIntersecting: boolean}[]) => void) => InViewObserver;
const observerClass = () => (globalThis as {IntersectionObserver?: InViewObserverClass}).IntersectionObserver;

// Players mounted together (a list's live rings, a header's coin) build their SVG each in a task
// of its own, not all in the one continuation of the library's arrival: one long task otherwise.
const waiting: (() => void)[] = [];
let building = false;

function buildInTurn(build: () => void): void {
  waiting.push(build);
  if (!building) {
    building = true;
    buildNext();
  }
}

function buildNext(): void {
  waiting.shift()?.();
  setTimeout(() => {
    if (waiting.length > 0) {
      buildNext();
    } else {
      building = false;
    }
  }, 0);
}

/**
 * The browser's vector animation player: the animation drawn as SVG by the player library, which
 * arrives as a chunk of its own on the first mount (the first screen does not wait for it). Its
 * light build has no expressions: documents run no script. Calls made before the player is ready
 * are played once it is (the last one wins). In a tab kept behind another it stands still, and
 * goes on from its frame when the tab shows again; likewise outside the window (a list's row
 * below the fold), where its player is made only once it first comes into view.
 */
export class VectorAnimation extends React.PureComponent<VectorAnimationProps> {
  static override contextType = OnScreenContext;
  private readonly host = React.createRef<View>();
  private player: Player | null = null;
  private pending: Command | null = null;
  private unmounted = false;
  /** Paused because its screen went out of sight, not by a caller. */
  private heldOffScreen = false;
  private library: Library | null = null;
  private queued = false;
  /** Whether the host lies in the window; without an observer to tell, it counts as in it. */
  private inView = observerClass() === undefined;
  private observer: InViewObserver | null = null;

  override componentDidMount(): void {
    const container = this.host.current as unknown as Element | null;
    const Observer = observerClass();
    if (Observer && container) {
      this.observer = new Observer(entries => {
        const inView = entries[entries.length - 1].isIntersecting;
        if (inView !== this.inView) {
          this.inView = inView;
          this.buildWhenReady();
          this.followScreen();
        }
      });
      this.observer.observe(container);
    }
    import('lottie-web/build/player/lottie_light')
      .then(({default: lottie}) => {
        this.library = lottie;
        this.buildWhenReady();
      })
      .catch(error => console.error('VectorAnimation: the player failed to load', error));
  }

  private buildWhenReady(): void {
    const lottie = this.library;
    if (lottie && this.inView && !this.queued) {
      this.queued = true;
      buildInTurn(() => this.build(lottie));
    }
  }

  private build(lottie: Library): void {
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
  }

  override componentDidUpdate(): void {
    this.followScreen();
  }

  private followScreen(): void {
    const player = this.player;
    if (!player) {
      return;
    }
    const onScreen = (this.context as React.ContextType<typeof OnScreenContext>) && this.inView;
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
    this.observer?.disconnect();
    this.observer = null;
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
