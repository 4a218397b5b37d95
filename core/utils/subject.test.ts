/*
 * Drives a Subject through its sink and checks what its stream tells listeners: the replay to late
 * ones, events after an error, leaving and closing. Delivery is synchronous, so each test compares
 * the collected events straight after adding them, with nothing to await.
 */
import { Subject } from './subject';

describe('Subject', () => {
  it('starts without a value and replays the latest event to a late listener', () => {
    const subject = new Subject<number>();
    expect(subject.stream.latest).toBeUndefined();
    subject.sink.add(1);
    subject.sink.add(2);
    const seen: unknown[] = [];
    subject.stream.listen((event) => seen.push(event));
    expect(seen).toEqual([{ value: 2 }]);
  });

  it('keeps going after an error', () => {
    const subject = new Subject<string[]>();
    const seen: unknown[] = [];
    subject.stream.listen((event) => seen.push(event));
    const failure = new Error('x');
    subject.sink.addError(failure);
    subject.sink.add(['a']);
    expect(seen).toEqual([{ error: failure }, { value: ['a'] }]);
    expect(subject.stream.latest).toEqual({ value: ['a'] });
  });

  it('tells nothing more to a listener that left, even one that left during an event', () => {
    const subject = new Subject<number>();
    const seen: unknown[] = [];
    let leaveSecond = () => {};
    const leaveFirst = subject.stream.listen((event) => {
      seen.push(['first', event]);
      // Listeners are called in the order they joined, so this removes the second one while event
      // 1 is still being handed out, before its turn. It must then miss even that event.
      leaveSecond();
    });
    leaveSecond = subject.stream.listen((event) => seen.push(['second', event]));
    subject.sink.add(1);
    leaveFirst();
    subject.sink.add(2);
    expect(seen).toEqual([['first', { value: 1 }]]);
  });

  it('accepts nothing after close', () => {
    const subject = new Subject<number>();
    subject.sink.add(1);
    subject.close();
    subject.sink.add(2);
    expect(subject.stream.latest).toEqual({ value: 1 });
  });
});
