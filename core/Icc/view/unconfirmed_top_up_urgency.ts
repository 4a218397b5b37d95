import type { AnnouncementUrgency } from '../../controls/announcement';
import type { UnconfirmedTopUpState } from '../model/top_up_outcome';

/** A top-up known not to be applied, or not known at all, is said at once. */
export const UNCONFIRMED_URGENCY: Record<UnconfirmedTopUpState['step'], AnnouncementUrgency> = {
  checking: 'polite',
  likelyApplied: 'polite',
  notApplied: 'assertive',
  reportUnavailable: 'assertive',
};
