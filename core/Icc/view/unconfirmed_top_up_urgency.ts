import type { AnnouncementUrgency } from '@core/controls/announcement';

import type { ReportFinding } from '../model/top_up_outcome';

/** A top-up that is not known to be applied is said at once; progress and a found row politely. */
export const UNCONFIRMED_URGENCY: Record<ReportFinding['kind'], AnnouncementUrgency> = {
  checking: 'polite',
  applied: 'polite',
  notApplied: 'assertive',
  notYetSeen: 'assertive',
  unclear: 'assertive',
  reportUnavailable: 'assertive',
};
