import { bearerHeader, customDio } from '@core/utils/custom_dio';
import type { HttpClient } from '@core/utils/http_client';
import { anyAsText, asMap, decodeList, reqList } from '@core/utils/json_reader';
import { Portability } from '../model/portability';

const CREATE_FALLBACK_MESSAGE = 'Ocurrió un Error';

export function decodePortabilities(rows: readonly unknown[]): Portability[] {
  return decodeList(rows, Portability.fromJson);
}

export class PortabilityRequest {
  private readonly dio: HttpClient = customDio();

  async getPortabilities(): Promise<Portability[]> {
    return decodePortabilities(await this.getPortabilityRows());
  }

  /** The portabilities as the back end sent them, not yet decoded. */
  async getPortabilityRows(): Promise<readonly unknown[]> {
    const { data } = await this.dio.get('/api/portOuts', {
      headers: await bearerHeader(),
    });
    return reqList(asMap(data, 'portOuts answer'), 'rows');
  }

  async createPortability(portability: Portability): Promise<string> {
    const { data } = await this.dio.post('/api/portOuts', portability.toCreate(), {
      headers: await bearerHeader(),
    });
    return anyAsText(asMap(data, 'create answer'), 'mensajes') ?? CREATE_FALLBACK_MESSAGE;
  }
}
