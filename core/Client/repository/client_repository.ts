import { decodeAndCache, readCachedAnswer, type CachedAnswer } from '../../utils/answer_cache';
import { isJsonMap } from '../../utils/json_reader';
import type { Client } from '../model/client';
import { ClientRequest, decodeClients } from '../request/client_request';

const CLIENTS = { name: 'clients' };

export class ClientRepository {
  private readonly request = new ClientRequest();

  async getClients(): Promise<Client[]> {
    return decodeAndCache(CLIENTS, await this.request.getClientRows(), decodeClients, (rows) =>
      rows.map(withoutPassword),
    );
  }

  getCachedClients(): Promise<CachedAnswer<Client[]> | undefined> {
    return readCachedAnswer(CLIENTS, decodeClients);
  }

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

// The list shows no password, so none is kept on the device, whatever the back end sends.
function withoutPassword(row: unknown): unknown {
  if (!isJsonMap(row) || !('password' in row)) return row;
  const shown = { ...row };
  delete shown.password;
  return shown;
}
