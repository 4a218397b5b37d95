import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import type { DialogStack, SnackbarQueue, Ui } from '@core/utils/ui_handle';
import { Announcement } from './announcement';
import { SnackbarBoard } from './snackbar_board';

export type { Ui };

const DialogContext = createContext<DialogStack | undefined>(undefined);
const SnackbarContext = createContext<SnackbarQueue | undefined>(undefined);

/** The handle of the nearest dialog host and snackbar host. */
export function useUi(): Ui {
  const dialogs = useContext(DialogContext);
  const snackbars = useContext(SnackbarContext);
  if (dialogs === undefined || snackbars === undefined) {
    throw new Error('useUi() needs a DialogHost above it');
  }
  return useMemo(() => ({ dialogs, snackbars }), [dialogs, snackbars]);
}

interface Entry<T> {
  id: number;
  item: T;
}

// Ids grow across hosts so a key is never reused while an old entry may still be on screen.
let nextId = 0;

function useEntries<T>() {
  const [entries, setEntries] = useState<Entry<T>[]>([]);
  const add = useCallback((item: T) => {
    const id = ++nextId;
    setEntries((current) => [...current, { id, item }]);
    return id;
  }, []);
  const remove = useCallback((id: number) => {
    setEntries((current) => current.filter((entry) => entry.id !== id));
  }, []);
  return { entries, add, remove };
}

/**
 * The app's one dialog host. Dialogs render in a Paper portal, above everything, in the order they
 * were opened. It also holds the snackbar host of screens that have none of their own.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const { entries, add, remove } = useEntries<() => ReactNode>();
  const stack = useMemo<DialogStack>(
    () => ({
      open(render) {
        const id = add(render);
        return { close: () => remove(id) };
      },
    }),
    [add, remove],
  );

  return (
    <DialogContext.Provider value={stack}>
      <SnackbarHost>
        {children}
        <DialogLayer>
          {entries.map(({ id, item: render }) => (
            <Fragment key={id}>{render()}</Fragment>
          ))}
        </DialogLayer>
      </SnackbarHost>
    </DialogContext.Provider>
  );
}

// A portal drops every context but Paper's own, so the dialogs get the host's back.
function DialogLayer({ children }: { children: ReactNode }) {
  const dialogs = useContext(DialogContext);
  const snackbars = useContext(SnackbarContext);
  return (
    <Portal>
      <DialogContext.Provider value={dialogs}>
        <SnackbarContext.Provider value={snackbars}>{children}</SnackbarContext.Provider>
      </DialogContext.Provider>
    </Portal>
  );
}

const SnackbarBoardContext = createContext<{ board: SnackbarBoard; depth: number } | undefined>(
  undefined,
);

/**
 * Shows snackbars at its bottom edge, one at a time. The outermost host owns the queue; a host
 * nested in it (a page frame) shows the queue's snackbars while it is the deepest one mounted.
 */
export function SnackbarHost({ children, testID }: { children: ReactNode; testID?: string }) {
  const outer = useContext(SnackbarBoardContext);
  const [board] = useState(() => outer?.board ?? new SnackbarBoard());
  const depth = outer === undefined ? 0 : outer.depth + 1;
  const [self] = useState(() => Symbol('snackbar host'));

  useEffect(
    () => (outer === undefined ? undefined : board.addPresenter(self, depth)),
    [board, depth, outer, self],
  );

  const { shown, presenter } = useSyncExternalStore(board.subscribe, board.getSnapshot);
  const isPresenting = presenter === (outer === undefined ? undefined : self);
  const queue = useMemo<SnackbarQueue>(
    () => ({
      show: (snackbar) => board.show(snackbar),
      replace: (snackbar) => board.replace(snackbar),
    }),
    [board],
  );
  const level = useMemo(() => ({ board, depth }), [board, depth]);

  return (
    <SnackbarBoardContext.Provider value={level}>
      <SnackbarContext.Provider value={queue}>
        <View style={styles.fill} testID={testID}>
          {children}
          {isPresenting && shown !== undefined && (
            <Snackbar
              key={shown.id}
              visible
              onDismiss={() => board.dismiss(shown.id)}
              elevation={SNACKBAR_ELEVATION}
              style={{ backgroundColor: shown.snackbar.color }}
              testID="snackbar"
            >
              <Announcement urgency={shown.snackbar.urgency} message={shown.snackbar.message}>
                <Text style={{ color: shown.snackbar.textColor }}>{shown.snackbar.message}</Text>
              </Announcement>
            </Snackbar>
          )}
        </View>
      </SnackbarContext.Provider>
    </SnackbarBoardContext.Provider>
  );
}

// Material 3's highest level, the nearest to the raised look of the original bars.
const SNACKBAR_ELEVATION = 5;

const styles = StyleSheet.create({ fill: { flex: 1 } });
