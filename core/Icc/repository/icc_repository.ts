/*
 * Passes a top-up and its key to the checkout request, handing back its promise unchanged.
 */
import type { Icc } from '../model/icc';
import { IccRequest } from '../request/icc_request';

export class IccRepository {
  private readonly request = new IccRequest();

  checkOut(icc: Icc, idempotencyKey: string): Promise<string | undefined> {
    return this.request.checkOut(icc, idempotencyKey);
  }
}
