/*
 * Fetches, caches and files portabilities, and remembers the rows last listed so that a form can
 * find its row without a request. Those rows live at module level, so repository instances share
 * them.
 */
import { askingSession } from '@core/utils/agent_session';
import {
  decodeAndCache,
  readCachedAnswer,
  recentRows,
  type CachedAnswer,
} from '@core/utils/answer_cache';
import type { Portability } from '../model/portability';
import { decodePortabilities, PortabilityRequest } from '../request/portability_request';

const PORTABILITIES = { name: 'portabilities' };

// The rows the list showed last, for a form opened on one of them.
const shownPortabilities = recentRows<Portability>();

export class PortabilityRepository {
  private readonly request = new PortabilityRequest();

  async getPortabilities(): Promise<Portability[]> {
    // Taken before the await: the session may change while the answer is on its way, and the rows
    // belong to the one that asked.
    const asked = askingSession();
    const rows = await this.request.getPortabilityRows();
    const portabilities = decodeAndCache(asked, PORTABILITIES, rows, decodePortabilities);
    shownPortabilities.remember(asked, portabilities);
    return portabilities;
  }

  async getCachedPortabilities(): Promise<CachedAnswer<Portability[]> | undefined> {
    const asked = askingSession();
    const cached = await readCachedAnswer(PORTABILITIES, decodePortabilities);
    // Cached rows fill a gap but do not replace rows already remembered, such as those of a fetch
    // that ended first.
    if (cached) shownPortabilities.rememberIfNone(asked, cached.value);
    return cached;
  }

  shownPortability(id: number): Portability | undefined {
    return shownPortabilities.find((portability) => portability.id === id);
  }

  /**
   * Looks the id up in a freshly fetched list, so it also renews the remembered rows and rejects
   * when that fetch fails.
   */
  async findPortability(id: number): Promise<Portability | undefined> {
    return (await this.getPortabilities()).find((portability) => portability.id === id);
  }

  createPortability(portability: Portability): Promise<string> {
    return this.request.createPortability(portability);
  }
}
