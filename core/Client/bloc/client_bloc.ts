/*
 * Wraps each repository call in handleErrors, which receives it as a function rather than as a
 * promise already started. The bloc keeps one repository and no other state, so calls may come in
 * any order.
 */
import { handleErrors } from '@core/utils/errors';

import type { Client } from '../model/client';
import { ClientRepository } from '../repository/client_repository';

/** The client calls, each failing with a `CustomError`. */
export class ClientBloc {
  private readonly repository = new ClientRepository();

  createClient(client: Client): Promise<string> {
    return handleErrors(() => this.repository.createClient(client));
  }

  editClient(client: Client): Promise<string | undefined> {
    return handleErrors(() => this.repository.editClient(client));
  }

  generateIcc(client: Client, icc: string): Promise<void> {
    return handleErrors(() => this.repository.generateIcc(client, icc));
  }
}
