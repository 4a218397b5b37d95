import type { Portability } from '../model/portability';
import { PortabilityRequest } from '../request/portability_request';

export class PortabilityRepository {
  private readonly request = new PortabilityRequest();

  getPortabilities(): Promise<Portability[]> {
    return this.request.getPortabilities();
  }

  createPortability(portability: Portability): Promise<string> {
    return this.request.createPortability(portability);
  }
}
