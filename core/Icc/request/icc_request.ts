import type { AxiosInstance } from 'axios';

import { bearerHeader, customDio } from '../../utils/custom_dio';
import { asMap, optText } from '../../utils/json_reader';
import type { Icc } from '../model/icc';

export class IccRequest {
  private readonly dio: AxiosInstance = customDio();

  /** The back end's message about the top-up, if it sent one. */
  async checkOut(icc: Icc): Promise<string | undefined> {
    const { data } = await this.dio.post<unknown>('checkOut', icc.toCheckout(), {
      headers: await bearerHeader(),
    });
    const answer = asMap(data, 'checkOut answer');
    const mensaje = optText(answer, 'mensaje');
    const message = optText(answer, 'message');
    return mensaje ?? message;
  }
}
