/*
 * Loads the clients when the tab mounts and shows them in a sheet below an add button and a search
 * field. The first load, a pull and the return from the add form share `getClients`, whose result
 * reaches the list through `clients.rows`. Searching narrows the clients already loaded and sends
 * nothing. A tap on a row starts a chip hand-over, while its edit button opens the form with that
 * client's id.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddNewHeader } from '@core/controls/add_new_header';
import { useAppTheme } from '@core/controls/app_theme';
import { ListPanel } from '@core/controls/list_panel';
import { ListSearchField } from '@core/controls/list_search_field';
import type { PanelController } from '@core/controls/panel_controller';
import { useTextController } from '@core/controls/text_controller';
import { useUi } from '@core/controls/ui';
import { useCachedListLoad } from '@core/controls/use_cached_list_load';
import { useSearchableList } from '@core/controls/use_searchable_list';
import { cachedList } from '@core/utils/cached_list';
import { pushAndWait } from '@core/utils/navigation';
import type { AppNavigation } from '@core/utils/routes';
import { useOwnedBloc } from '@core/utils/use_owned_bloc';

import { ChipHandOver } from './chip_hand_over';
import { ClientList } from './client_list';
import { clientSearchTexts } from './client_search_texts';
import { ClientBloc } from '../../bloc/client_bloc';
import type { Client } from '../../model/client';
import { clientsListRead } from '../../model/clients_list_read';

/**
 * Made at module level, so the cached list outlives a single mount of the screen.
 */
const clientsList = cachedList(clientsListRead);

/** The sheet rests this far below the tab's top, under the button and the search field. */
const HEADER_INSET = 120;

export interface ClientsScreenProps {
  panelController: PanelController;
}

/** The clients tab: search, add and edit clients, and hand chips to them. */
export function ClientsScreen({ panelController }: ClientsScreenProps) {
  const ui = useUi();
  const navigation = useNavigation<AppNavigation>();
  const clientBloc = useOwnedBloc(() => new ClientBloc());
  const searchText = useTextController();
  const iccText = useTextController();
  // The state initializer keeps one hand-over object for the life of the screen. A new one on each
  // render would lose what it holds and change `handOverTo` each time.
  const [handOver] = useState(() => new ChipHandOver(clientBloc, iccText));
  const clients = useSearchableList(clientSearchTexts);
  const { filter: filterClients, showAll } = clients;
  const { load, freshness } = useCachedListLoad(clients);

  // Its identity must stay stable, since the effect below loads again whenever it changes.
  const getClients = useCallback(() => load(clientsList.load(undefined, 'clients')), [load]);

  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void getClients(), [getClients]);

  // Waits until the form has closed, then loads whether or not a client was registered, because
  // the result of the wait is not looked at.
  const addClient = async () => {
    await pushAndWait(navigation, '/client/create', undefined);
    void getClients();
  };

  const handOverTo = useCallback(
    (client: Client) => void handOver.generateMultipleIcc(ui, client),
    [handOver, ui],
  );
  // The list shows an edited client's changes only after the next load. A row without an id
  // names no client the back end could change.
  const editClient = useCallback(
    (client: Client) => {
      // Compared with undefined rather than tested for truth, so an id of 0 still opens the form.
      // Pushing without an id would open it as the form for a new client.
      if (client.id !== undefined) navigation.push('/client/create', { clientId: client.id });
    },
    [navigation],
  );

  return (
    <View testID="clients-screen" style={styles.screen}>
      <ListPanel
        controller={panelController}
        headerInset={HEADER_INSET}
        onRefresh={getClients}
        freshness={freshness}
        header={
          <ClientsHeader onAdd={() => void addClient()}>
            <ListSearchField
              controller={searchText}
              panel={panelController}
              onSearch={filterClients}
              onCleared={showAll}
            />
          </ClientsHeader>
        }
      >
        <ClientList
          rows={clients.rows}
          onTap={handOverTo}
          onEdit={editClient}
          onRefresh={getClients}
        />
      </ListPanel>
    </View>
  );
}

function ClientsHeader({ onAdd, children }: { onAdd: () => void; children: ReactNode }) {
  const { brand } = useAppTheme();
  return (
    <AddNewHeader onAdd={onAdd} borderColor={brand.appBar.foreground} testID="clients-add">
      <View style={styles.search}>{children}</View>
    </AddNewHeader>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { height: 75, paddingBottom: 15, justifyContent: 'center' },
});
