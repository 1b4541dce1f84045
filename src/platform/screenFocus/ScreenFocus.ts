/** How a screen's focus follows it while it lives. */
export interface ScreenFocusFollower {
  /**
   * The screen has become the one a person sees: the focus goes back to the control that had it
   * in this screen, else into it (its dialog, its level-1 heading or its first control) once that
   * is drawn. `keepInNavigation`: focus on a navigation bar outside it stays (a tab chosen there).
   * Answers the end of a wait for the screen to be drawn.
   */
  shown(options: {keepInNavigation: boolean}): () => void;
  stop(): void;
}

/**
 * Keyboard focus that follows the screen, and dialogs named by their title. The browser moves
 * its own focus nowhere when a screen or dialog opens; a phone's screen reader moves its focus
 * with the screen and reads a modal's title, so there this is a no-op.
 */
export interface ScreenFocus {
  /** Starts following one open screen; `screen` is its outer view's host instance. */
  follow(screen: unknown): ScreenFocusFollower;
  /**
   * Names a dialog's view (its host instance) by its first heading, else its first text, as soon
   * as that is drawn. Answers the stop.
   */
  nameDialog(dialog: unknown): () => void;
  /**
   * A drawing (its host instance) that lies over the screen it stands for until that is drawn,
   * with the same controls: a focus placed in it stays there when the screen beneath comes up.
   * The returned function, called just before the drawing is taken away, moves such a focus to
   * the same control of the screen beneath.
   */
  standIn(drawing: unknown): () => void;
  /**
   * A dialog drawn inside a screen rather than as a screen of its own (its host instance): the
   * focus goes into it (its title, else its first control) once it is drawn. The returned
   * function, called as the dialog goes, hands the focus back to the control that had it before,
   * once what the dialog covered is reachable again.
   */
  enterDialog(dialog: unknown): () => void;
  /**
   * The place (its host instance) that takes the focus first when its dialog or screen comes up,
   * ahead of its title and first control: the text of a confirmation whose buttons do what cannot
   * be undone, so that Enter on arrival does nothing. Answers the removal of the mark.
   */
  firstPlace(place: unknown): () => void;
}
