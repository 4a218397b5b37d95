import type { HttpClient } from '@core/utils/http_client';
import { bearerHeader, serviceClient, storedToken } from '@core/utils/service_client';

export class MessageRequest {
  private readonly http: HttpClient = serviceClient();

  /** Registers the device's push token for the logged-in agent; without a login it is skipped. */
  async requestToken(token: string): Promise<void> {
    if ((await storedToken()) === undefined) return;
    await this.http.post('firebase', { token }, { headers: await bearerHeader() });
  }
}
