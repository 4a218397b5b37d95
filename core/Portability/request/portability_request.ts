/*
 * Posts a portability's create body under the stored login and turns the answer into the message
 * to show; a failed request, or an answer that is not a map, rejects.
 */
import type { HttpClient } from '@core/utils/http_client';
import { anyAsText, asMap } from '@core/utils/json_reader';
import { bearerHeader, serviceClient } from '@core/utils/service_client';

import type { Portability } from '../model/portability';

const CREATE_FALLBACK_MESSAGE = 'Ocurrió un Error';

export class PortabilityRequest {
  private readonly http: HttpClient = serviceClient();

  async createPortability(portability: Portability): Promise<string> {
    const { data } = await this.http.post('/api/portOuts', portability.toCreate(), {
      headers: await bearerHeader(),
    });
    return anyAsText(asMap(data, 'create answer'), 'mensajes') ?? CREATE_FALLBACK_MESSAGE;
  }
}
