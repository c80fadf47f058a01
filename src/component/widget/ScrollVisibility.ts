// When a floating button keeps out of the way of a scrolling list: it shows at the top and while the
// list moves back towards it, and hides while the list moves on. The browser reports no velocity and
// no event once a list comes to rest, so a pause in the events counts as a velocity of 0.

/** No scroll event for this long: the list has come to rest. */
export const SCROLL_REST = 150;

export class ScrollVisibility {
  private lastOffset = 0;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly setVisible: (visible: boolean) => void,
    private readonly restMs = SCROLL_REST,
  ) {}

  /** One scroll event; `velocity` when the platform reports one, else the move since the last. */
  onScroll(offset: number, velocity?: number): void {
    const moved = velocity ?? offset - this.lastOffset;
    this.lastOffset = offset;
    this.cancelRest();
    const visible = offset <= 0 || moved <= 0;
    this.setVisible(visible);
    if (!visible && velocity === undefined) {
      this.restTimer = setTimeout(() => {
        this.restTimer = undefined;
        this.setVisible(true);
      }, this.restMs);
    }
  }

  dispose(): void {
    this.cancelRest();
  }

  private cancelRest(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }
}
