import type { HttpClient } from '@core/utils/http_client';
import { anyAsText, asMap, optText } from '@core/utils/json_reader';
import { bearerHeader, serviceClient } from '@core/utils/service_client';

import type { Client } from '../model/client';

const CREATE_CLIENT_FALLBACK_MESSAGE = 'Ocurrió un Error';

export class ClientRequest {
  private readonly http: HttpClient = serviceClient();

  async createClient(client: Client): Promise<string> {
    const { data } = await this.http.post('/registrarUsuario', client.toJson(), {
      headers: await bearerHeader(),
    });
    return anyAsText(asMap(data, 'create answer'), 'mensaje') ?? CREATE_CLIENT_FALLBACK_MESSAGE;
  }

  async editClient(client: Client): Promise<string | undefined> {
    const { data } = await this.http.post('/editarUsuario', client.toJson(), {
      headers: await bearerHeader(),
    });
    return optText(asMap(data, 'edit answer'), 'mensaje');
  }

  /** Records that the chip `icc` was handed to `client`; any 2xx answer is acceptance. */
  async generateIcc(client: Client, icc: string): Promise<void> {
    await this.http.post(
      '/api/entregarIcc',
      { client: client.cliente ?? null, icc },
      { headers: await bearerHeader() },
    );
  }
}
