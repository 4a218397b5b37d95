import type { SnackbarDescription } from '@core/utils/ui_handle';

/** A host that can show the queue's snackbars. */
export type PresenterKey = symbol;

export interface ShownSnackbar {
  id: number;
  snackbar: SnackbarDescription;
  /** The host whose screen raised it; none for the root, which never goes. */
  owner?: PresenterKey;
}

interface Presenter {
  key: PresenterKey;
  depth: number;
}

/**
 * The app's one snackbar queue, and the hosts that can present it. Like a messenger over several
 * page frames, the queue is shared; the deepest host, the latest among equals, presents it, so
 * the snackbar shows in the frame on top whichever component raised it. A text already shown or
 * waiting is not queued twice, and a host that goes takes its screen's snackbars with it.
 */
export class SnackbarBoard {
  private queue: ShownSnackbar[] = [];
  private presenters: Presenter[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  /** The snackbar to show now, and the host that shows it (none: the root). */
  private snapshot: { shown?: ShownSnackbar; presenter?: PresenterKey } = {};

  show(snackbar: SnackbarDescription, owner?: PresenterKey): void {
    if (this.queue.some((entry) => entry.snackbar.message === snackbar.message)) return;
    this.queue = [...this.queue, this.entry(snackbar, owner)];
    this.changed();
  }

  replace(snackbar: SnackbarDescription, owner?: PresenterKey): void {
    const waiting = this.queue.slice(1);
    const isWaiting = waiting.some((entry) => entry.snackbar.message === snackbar.message);
    this.queue = isWaiting ? waiting : [...waiting, this.entry(snackbar, owner)];
    this.changed();
  }

  /** Ends the snackbar with this id, if it is still queued. */
  dismiss(id: number): void {
    this.queue = this.queue.filter((entry) => entry.id !== id);
    this.changed();
  }

  /** Registers a host at the given nesting depth; returns its removal, which drops its snackbars. */
  addPresenter(key: PresenterKey, depth: number): () => void {
    this.presenters = [...this.presenters, { key, depth }];
    this.changed();
    return () => {
      this.presenters = this.presenters.filter((presenter) => presenter.key !== key);
      this.queue = this.queue.filter((entry) => entry.owner !== key);
      this.changed();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private entry(snackbar: SnackbarDescription, owner: PresenterKey | undefined): ShownSnackbar {
    return { id: ++this.nextId, snackbar, owner };
  }

  private changed(): void {
    const top = this.presenters.reduce<Presenter | undefined>(
      (best, presenter) => (best === undefined || presenter.depth >= best.depth ? presenter : best),
      undefined,
    );
    this.snapshot = { shown: this.queue[0], presenter: top?.key };
    this.listeners.forEach((listener) => listener());
  }
}
