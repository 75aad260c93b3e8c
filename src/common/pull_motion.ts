import type { PagedListState } from './paged_list';

// How a pull on a paged list moves its header and footer, apart from any view. The header is the list's
// first row, kept scrolled out of view: scrolling on past the top of the rows draws it in, which every
// platform does the same way (a touch drag, the mouse wheel, a bounce), so no platform's overscroll is
// needed. A pull that has drawn the whole header in and is let go refreshes; one let go earlier slides back.
// A finished refresh shows its outcome a moment, then the header slides out again.

/** What the header shows: pulled (not far enough), far enough to let go, refreshing, or done. */
export type HeaderPhase = 'pull' | 'ready' | 'refreshing' | 'done';
/** What a pull at the end of the list makes of the footer. */
export type FooterPull = 'none' | 'pull' | 'ready';

export type PullView = {
  header: HeaderPhase;
  /** Whether the last refresh failed (the done header's text). */
  failed: boolean;
  footer: FooterPull;
};

export type Scroller = { scrollTo: (to: { y: number; animated: boolean }) => void };

/** How long a finished refresh's outcome stays in view. */
export const DONE_HOLD_MS = 800;
/** A wheel that has stopped this long has let go. */
export const WHEEL_IDLE_MS = 250;

type Gesture = 'none' | 'drag' | 'wheel';

export class PullMotion {
  private view: PullView = { header: 'pull', failed: false, footer: 'none' };
  private readonly listeners = new Set<() => void>();
  /** Where the rows start: the header's height while the header is drawn, else 0. */
  private top = 0;
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private gesture: Gesture = 'none';
  /**
   * A wheel pulls the header or the footer only when its turning began at that end: one turned further
   * off only scrolls to the end (and a load that failed there is not asked again by the same turn).
   */
  private wheelFrom = { top: false, end: false };
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  /** The header is sliding out on its own: the scrolls on the way are not stopped short. */
  private sliding = false;
  private doneTimer: ReturnType<typeof setTimeout> | null = null;
  private listStatus: PagedListState<unknown>['refreshStatus'] = 'idle';
  private hasMore = true;
  private loading = false;
  scroller: Scroller | null = null;

  constructor(
    private readonly actions: { refresh: () => void; load: () => void },
    private readonly footerHeight: number,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): PullView => this.view;

  /** The list's state changed: a refresh started (by a pull or by the page) or ended. */
  listChanged(state: PagedListState<unknown>): void {
    const was = this.listStatus;
    this.listStatus = state.refreshStatus;
    this.hasMore = state.hasMore;
    const wasLoading = this.loading;
    this.loading = state.loadStatus === 'loading';
    // A load's answer ends the wheel's turn that asked for it: turning on at the end is a new pull.
    if (wasLoading && !this.loading && this.gesture === 'wheel') {
      this.endWheel();
      this.gesture = 'none';
    }
    if (state.refreshStatus === 'refreshing') {
      this.clearDone();
      this.set({ header: 'refreshing' });
    } else if (was === 'refreshing') {
      this.set({ header: 'done', failed: state.refreshStatus === 'failed' });
      this.clearDone();
      this.doneTimer = setTimeout(() => {
        this.doneTimer = null;
        this.set({ header: 'pull' });
        if (this.gesture === 'none') this.hideHeader(true);
      }, DONE_HOLD_MS);
    }
  }

  /** Where the rows start: the header's height, or 0 while no header is drawn. */
  setTop(top: number): void {
    this.top = top;
  }

  laidOut(viewport: number): void {
    this.viewport = viewport;
  }

  sized(content: number): void {
    this.content = content;
  }

