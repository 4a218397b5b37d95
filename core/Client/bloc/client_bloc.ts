import { handleErrors } from '@core/utils/errors';
import type { CachedAnswer } from '@core/utils/answer_cache';
import type { Client } from '../model/client';
import { ClientRepository } from '../repository/client_repository';

/** The client calls, each failing with a `CustomError`. */
export class ClientBloc {
  private readonly repository = new ClientRepository();

  getClients(): Promise<Client[]> {
    return handleErrors(() => this.repository.getClients());
  }

  /** The last clients answer kept on the device, or nothing; never fails. */
  getCachedClients(): Promise<CachedAnswer<Client[]> | undefined> {
    return this.repository.getCachedClients();
  }

  /** A client the list showed, with what the back end sent; undefined when it showed none. */
  shownClient(id: number): Client | undefined {
    return this.repository.shownClient(id);
  }

  /** Asks the back end again for the client with this id. */
  findClient(id: number): Promise<Client | undefined> {
    return handleErrors(() => this.repository.findClient(id));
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
