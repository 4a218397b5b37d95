import type { Report } from '../model/report';
import { ReportRequest } from '../request/report_request';

export class ReportRepository {
  private readonly request = new ReportRequest();

  getReports(start: Date, end: Date): Promise<Report[]> {
    return this.request.getReports(start, end);
  }
}
