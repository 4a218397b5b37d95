import type { AxiosInstance } from 'axios';

import { bearerHeader, customDio } from '../../utils/custom_dio';
import { anyAsText, asMap, decodeList, optText, reqList } from '../../utils/json_reader';
import { Client } from '../model/client';

const CREATE_CLIENT_FALLBACK_MESSAGE = 'Ocurrió un Error';

export class ClientRequest {
  private readonly dio: AxiosInstance = customDio();

  async getClients(): Promise<Client[]> {
    const { data } = await this.dio.get<unknown>('/api/listarClientes', {
      headers: await bearerHeader(),
    });
    return decodeList(reqList(asMap(data, 'clients answer'), 'clients'), Client.fromJson);
  }

  async createClient(client: Client): Promise<string> {
    const { data } = await this.dio.post<unknown>('/registrarUsuario', client.toJson(), {
      headers: await bearerHeader(),
    });
    return anyAsText(asMap(data, 'create answer'), 'mensaje') ?? CREATE_CLIENT_FALLBACK_MESSAGE;
  }

  async editClient(client: Client): Promise<string | undefined> {
    const { data } = await this.dio.post<unknown>('/editarUsuario', client.toJson(), {
      headers: await bearerHeader(),
    });
    return optText(asMap(data, 'edit answer'), 'mensaje');
  }

  /** Records that the chip `icc` was handed to `client`; any 2xx answer is acceptance. */
  async generateIcc(client: Client, icc: string): Promise<void> {
    await this.dio.post(
      '/api/entregarIcc',
      { client: client.cliente ?? null, icc },
      { headers: await bearerHeader() },
    );
  }
}
