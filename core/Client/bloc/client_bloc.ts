import { handleErrors } from '@core/utils/errors';
import type { Client } from '../model/client';
import { ClientRepository } from '../repository/client_repository';
import { cachedList } from '@core/utils/cached_list';
import { clientsListRead } from '../model/clients_list_read';

const clientsList = cachedList(clientsListRead);

/** The client calls, each failing with a `CustomError`. */
export class ClientBloc {
  private readonly repository = new ClientRepository();

  /** A client the list showed, with what the back end sent; undefined when it showed none. */
  shownClient(id: number): Client | undefined {
    return clientsList.shownRow((client) => client.id === id);
  }

  /** Asks the back end again for the client with this id. */
  async findClient(id: number): Promise<Client | undefined> {
    return (await clientsList.get()).find((client) => client.id === id);
  }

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
