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
import { SnackbarBoard, type ShownSnackbar } from './snackbar_board';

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

interface PresentedSnackbar {
  shown?: ShownSnackbar;
  dismiss(id: number): void;
}

const PresentedSnackbarContext = createContext<PresentedSnackbar | undefined>(undefined);

export interface SnackbarHostProps {
  children: ReactNode;
  testID?: string;
  /** The children place a `SnackbarSlot` themselves (above a bottom bar); else it ends the host. */
  slotted?: boolean;
}

/**
 * Shows snackbars one at a time, at its bottom edge or in its `SnackbarSlot`. The outermost host
 * owns the queue; a host nested in it (a page frame) shows the queue's snackbars while it is the
 * deepest one mounted, and the snackbars raised under it go when it goes.
 */
export function SnackbarHost({ children, testID, slotted = false }: SnackbarHostProps) {
  const outer = useContext(SnackbarBoardContext);
  const [board] = useState(() => outer?.board ?? new SnackbarBoard());
  const depth = outer === undefined ? 0 : outer.depth + 1;
  const [self] = useState(() => Symbol('snackbar host'));
  const owner = outer === undefined ? undefined : self;

  useEffect(
    () => (owner === undefined ? undefined : board.addPresenter(owner, depth)),
    [board, depth, owner],
  );

  const { shown, presenter } = useSyncExternalStore(board.subscribe, board.getSnapshot);
  const queue = useMemo<SnackbarQueue>(
    () => ({
      show: (snackbar) => board.show(snackbar, owner),
      replace: (snackbar) => board.replace(snackbar, owner),
    }),
    [board, owner],
  );
  const level = useMemo(() => ({ board, depth }), [board, depth]);
  const presented = useMemo<PresentedSnackbar>(
    () => ({
      shown: presenter === owner ? shown : undefined,
      dismiss: (id) => board.dismiss(id),
    }),
    [board, owner, presenter, shown],
  );

  return (
    <SnackbarBoardContext.Provider value={level}>
      <SnackbarContext.Provider value={queue}>
        <PresentedSnackbarContext.Provider value={presented}>
          <View style={styles.fill} testID={testID}>
            {children}
            {!slotted && <SnackbarSlot />}
          </View>
        </PresentedSnackbarContext.Provider>
      </SnackbarContext.Provider>
    </SnackbarBoardContext.Provider>
  );
}

/**
 * Where the nearest host draws its snackbar: along the bottom of the view that holds the slot.
 * Only the snackbar takes touches; a tap beside it reaches what lies below.
 */
export function SnackbarSlot({ insetsApplied = false }: { insetsApplied?: boolean }) {
  const presented = useContext(PresentedSnackbarContext);
  const shown = presented?.shown;
  if (presented === undefined || shown === undefined) return null;
  return (
    <Snackbar
      key={shown.id}
      visible
      onDismiss={() => presented.dismiss(shown.id)}
      elevation={SNACKBAR_ELEVATION}
      style={{ backgroundColor: shown.snackbar.color }}
      wrapperStyle={insetsApplied ? styles.noInsets : undefined}
      testID="snackbar"
    >
      <Announcement urgency={shown.snackbar.urgency} message={shown.snackbar.message}>
        <Text style={{ color: shown.snackbar.textColor }}>{shown.snackbar.message}</Text>
      </Announcement>
    </Snackbar>
  );
}

// Material 3's highest level, the nearest to the raised look of the original bars.
const SNACKBAR_ELEVATION = 5;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The page frame pads the safe area already.
  noInsets: { paddingBottom: 0, paddingHorizontal: 0 },
});
