import type { AxiosInstance } from 'axios';

import { bearerHeader, customDio, storedToken } from '../../utils/custom_dio';

export class MessageRequest {
  private readonly dio: AxiosInstance = customDio();

  /** Registers the device's push token for the logged-in agent; without a login it is skipped. */
  async requestToken(token: string): Promise<void> {
    if ((await storedToken()) === undefined) return;
    await this.dio.post('firebase', { token }, { headers: await bearerHeader() });
  }
}
