import { askingSession } from '@core/utils/agent_session';
import {
  decodeAndCache,
  readCachedAnswer,
  recentRows,
  type CachedAnswer,
} from '@core/utils/answer_cache';
import { isJsonMap } from '@core/utils/json_reader';
import type { Client } from '../model/client';
import { ClientRequest, decodeClients } from '../request/client_request';

const CLIENTS = { name: 'clients' };

// The rows the list showed last, passwords included: the edit form sends a client back whole.
const shownClients = recentRows<Client>();

export class ClientRepository {
  private readonly request = new ClientRequest();

  async getClients(): Promise<Client[]> {
    const asked = askingSession();
    const clients = decodeAndCache(
      asked,
      CLIENTS,
      await this.request.getClientRows(),
      decodeClients,
      (rows) => rows.map(withoutPassword),
    );
    shownClients.remember(asked, clients);
    return clients;
  }

  async getCachedClients(): Promise<CachedAnswer<Client[]> | undefined> {
    const asked = askingSession();
    const cached = await readCachedAnswer(CLIENTS, decodeClients);
    if (cached) shownClients.rememberIfNone(asked, cached.value);
    return cached;
  }

  shownClient(id: number): Client | undefined {
    return shownClients.find((client) => client.id === id);
  }

  async findClient(id: number): Promise<Client | undefined> {
    return (await this.getClients()).find((client) => client.id === id);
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
