/** The parts of the tab's history the count needs. */
export interface TabHistory {
  readonly length: number;
  go(delta: number): void;
}

export interface FrameSteps {
  /** The frame's `load` event: one of its pages has finished loading. */
  loaded(): void;
  /**
   * Steps the tab back over the entries the frame's own pages added; `done` runs once the
   * frame has loaded the page of the first entry again (at once when there is nothing to step
   * over). Returns a cancel.
   */
  leave(done: () => void): () => void;
}

/**
 * A framed page's moves add entries to the tab's history that the app's navigator does not
 * know of. Made as the screen mounts, while the navigator is still to add the screen's own
 * entry: that entry comes in an effect after the commit, and on a busy phone the frame's first
 * load can come before it, so the count cannot start at that load. Every entry beyond the
 * screen's own follows a frame page that had finished loading (a page that moves on while
 * loading replaces its entry instead), so while fewer pages have loaded than entries were
 * added, the page shown now is still loading, and its own `load` must not be taken for the
 * step back.
 */
export function frameSteps(history: TabHistory): FrameSteps {
  const screenEntries = history.length + 1;
  let loads = 0;
  let next: (() => void) | null = null;
  return {
    loaded() {
      loads += 1;
      const waiting = next;
      next = null;
      waiting?.();
    },
    leave(done) {
      const extra = loads === 0 ? 0 : history.length - screenEntries;
      if (extra <= 0) {
        done();
        return () => undefined;
      }
      let cancelled = false;
      const stepBack = () => {
        if (cancelled) return;
        next = () => {
          if (!cancelled) done();
        };
        history.go(-extra);
      };
      if (loads <= extra) next = stepBack;
      else stepBack();
      return () => {
        cancelled = true;
        next = null;
      };
    },
  };
}
