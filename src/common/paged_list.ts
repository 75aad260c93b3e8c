import { useEffect, useState, useSyncExternalStore } from 'react';

import { listReading, type Answer, type ProblemTexts } from '../network/api_answer';
import { PAST_THE_END } from '../network/server_markers';
import { LoadTurns } from './load_task';

// A list loaded ten records a page: page 1 on refresh, the next page on load; the end on a short page or
// on the server's refusal of a page past the end. One load runs at a time; a refresh overtakes a load or
// an earlier refresh, and the overtaken answer is dropped.

export const LIST_PAGE_SIZE = 10;

export type RefreshStatus = 'idle' | 'refreshing' | 'refreshed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export type PagedListState<T> = {
  items: readonly T[];
  hasMore: boolean;
  refreshStatus: RefreshStatus;
  loadStatus: LoadStatus;
  /** When the list last took an answer. */
  updatedAt: Date | null;
  /**
   * What the last refresh that left the list empty came with: the server's message for an answered empty
   * page (status "refreshed"), or the problem's text for a failed one (status "failed").
   */
  emptyMessage: string | null;
};

export type PagedListSource<T> = {
  fetchPage: (page: number) => Promise<Answer<T[]>>;
  /**
   * Shows a further page's failure to the user (the server's message, or the problem's text); an empty or
   * failed first page is the list's own placeholder instead.
   */
  showMessage: (text: string) => void;
  /** The page's texts for a problem. */
  texts: ProblemTexts;
  now?: () => Date;
};

type PageAnswer<T> =
  { kind: 'items'; items: T[] } | { kind: 'empty'; message: string; success: boolean } | { kind: 'failed' };

export class PagedList<T> {
  private state: PagedListState<T> = {
    items: [],
    hasMore: true,
    refreshStatus: 'idle',
    loadStatus: 'idle',
    updatedAt: null,
    emptyMessage: null,
  };
  private page = 1;
  private readonly turns = new LoadTurns();
  private running: 'refresh' | 'load' | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: PagedListSource<T>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PagedListState<T> => this.state;

  /** The number of the last page asked for. */
  get currentPage(): number {
    return this.page;
  }

  /** Loads page 1 again; an answer still awaited is dropped. Returns at once. */
  refresh(): void {
    this.page = 1;
    const turn = this.turns.begin();
    this.running = 'refresh';
    this.set({ hasMore: true, refreshStatus: 'refreshing', loadStatus: 'idle' });
    void this.ask(1).then((answer) => {
      if (!this.turns.isLatest(turn)) return;
      this.running = null;
      if (answer.kind === 'items') {
        this.answered({
          items: answer.items,
          hasMore: answer.items.length >= LIST_PAGE_SIZE,
          refreshStatus: 'refreshed',
          emptyMessage: null,
        });
        return;
      }
      // Nothing to page on from: a further page now would stand in the list without page 1. An answered
      // empty page is a finished refresh; only a request that failed is a failed one.
      const message = answer.kind === 'empty' ? answer.message : this.source.texts.generalError;
      this.answered({
        items: [],
        hasMore: false,
        refreshStatus: answer.kind === 'empty' && answer.success ? 'refreshed' : 'failed',
        emptyMessage: message,
      });
    });
  }

  /** Loads the next page, unless the end is reached or a load is running. Returns at once. */
  load(): void {
    if (!this.state.hasMore || this.running !== null) return;
    this.page += 1;
    const page = this.page;
    // A further page continues the newest load; a refresh overtakes it.
    const turn = this.turns.current();
    this.running = 'load';
    this.set({ loadStatus: 'loading' });
    void this.ask(page).then((answer) => {
      if (!this.turns.isLatest(turn)) return;
      this.running = null;
      if (answer.kind === 'items') {
        this.answered({
          items: [...this.state.items, ...answer.items],
          hasMore: answer.items.length >= LIST_PAGE_SIZE,
          loadStatus: 'loaded',
        });
        return;
      }
      if (answer.kind === 'empty' && answer.message.startsWith(PAST_THE_END)) {
        this.answered({ hasMore: false, loadStatus: 'loaded' });
        return;
      }
      // The next pull asks for the same page again.
      if (this.page > 1) this.page -= 1;
      this.answered({ loadStatus: 'failed' });
      this.source.showMessage(answer.kind === 'empty' ? answer.message : this.source.texts.generalError);
    });
  }

  /** Changes the loaded records in place (an edited record, a deleted one). */
  change(edit: (items: readonly T[]) => readonly T[]): void {
    this.set({ items: edit(this.state.items) });
  }

  private async ask(page: number): Promise<PageAnswer<T>> {
    try {
      // Records are listed whatever the code; a page without any ends or fails with its message.
      const reading = listReading(await this.source.fetchPage(page), this.source.texts);
      if (reading.kind === 'none') {
        return { kind: 'empty', message: reading.message ?? '', success: reading.success };
      }
      return { kind: 'items', items: reading.records };
    } catch {
      return { kind: 'failed' };
    }
  }

  /** Drops every answer still awaited (the view has closed). */
  dispose(): void {
    this.turns.dropAll();
    this.running = null;
  }

  private answered(change: Partial<PagedListState<T>>): void {
    this.set({ ...change, updatedAt: (this.source.now ?? (() => new Date()))() });
  }

  private set(change: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A paged list owned by the calling view; the first refresh starts right after the first drawing. */
export function usePagedList<T>(source: PagedListSource<T>): [PagedList<T>, PagedListState<T>] {
  const [list] = useState(() => new PagedList<T>(source));
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  useEffect(() => {
    list.refresh();
    return () => list.dispose();
  }, [list]);
  return [list, state];
}
