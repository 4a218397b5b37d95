import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions, type ListRenderItem } from 'react-native';

import { ListArea } from '@core/controls/list_area';
import type { Stream } from '@core/utils/subject';
import { useStream } from '@core/utils/use_stream';

import type { Client } from '../../model/client';
import { ClientTile, clientTileLayout, type ClientTileLayout } from '../cards/client_tile';

export const NO_CLIENTS_TEXT = 'Aun no hay clientes, intenta nuevamente mas tarde.';

export interface ClientListProps {
  /** The rows of the tab's list. */
  rows: Stream<Client[] | undefined>;
  /** Keep these stable: they reach every row, and a row re-renders when one changes. */
  onTap: (client: Client) => void;
  onEdit: (client: Client) => void;
  onRefresh: () => Promise<unknown>;
}

/**
 * The clients tab's list area. It alone listens to the rows, so a search re-renders the
 * rows and not the header with the search field.
 */
export function ClientList({ rows, onTap, onEdit, onRefresh }: ClientListProps) {
  const event = useStream(rows);
  const { width, fontScale } = useWindowDimensions();
  const { lines, height } = clientTileLayout(width, fontScale);
  const layout = useMemo(() => ({ lines, height }), [lines, height]);
  const renderItem = useCallback<ListRenderItem<Client>>(
    ({ item }) => <ClientRow client={item} onTap={onTap} onEdit={onEdit} layout={layout} />,
    [onTap, onEdit, layout],
  );
  return (
    <ListArea
      event={event}
      emptyText={NO_CLIENTS_TEXT}
      renderItem={renderItem}
      onRefresh={onRefresh}
      rowHeight={layout.height}
    />
  );
}

interface ClientRowProps {
  client: Client;
  onTap: (client: Client) => void;
  onEdit: (client: Client) => void;
  layout: ClientTileLayout;
}

// Binds the row's client once, so the memoised tile is not rebuilt while the list is filtered.
const ClientRow = memo(function ClientRow({ client, onTap, onEdit, layout }: ClientRowProps) {
  const tap = useCallback(() => onTap(client), [client, onTap]);
  const edit = useCallback(() => onEdit(client), [client, onEdit]);
  return <ClientTile client={client} onTap={tap} onEdit={edit} layout={layout} />;
});
