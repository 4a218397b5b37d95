import { handleErrors } from '@core/utils/errors';
import type { CachedAnswer } from '@core/utils/answer_cache';
import type { Portability } from '../model/portability';
import { PortabilityRepository } from '../repository/portability_repository';

/** The portability calls; the list screen and the form each own one. */
export class PortabilityBloc {
  private readonly repository = new PortabilityRepository();

  getPortabilities(): Promise<Portability[]> {
    return handleErrors(() => this.repository.getPortabilities());
  }

  /** The last portabilities answer kept on the device, or nothing; never fails. */
  getCachedPortabilities(): Promise<CachedAnswer<Portability[]> | undefined> {
    return this.repository.getCachedPortabilities();
  }

  /** A request the list showed; undefined when it showed none with this id. */
  shownPortability(id: number): Portability | undefined {
    return this.repository.shownPortability(id);
  }

  /** Asks the back end again for the request with this id. */
  findPortability(id: number): Promise<Portability | undefined> {
    return handleErrors(() => this.repository.findPortability(id));
  }

  createPortability(portability: Portability): Promise<string> {
    return handleErrors(() => this.repository.createPortability(portability));
  }
}
