import { ReplaySubject, type Subscription } from 'rxjs';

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
  private readonly events = new ReplaySubject<SubjectEvent<T>>(1);
  private latestEvent: SubjectEvent<T> | undefined;

  readonly sink: Sink<T> = {
    add: (value) => this.emit({ value }),
    addError: (error) => this.emit({ error }),
  };

  readonly stream: Stream<T> = this.makeStream();

  get isClosed(): boolean {
    return this.events.closed || this.events.isStopped;
  }

  close(): void {
    this.events.complete();
  }

  private makeStream(): Stream<T> {
    const latest = () => this.latestEvent;
    return {
      get latest() {
        return latest();
      },
      listen: (listener) => {
        const subscription: Subscription = this.events.subscribe(listener);
        return () => subscription.unsubscribe();
      },
    };
  }

  private emit(event: SubjectEvent<T>): void {
    if (this.isClosed) return;
    this.latestEvent = event;
    this.events.next(event);
  }
}
