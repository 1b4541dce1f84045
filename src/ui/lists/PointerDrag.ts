/**
 * How far a pointer may wander between down and up and still count as a tap; the distance at
 * which a press area gives the touch up to its scroller.
 */
export const TAP_SLOP = 10;

/**
 * One pointer's way from down to up over a swiper. Once it has moved beyond the tap slop it is a
 * drag: from then on each move reports how far to move the pages, and the click the browser sends
 * after the lift is no press (a swipe must never buy the banner it went across).
 */
export class PointerDrag {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private down = false;
  private dragging = false;
  /** The click that follows a drag's lift is to be swallowed. */
  private clickSwallowed = false;

  /** A pointer went down: a new gesture, whatever came before. */
  begin(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.lastX = x;
    this.down = true;
    this.dragging = false;
    this.clickSwallowed = false;
  }

  /**
   * The pointer moved: the horizontal distance since the last reported move once it is a drag,
   * else 0 (also when no pointer is down).
   */
  move(x: number, y: number): number {
    if (!this.down) {
      return 0;
    }
    if (!this.dragging) {
      if (Math.hypot(x - this.startX, y - this.startY) <= TAP_SLOP) {
        return 0;
      }
      this.dragging = true;
    }
    const delta = x - this.lastX;
    this.lastX = x;
    return delta;
  }

  /** The pointer lifted; true when the gesture was a drag, whose click is then swallowed. */
  end(): boolean {
    const wasDrag = this.down && this.dragging;
    this.down = false;
    this.dragging = false;
    this.clickSwallowed = wasDrag;
    return wasDrag;
  }

  /** The pointer was taken away (the browser began its own scroll): nothing follows. */
  cancel(): void {
    this.down = false;
    this.dragging = false;
    this.clickSwallowed = false;
  }

  /** The horizontal travel from down to now: which way the pages were pulled. */
  travel(): number {
    return this.lastX - this.startX;
  }

  isDragging(): boolean {
    return this.dragging;
  }

  /** A click arrived: true when it ends a drag and is no press. Each drag swallows one click. */
  takeClick(): boolean {
    const swallowed = this.clickSwallowed;
    this.clickSwallowed = false;
    return swallowed;
  }
}
