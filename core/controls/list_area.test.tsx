/*
 * Drives `ListArea` through a real subject, the way a tab feeds it, and checks what each event
 * puts on the screen. `renderArea` queues events before mounting and returns a `push` for later
 * ones, while the search cases mount first and then send each list separately. Further cases cover
 * how few rows of a long list are mounted, which cards survive a search, and how long the pull's
 * spinner stays. Rows and cards are read back through their test IDs in the order they are
 * rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, type ListRenderItem } from 'react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { CustomError } from '@core/utils/errors';
import { Subject, type SubjectEvent } from '@core/utils/subject';
import { useStream } from '@core/utils/use_stream';

import { ListArea } from './list_area';

interface Row {
  id: number;
  name: string;
}

type Rows = readonly Row[] | undefined;

const EMPTY_TEXT = 'Aun no hay filas, intenta nuevamente mas tarde.';

/**
 * The id is the position within one call, so it restarts at 0 each time: rows of two different
 * calls can share an id.
 */
const rows = (...names: string[]): Row[] => names.map((name, id) => ({ id, name }));
const manyRows = (count: number) => rows(...Array.from({ length: count }, (_, i) => `Fila ${i}`));
const renderRow: ListRenderItem<Row> = ({ item }) => <Text testID="row">{item.name}</Text>;

// Rendered from a subject, as a list tab renders its bloc's stream.
function SubjectListArea(props: {
  subject: Subject<Rows>;
  onRefresh: () => Promise<unknown>;
  rowHeight?: number;
}) {
  const event = useStream(props.subject.stream);
  return (
    <ListArea
      event={event}
      emptyText={EMPTY_TEXT}
      renderItem={renderRow}
      onRefresh={props.onRefresh}
      rowHeight={props.rowHeight}
    />
  );
}

function renderArea(
  events: SubjectEvent<Rows>[],
  onRefresh = async (): Promise<unknown> => undefined,
  rowHeight?: number,
) {
  const subject = new Subject<Rows>();
  // Added before anything subscribes, so these cases rely on the stream handing its latest event
  // to a late subscriber.
  events.forEach(push(subject));
  renderWithProviders(
    <SubjectListArea subject={subject} onRefresh={onRefresh} rowHeight={rowHeight} />,
  );
  return { push: (event: SubjectEvent<Rows>) => act(() => push(subject)(event)) };
}

/**
 * Tells events apart by the key, not by its value: `{ value: undefined }` is still a list event,
 * the absent list that means a load is running.
 */
const push = (subject: Subject<Rows>) => (event: SubjectEvent<Rows>) =>
  'value' in event ? subject.sink.add(event.value) : subject.sink.addError(event.error);

/**
 * Reads the name that `renderRow` passes as the text's only child, for mounted rows only.
 */
const shownRows = () => screen.queryAllByTestId('row').map((row) => row.props.children);
const progressShown = () => screen.queryByTestId('list-area-progress') !== null;

