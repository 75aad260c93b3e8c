import { useEffect, useState, useSyncExternalStore } from 'react';

import { ProgressOverlay } from '../platform/overlay_host';

// The load of a page's data: one request at a time in effect, an answer that a newer load overtook or that
// arrives after the page closed is dropped, and the page's progress overlay goes with the newest load.

/**
 * Numbers the loads of one owner, so that an answer overtaken by a newer load is dropped: a slow old search
 * never replaces the results of the new keyword.
 */
export class LoadTurns {
  private latest = 0;

  /** Call when a load starts; keep the number. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Whether the load with this number is still the newest. */
  isLatest(turn: number): boolean {
    return turn === this.latest;
  }

  /** The number of the newest load, for a step that continues it rather than overtaking it. */
  current(): number {
    return this.latest;
  }

  /** Drops every answer still awaited. */
  dropAll(): void {
    this.latest += 1;
  }
}

/**
 * Where a page's data stands: "loading" until the first load settles, then what the last settled load gave;
 * a failure carries the placeholder's message (its Reload calls `load` again).
 */
export type LoadState = { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; message: string };

export type LoadSteps<R> = {
  /** Asks for the data; without it each load names its own request. */
  fetch?: () => Promise<R>;
  /** Takes an answer that is still wanted into the page: null when it loaded, else the placeholder's message. */
  take: (answer: R) => string | null;
  /** The placeholder's message when `fetch` or `take` throws. */
  generalError: () => string;
  /** What the page does with a failure besides its state (an alert where it shows no placeholder). */
  failed?: (message: string) => void;
  /** The progress overlay's text, where the page shows one while it loads. */
  overlay?: () => string;
  /** "overtake" (the default): a new load drops the one running; "ignore": a start while one runs is dropped. */
  whileRunning?: 'overtake' | 'ignore';
};

export class LoadTask<R> {
  private readonly turns = new LoadTurns();
  private state: LoadState = { status: 'loading' };
  private running = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly steps: LoadSteps<R>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): LoadState => this.state;

  /** Whether a load is on its way. */
  get isLoading(): boolean {
    return this.running;
  }

  /**
   * Starts a load and settles when it has (or was dropped); `fetch` asks for this load's data in place of the
   * steps' own. Nothing starts once the page has closed.
   */
  async load(fetch: (() => Promise<R>) | undefined = this.steps.fetch): Promise<void> {
    if (fetch === undefined) throw new TypeError('the load names no request');
    if (this.closed || (this.running && this.steps.whileRunning === 'ignore')) return;
    const turn = this.turns.begin();
    const { overlay } = this.steps;
    this.running = true;
    if (overlay) ProgressOverlay.show(overlay());
    let message: string | null;
    try {
      const answer = await fetch();
      if (!this.turns.isLatest(turn)) return;
      message = this.steps.take(answer);
    } catch {
      if (!this.turns.isLatest(turn)) return;
      message = this.steps.generalError();
    }
    this.running = false;
    this.set(message === null ? { status: 'loaded' } : { status: 'failed', message });
    if (message !== null) this.steps.failed?.(message);
    // Only the newest load gets here: an overtaken one leaves the overlay to it.
    if (overlay) ProgressOverlay.dismiss();
  }

  /** The page is shown (again): loads may start. */
  open(): void {
    this.closed = false;
  }

  /** The page has closed: every answer still awaited is dropped, and the overlay of a load on its way goes. */
  dispose(): void {
    if (this.running && this.steps.overlay) ProgressOverlay.dismiss();
    this.closed = true;
    this.running = false;
    this.turns.dropAll();
  }

  private set(state: LoadState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A load task owned by the calling page, disposed when it closes; the steps of the latest drawing are used.
 * The page starts the first load itself (most do right after the first frame).
 */
const noRequest = (): Promise<never> => Promise.reject(new TypeError('the load names no request'));

export function useLoadTask<R>(steps: LoadSteps<R>): [LoadTask<R>, LoadState] {
  // The task keeps the page's steps of its latest drawing in a holder of its own.
  const [latest] = useState(() => ({ steps }));
  const [task] = useState(
    () =>
      new LoadTask<R>({
        fetch: steps.fetch && (() => (latest.steps.fetch ?? noRequest)()),
        take: (answer) => latest.steps.take(answer),
        generalError: () => latest.steps.generalError(),
        failed: (message) => latest.steps.failed?.(message),
        overlay: steps.overlay && (() => latest.steps.overlay?.() ?? ''),
        whileRunning: steps.whileRunning,
      }),
  );
  useEffect(() => {
    latest.steps = steps;
  });
  const state = useSyncExternalStore(task.subscribe, task.getState, task.getState);
  useEffect(() => {
    task.open();
    return () => task.dispose();
  }, [task]);
  return [task, state];
}
