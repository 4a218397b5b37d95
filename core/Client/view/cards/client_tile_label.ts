import { cardLabel } from '@core/controls/card_label';

import type { Client } from '../../model/client';

/** A client row read as one item: its name and its user name. */
export function clientTileLabel(client: Client | undefined): string {
  return cardLabel(client?.nombre, client?.username);
}
