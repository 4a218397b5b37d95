import type { FieldReport } from './row_inspection';

export type Verdict = 'pass' | 'fail' | 'skip';

/** One line of the report: one request the app makes, or one property of the deployment. */
export interface CheckLine {
  check: string;
  /** Method and path, where the line is one request. */
  request?: string;
  verdict: Verdict;
  /** Why it failed or was skipped, or a note on a pass. */
  reason?: string;
  status?: number;
  ms?: number;
  rows?: number;
  failingRows?: number;
  fields?: FieldReport[];
}

export interface CheckResult {
  baseUrl: string;
  company: string;
  user: string;
  /** True when no line failed. */
  ok: boolean;
  lines: CheckLine[];
}
