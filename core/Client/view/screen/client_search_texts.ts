import type { SearchTexts } from '@core/controls/search_index';

import type { Client } from '../../model/client';

/** What a client row is searched by: the name first, then the user name. */
export function clientSearchTexts(client: Client): SearchTexts {
  return [client.nombre?.toLowerCase(), client.username?.toLowerCase()];
}
