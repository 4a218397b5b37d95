import type { AxiosInstance } from 'axios';

import { bearerHeader, customDio } from '../../utils/custom_dio';
import { anyAsText, asMap, decodeList, reqList } from '../../utils/json_reader';
import { Portability } from '../model/portability';

const CREATE_FALLBACK_MESSAGE = 'Ocurrió un Error';

export class PortabilityRequest {
  private readonly dio: AxiosInstance = customDio();

  async getPortabilities(): Promise<Portability[]> {
    const { data } = await this.dio.get<unknown>('/api/portOuts', {
      headers: await bearerHeader(),
    });
    return decodeList(reqList(asMap(data, 'portOuts answer'), 'rows'), Portability.fromJson);
  }

  async createPortability(portability: Portability): Promise<string> {
    const { data } = await this.dio.post<unknown>('/api/portOuts', portability.toCreate(), {
      headers: await bearerHeader(),
    });
    return anyAsText(asMap(data, 'create answer'), 'mensajes') ?? CREATE_FALLBACK_MESSAGE;
  }
}
