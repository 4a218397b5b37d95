import { handleErrors } from '@core/utils/errors';
import type { Portability } from '../model/portability';
import { PortabilityRequest } from '../request/portability_request';
import { cachedList } from '@core/utils/cached_list';
import { portabilitiesListRead } from '../model/portabilities_list_read';

const portabilitiesList = cachedList(portabilitiesListRead);

/** The portability form's calls, each failing with a `CustomError`. */
export class PortabilityBloc {
  private readonly request = new PortabilityRequest();

  /** A request the list showed; undefined when it showed none with this id. */
  shownPortability(id: number): Portability | undefined {
    return portabilitiesList.shownRow((portability) => portability.id === id);
  }

  /** Asks the back end again for the request with this id. */
  async findPortability(id: number): Promise<Portability | undefined> {
    return (await portabilitiesList.get()).find((portability) => portability.id === id);
  }

  createPortability(portability: Portability): Promise<string> {
    return handleErrors(() => this.request.createPortability(portability));
  }
}
