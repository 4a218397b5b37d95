import { bearerHeader, customDio, storedToken } from '@core/utils/custom_dio';
import type { HttpClient } from '@core/utils/http_client';

export class MessageRequest {
  private readonly dio: HttpClient = customDio();

  /** Registers the device's push token for the logged-in agent; without a login it is skipped. */
  async requestToken(token: string): Promise<void> {
    if ((await storedToken()) === undefined) return;
    await this.dio.post('firebase', { token }, { headers: await bearerHeader() });
  }
}