  scrolled(offset: number): void {
    this.offset = offset;
    // The browser's smooth scroll of a turn goes on after the turn, longer on a busy device: the wheel lets
    // go once the turning and the scrolling it set off have both stopped.
    if (this.gesture === 'wheel' && this.wheelTimer !== null) this.letGoOfWheelLater();
    if (offset >= this.top - 0.5) this.sliding = false;
    const { header } = this.view;
    if (header !== 'refreshing' && !this.sliding) {
      if (this.pulling()) this.followPull();
      // Scrolled to the top by the page, by a fling or by a wheel turned below it: the rows' top is the
      // list's top (a finished refresh's outcome stays its moment).
      else if (header !== 'done' && this.gesture !== 'drag') this.hideHeader(false);
    }
    this.footerFollows();
  }

  /** A finger went down on the list. */
  pressed(): void {
    this.endWheel();
    this.sliding = false;
    this.gesture = 'drag';
  }

  /** A wheel turn (up for `deltaY` below 0): a pull while the list stood at that end when the turning began. */
  wheeled(deltaY: number): void {
    if (this.gesture === 'drag') return;
    if (this.gesture === 'none') {
      // The user takes over from a slide of the header.
      this.sliding = false;
      this.gesture = 'wheel';
      this.wheelFrom = { top: this.offset <= this.top + 1, end: this.hiddenBelow() <= 1 };
    }
    this.letGoOfWheelLater();
    // At either end a turn scrolls nothing, so no scroll event tells the header or the footer.
    if (deltaY > 0) this.footerFollows();
    if (deltaY < 0 && this.pulling() && this.view.header !== 'refreshing') this.followPull();
  }

  /** The finger or the wheel let go. */
  released(): void {
    if (this.gesture === 'none') return;
    this.endWheel();
    this.gesture = 'none';
    // A wheel's turn that ends after its list has gone asks for nothing.
    if (this.scroller === null) return;
    const { header, footer } = this.view;
    if (footer !== 'none') this.set({ footer: 'none' });
    if (header === 'ready') {
      this.set({ header: 'refreshing' });
      this.actions.refresh();
    } else if (header === 'pull') {
      this.hideHeader(true);
    } else if (header === 'done' && this.doneTimer === null) {
      this.hideHeader(true);
    }
    if (footer === 'ready') this.actions.load();
  }

  /** The header as far as it is pulled in; a pull cuts a finished refresh's moment short. */
  private followPull(): void {
    if (this.view.header === 'done' && this.offset >= this.top - 0.5) return;
    this.clearDone();
    this.set({ header: this.offset <= 0 ? 'ready' : 'pull' });
  }

  private pulling(): boolean {
    return this.top > 0 && (this.gesture === 'drag' || (this.gesture === 'wheel' && this.wheelFrom.top));
  }

  private footerFollows(): void {
    let footer: FooterPull = 'none';
    const canLoad = this.hasMore && !this.loading && this.listStatus !== 'refreshing';
    const pulls = this.gesture === 'drag' || (this.gesture === 'wheel' && this.wheelFrom.end);
    if (pulls && canLoad && this.content > this.viewport) {
      const hidden = this.hiddenBelow();
      if (hidden <= 1) footer = 'ready';
      else if (hidden < this.footerHeight) footer = 'pull';
    }
    if (footer !== this.view.footer) this.set({ footer });
  }

  /** How much of the content lies below the view. */
  private hiddenBelow(): number {
    return this.content - (this.offset + this.viewport);
  }

  private hideHeader(animated: boolean): void {
    if (this.top <= 0 || this.offset >= this.top - 0.5) return;
    this.sliding = animated;
    this.scroller?.scrollTo({ y: this.top, animated });
  }

  private letGoOfWheelLater(): void {
    if (this.wheelTimer !== null) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.released();
    }, WHEEL_IDLE_MS);
  }

  private endWheel(): void {
    if (this.wheelTimer !== null) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
  }

  private clearDone(): void {
    if (this.doneTimer !== null) clearTimeout(this.doneTimer);
    this.doneTimer = null;
  }

  private set(change: Partial<PullView>): void {
    const next = { ...this.view, ...change };
    if (
      next.header === this.view.header &&
      next.failed === this.view.failed &&
      next.footer === this.view.footer
    )
      return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }
}
