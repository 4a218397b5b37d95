import { handleErrors } from '../../controls/custom_error_handler';
import { Subject } from '../../utils/subject';
import type { Icc } from '../model/icc';
import { IccRepository } from '../repository/icc_repository';

/** The top-up call of one top-up screen. */
export class IccBloc {
  private readonly repository = new IccRepository();
  private readonly iccSubject = new Subject<Icc | undefined>();

  get streamIcc() {
    return this.iccSubject.stream;
  }
  get sinkIcc() {
    return this.iccSubject.sink;
  }

  checkOut(icc: Icc): Promise<string | undefined> {
    return handleErrors(() => this.repository.checkOut(icc));
  }

  dispose(): void {
    this.iccSubject.close();
  }
}
