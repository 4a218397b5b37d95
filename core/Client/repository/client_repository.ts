/*
 * Hands each client call unchanged to the one ClientRequest it holds. Nothing is caught here, so a
 * failed request rejects through to the caller.
 */
import type { Client } from '../model/client';
import { ClientRequest } from '../request/client_request';

export class ClientRepository {
  private readonly request = new ClientRequest();

  createClient(client: Client): Promise<string> {
    return this.request.createClient(client);
  }

  editClient(client: Client): Promise<string | undefined> {
    return this.request.editClient(client);
  }

  generateIcc(client: Client, icc: string): Promise<void> {
    return this.request.generateIcc(client, icc);
  }
}
