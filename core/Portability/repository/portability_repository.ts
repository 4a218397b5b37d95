import { decodeAndCache, readCachedAnswer, type CachedAnswer } from '../../utils/answer_cache';
import type { Portability } from '../model/portability';
import { decodePortabilities, PortabilityRequest } from '../request/portability_request';

const PORTABILITIES = { name: 'portabilities' };

export class PortabilityRepository {
  private readonly request = new PortabilityRequest();

  async getPortabilities(): Promise<Portability[]> {
    const rows = await this.request.getPortabilityRows();
    return decodeAndCache(PORTABILITIES, rows, decodePortabilities);
  }

  getCachedPortabilities(): Promise<CachedAnswer<Portability[]> | undefined> {
    return readCachedAnswer(PORTABILITIES, decodePortabilities);
  }

  createPortability(portability: Portability): Promise<string> {
    return this.request.createPortability(portability);
  }
}