describe('ListArea states', () => {
  // Each case lists the events sent before mounting; only the last one decides the screen. A
  // CustomError shows its own text, while any other thrown value falls back to the general
  // sentence.
  it.each<[string, SubjectEvent<Rows>[], { text?: string; progress: boolean }]>([
    [
      'a CustomError',
      [{ error: new CustomError('Token vencido') }],
      { text: 'Token vencido', progress: false },
    ],
    [
      'another error',
      [{ error: new TypeError('x is undefined') }],
      { text: 'Error desconocido', progress: false },
    ],
    ['a thrown text', [{ error: 'falla' }], { text: 'Error desconocido', progress: false }],
    ['no event yet', [], { progress: true }],
    ['an absent list', [{ value: undefined }], { progress: true }],
    [
      'an absent list after a list',
      [{ value: rows('Ana') }, { value: undefined }],
      { progress: true },
    ],
    ['an empty list', [{ value: [] }], { text: EMPTY_TEXT, progress: false }],
    [
      'an error after a list',
      [{ value: rows('Ana') }, { error: new CustomError('Sin red') }],
      { text: 'Sin red', progress: false },
    ],
  ])('%s shows no rows, and its text or the progress indicator', (_, events, expected) => {
    renderArea(events);

    expect(shownRows()).toEqual([]);
    expect(progressShown()).toBe(expected.progress);
    if (expected.text !== undefined) expect(screen.getByText(expected.text)).toBeOnTheScreen();
    // The raw message of an unexpected error must not reach the user.
    expect(screen.queryByText('x is undefined')).toBeNull();
  });

  it('shows a non-empty list in its order, and a list again after an error', () => {
    // The names are deliberately not in alphabetical order, so a list that sorted its rows would
    // fail here.
    const area = renderArea([{ value: rows('Mariana', 'Ana') }]);
    expect(shownRows()).toEqual(['Mariana', 'Ana']);
    expect(progressShown()).toBe(false);

    area.push({ error: new CustomError('Sin conexión') });
    area.push({ value: rows('Luis') });

    expect(shownRows()).toEqual(['Luis']);
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('mounts only about a screenful of a very long list', () => {
    // The list starts with 10 rows and grows by small batches within a window, so the mounted
    // count stays far below the 10,000 rows.
    renderArea([{ value: manyRows(10_000) }]);

    const mounted = shownRows();
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(100);
    expect(mounted[0]).toBe('Fila 0');
    expect(screen.queryByText('Fila 9999')).toBeNull();
  });

  it('draws the rows a scroll brings in when every row has the same height', async () => {
    const ROW = 72;
    // The viewport is exactly 10 rows high. Scrolled to 500 * 72 = 36,000, it ends at 36,720,
    // where row 510 begins, so rows 500 to 509 fill it.
    const SCREEN = { width: 390, height: 10 * ROW };
    renderArea([{ value: manyRows(1_000) }], undefined, ROW);
    const list = screen.getByTestId('list-area-list');
    // Nothing is laid out under test, so the viewport and content sizes have to be reported by
    // hand before the scroll can be turned into row positions.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
    fireEvent(list, 'contentSizeChange', SCREEN.width, 1_000 * ROW);

    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 * ROW },
        contentSize: { width: SCREEN.width, height: 1_000 * ROW },
        layoutMeasurement: SCREEN,
      },
    });

    // The new rows are drawn in batches after the scroll event, hence the wait; the check allows
    // extra rows around the viewport.
    await waitFor(() =>
      expect(shownRows()).toEqual(expect.arrayContaining(['Fila 500', 'Fila 509'])),
    );
    expect(shownRows().length).toBeLessThan(100);
    // The list draws its next batch a moment later (50 ms by default); it lands before the end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});

describe('ListArea searches', () => {
  let cardsBuilt = 0;
  // Each card tells the row it shows and the card it is, to tell a kept card from a rebuilt one.
  function Card({ row }: { row: Row }) {
    // The initializer runs when a card mounts and not when its row changes, so the number
    // identifies the card itself.
    const [card] = useState(() => ++cardsBuilt);
    return <Text testID="card">{`${row.name}@${card}`}</Text>;
  }
  const renderCard: ListRenderItem<Row> = ({ item }) => <Card row={item} />;
  const shownCards = () => screen.queryAllByTestId('card').map((card) => card.props.children);

  function renderSearchable(...events: Rows[]) {
    // Restarts the numbering, so the card numbers expected in each test do not depend on the tests
    // before it.
    cardsBuilt = 0;
    const subject = new Subject<Rows>();
    function Area() {
      const event = useStream(subject.stream);
      return (
        <ListArea
          event={event}
          emptyText={EMPTY_TEXT}
          renderItem={renderCard}
          onRefresh={async () => undefined}
        />
      );
    }
    renderWithProviders(<Area />);
    // One act per list, so each is rendered before the next arrives. Sent together, the lists in
    // between could be skipped and no card would be unmounted.
    events.forEach((rows) => act(() => subject.sink.add(rows)));
  }

  it('shows each row a search leaves in the card already mounted at its place', () => {
    const [mariana, ana, luis] = rows('Mariana', 'Ana', 'Luis');

    // The full list mounts cards 1, 2 and 3. Two rows leave 1 and 2, one row leaves only 1, and
    // the full list then mounts 4 and 5 for the second and third places.
    renderSearchable([mariana, ana, luis], [ana, luis], [luis], [mariana, ana, luis]);

    // The first place kept its card through every search; the places emptied got new ones.
    expect(shownCards()).toEqual(['Mariana@1', 'Ana@4', 'Luis@5']);
  });

  it('shows the rows again after a search that found none', () => {
    const [mariana, ana] = rows('Mariana', 'Ana');

    // The empty result replaces the list with its sentence, which unmounts cards 1 and 2, so the
    // row that returns gets card 3.
    renderSearchable([mariana, ana], [], [ana]);

    expect(shownCards()).toEqual(['Ana@3']);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });
});

describe('ListArea pull-to-refresh', () => {
  it.each([
    ['resolves', (load: Deferred) => load.resolve()],
    ['rejects', (load: Deferred) => load.reject(new Error('caida'))],
  ])('calls onRefresh once and spins until its promise %s', async (_, settle) => {
    const load = deferred();
    const onRefresh = jest.fn(() => load.promise);
    renderArea([{ value: rows('Ana', 'Luis') }], onRefresh);
    // Queried anew on each call, so `refreshing` is read from the latest render.
    const list = () => screen.getByTestId('list-area-list');
    expect(list().props.refreshing).toBe(false);

    fireEvent(list(), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().props.refreshing).toBe(true);

    // The async act lets the code waiting on the promise run; a rejected load must end the spinner
    // just as a resolved one does and leave the rows in place.
    await act(async () => settle(load));
    expect(list().props.refreshing).toBe(false);
    expect(shownRows()).toEqual(['Ana', 'Luis']);
  });
});

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations sound.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}
