import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RowLookup } from '@core/utils/cached_list';
import { returnHome } from '@core/utils/navigation';
import type { AppNavigation } from '@core/utils/routes';

import { FormPage } from './form_page';

/** The record a form opens on, from the id in its route. */
export type RecordToEdit<T> =
  /** No id: the form makes a new record. */
  | { readonly kind: 'new' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly record: T }
  /** Neither the list nor the back end has it (or it could not be asked). */
  | { readonly kind: 'missing' };

/** The id of a route, if it is one: an address may carry any text. */
function routeId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The record to edit for `id`: the list's row when it showed one, else asked for again. */
export function useRecordToEdit<T>(id: number | undefined, lookup: RowLookup<T>): RecordToEdit<T> {
  const [state, setState] = useState<RecordToEdit<T>>(() => {
    if (id === undefined) return { kind: 'new' };
    const record = lookup.shown(id);
    return record === undefined ? { kind: 'loading' } : { kind: 'found', record };
  });
  const loading = state.kind === 'loading';

  useEffect(() => {
    if (!loading || id === undefined) return;
    let active = true;
    lookup.find(id).then(
      (record) => {
        if (active)
          setState(record === undefined ? { kind: 'missing' } : { kind: 'found', record });
      },
      () => {
        if (active) setState({ kind: 'missing' });
      },
    );
    return () => {
      active = false;
    };
  }, [loading, id, lookup]);

  return state;
}

export interface RecordFormPageProps<T> {
  /** The id the route carries, as it came (an address gives text); none for a new record. */
  id: unknown;
  /** Keep it stable: a new lookup asks again. */
  lookup: RowLookup<T>;
  /** The form, on the record to change, or on none for a new one. */
  renderForm: (record: T | undefined) => ReactNode;
}

/**
 * A form route's page, on the record its id names: the form at once for a new record or one the
 * list showed, a progress indicator while it is asked for again, home when there is none.
 */
export function RecordFormPage<T>({ id, lookup, renderForm }: RecordFormPageProps<T>) {
  const navigation = useNavigation<AppNavigation>();
  const edited = useRecordToEdit(routeId(id), lookup);

  useEffect(() => {
    if (edited.kind === 'missing') returnHome(navigation);
  }, [edited.kind, navigation]);

  return (
    <FormPage onBack={() => navigation.goBack()}>
      {edited.kind === 'loading' && <ActivityIndicator style={styles.progress} />}
      {edited.kind === 'new' && renderForm(undefined)}
      {edited.kind === 'found' && renderForm(edited.record)}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: 40 },
});
