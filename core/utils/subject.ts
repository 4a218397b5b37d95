/** One event on a subject: a value, or an error that does not end the subject. */
export type SubjectEvent<T> = { readonly value: T } | { readonly error: unknown };

export interface Sink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

export interface Stream<T> {
  /** The latest event, or undefined while none has arrived. */
  readonly latest: SubjectEvent<T> | undefined;
  listen(listener: (event: SubjectEvent<T>) => void): () => void;
}

/**
 * Starts without a value, replays its latest event to each new listener and keeps going after
 * an error, so a list can show a failure and later a list on the same subject.
 */
export class Subject<T> {
  private latestEvent: SubjectEvent<T> | undefined;
  private readonly listeners = new Set<(event: SubjectEvent<T>) => void>();
  private closed = false;

  readonly sink: Sink<T> = {
    add: (value) => this.emit({ value }),
    addError: (error) => this.emit({ error }),
  };

  readonly stream: Stream<T> = this.makeStream();

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private makeStream(): Stream<T> {
    const latest = () => this.latestEvent;
    return {
      get latest() {
        return latest();
      },
      listen: (listener) => {
        if (this.closed) return () => {};
        // Its own wrapper, so the same function can listen twice and leave once each.
        const subscription = (event: SubjectEvent<T>) => listener(event);
        this.listeners.add(subscription);
        if (this.latestEvent !== undefined) listener(this.latestEvent);
        return () => this.listeners.delete(subscription);
      },
    };
  }

  private emit(event: SubjectEvent<T>): void {
    if (this.closed) return;
    this.latestEvent = event;
    // One that left during this event hears no more of it.
    [...this.listeners].forEach((listener) => {
      if (this.listeners.has(listener)) listener(event);
    });
  }
}
