import { handleErrors } from '@core/utils/errors';

import type { Portability } from '../model/portability';
import { PortabilityRequest } from '../request/portability_request';

/** The portability form's calls, each failing with a `CustomError`. */
export class PortabilityBloc {
  private readonly request = new PortabilityRequest();

  createPortability(portability: Portability): Promise<string> {
    return handleErrors(() => this.request.createPortability(portability));
  }
}
