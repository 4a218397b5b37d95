import type { HttpClient } from '@core/utils/http_client';
import { idempotencyHeader } from '@core/utils/idempotency';
import { asMap, optText } from '@core/utils/json_reader';
import { bearerHeader, serviceClient } from '@core/utils/service_client';

import type { Icc } from '../model/icc';

export class IccRequest {
  private readonly http: HttpClient = serviceClient('topUp');

  /**
   * The back end's message about the top-up, if it sent one. Every send of one attempt carries
   * the same `idempotencyKey`, so the back end applies it once.
   */
  async checkOut(icc: Icc, idempotencyKey: string): Promise<string | undefined> {
    const { data } = await this.http.post('checkOut', icc.toCheckout(), {
      headers: { ...(await bearerHeader()), ...idempotencyHeader(idempotencyKey) },
    });
    const answer = asMap(data, 'checkOut answer');
    const mensaje = optText(answer, 'mensaje');
    const message = optText(answer, 'message');
    return mensaje ?? message;
  }
}
