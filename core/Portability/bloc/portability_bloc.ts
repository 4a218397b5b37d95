import { handleErrors } from '../../utils/errors';
import type { CachedAnswer } from '../../utils/answer_cache';
import { Subject } from '../../utils/subject';
import type { Portability } from '../model/portability';
import { PortabilityRepository } from '../repository/portability_repository';

/** Owned by the list screen and lent to the create screen. */
export class PortabilityBloc {
  private readonly repository = new PortabilityRepository();
  private readonly portabilities = new Subject<Portability[] | undefined>();
  private readonly portability = new Subject<Portability | undefined>();

  get streamPortabilities() {
    return this.portabilities.stream;
  }
  get sinkPortabilities() {
    return this.portabilities.sink;
  }
  get sinkPortability() {
    return this.portability.sink;
  }

  getPortabilities(): Promise<Portability[]> {
    return handleErrors(() => this.repository.getPortabilities());
  }

  /** The last portabilities answer kept on the device, or nothing; never fails. */
  getCachedPortabilities(): Promise<CachedAnswer<Portability[]> | undefined> {
    return this.repository.getCachedPortabilities();
  }

  createPortability(portability: Portability): Promise<string> {
    return handleErrors(() => this.repository.createPortability(portability));
  }

  dispose(): void {
    this.portabilities.close();
    this.portability.close();
  }
}
