/** How a pushed screen comes in: fading in, or sliding up from the bottom edge like a modal. */
export interface NavigationTransition {
  readonly type: 'fade' | 'slideUp';
  readonly duration: number;
}

/** Screens and dialogs registered without a transition of their own. */
export const TransitionDefault: NavigationTransition = Object.freeze({type: 'fade', duration: 200});

/** The presentation of a modal screen. */
export const TransitionModalDefault: NavigationTransition = Object.freeze({
  type: 'slideUp',
  duration: 300,
});
