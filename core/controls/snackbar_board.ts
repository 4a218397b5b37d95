import type { SnackbarDescription } from '@core/utils/ui_handle';

export interface ShownSnackbar {
  id: number;
  snackbar: SnackbarDescription;
}

/** A host that can show the queue's snackbars. */
export type PresenterKey = symbol;

interface Presenter {
  key: PresenterKey;
  depth: number;
}

/**
 * The app's one snackbar queue, and the hosts that can present it. Like a messenger over several
 * page frames, the queue is shared; the deepest host, the latest among equals, presents it, so
 * the snackbar shows in the frame on top whichever component raised it.
 */
export class SnackbarBoard {
  private queue: ShownSnackbar[] = [];
  private presenters: Presenter[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  /** The snackbar to show now, and the host that shows it (none: the root). */
  private snapshot: { shown?: ShownSnackbar; presenter?: PresenterKey } = {};

  show(snackbar: SnackbarDescription): void {
    this.queue = [...this.queue, { id: ++this.nextId, snackbar }];
    this.changed();
  }

  replace(snackbar: SnackbarDescription): void {
    this.queue = [...this.queue.slice(1), { id: ++this.nextId, snackbar }];
    this.changed();
  }

  /** Ends the snackbar with this id, if it is still queued. */
  dismiss(id: number): void {
    this.queue = this.queue.filter((entry) => entry.id !== id);
    this.changed();
  }

  /** Registers a host at the given nesting depth; returns its removal. */
  addPresenter(key: PresenterKey, depth: number): () => void {
    this.presenters = [...this.presenters, { key, depth }];
    this.changed();
    return () => {
      this.presenters = this.presenters.filter((presenter) => presenter.key !== key);
      this.changed();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private changed(): void {
    const top = this.presenters.reduce<Presenter | undefined>(
      (best, presenter) => (best === undefined || presenter.depth >= best.depth ? presenter : best),
      undefined,
    );
    this.snapshot = { shown: this.queue[0], presenter: top?.key };
    this.listeners.forEach((listener) => listener());
  }
}
