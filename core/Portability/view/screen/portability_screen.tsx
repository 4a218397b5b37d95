import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';

import { AddNewHeader } from '@core/controls/add_new_header';
import { ListTab } from '@core/controls/list_tab';
import type { PanelController } from '@core/controls/panel_controller';
import { useCachedListLoad } from '@core/controls/use_cached_list_load';
import { useSearchableList } from '@core/controls/use_searchable_list';
import { cachedList } from '@core/utils/cached_list';
import { pushAndWait } from '@core/utils/navigation';
import type { AppNavigation } from '@core/utils/routes';
import { useStream } from '@core/utils/use_stream';

import { portabilitiesListRead } from '../../model/portabilities_list_read';
import type { Portability } from '../../model/portability';
import { PortabilityCard } from '../cards/portability_card';

const portabilitiesList = cachedList(portabilitiesListRead);

export const NO_PORTABILITIES_TEXT = 'Aun no hay portabilidades, intenta nuevamente mas tarde.';

/** The sheet rests this far below the tab's top, just under the button. */
const HEADER_INSET = 50;

// White at alpha 0x7F.
const HALF_WHITE = '#ffffff7f';

export interface PortabilityScreenProps {
  panelController: PanelController;
}

/** The portability tab: the agent's requests with their state, and the way to file a new one. */
export function PortabilityScreen({ panelController }: PortabilityScreenProps) {
  const navigation = useNavigation<AppNavigation>();
  const portabilities = useSearchableList<Portability>(notSearched);
  const { load, freshness } = useCachedListLoad(portabilities);
  const event = useStream(portabilities.rows);

  const getPortabilities = useCallback(
    () => load(portabilitiesList.load(undefined, 'portabilities')),
    [load],
  );

  useEffect(() => {
    void getPortabilities();
  }, [getPortabilities]);

  // Reloads however the form was left: saved, or abandoned with the back button.
  const addPortability = async () => {
    await pushAndWait(navigation, '/portability/create', undefined);
    void getPortabilities();
  };

  return (
    <ListTab
      panelController={panelController}
      headerInset={HEADER_INSET}
      freshness={freshness}
      onReload={getPortabilities}
      event={event}
      emptyText={NO_PORTABILITIES_TEXT}
      renderItem={renderPortability}
      header={
        <AddNewHeader
          onAdd={() => void addPortability()}
          borderColor={HALF_WHITE}
          testID="portability-add"
        />
      }
    />
  );
}

// The tab has no search field.
const notSearched = () => [];

const renderPortability: ListRenderItem<Portability> = ({ item }) => (
  <PortabilityCard portability={item} />
);
