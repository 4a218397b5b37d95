import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render_with_providers';
import { liveRegionAround } from '../../testing/live_region';
import { Report } from '../../Report/model/report';
import type { UnconfirmedTopUpState } from '../model/top_up_outcome';
import { UNCONFIRMED_TEXTS, UnconfirmedTopUp } from './unconfirmed_top_up';

const attempt = { icc: '', dn: '5512345678', idempotencyKey: 'k-1' };
const newest = Report.fromJson({ dn: '5512345678', estatus: 'Exitosa', fechaExcel: '30-12-2026' });

describe('the panel of a top-up without an answer', () => {
  it.each<[UnconfirmedTopUpState, string, string]>([
    [{ step: 'checking', attempt }, UNCONFIRMED_TEXTS.checking, 'polite'],
    [
      { step: 'likelyApplied', attempt, newest, countToday: 1 },
      UNCONFIRMED_TEXTS.likelyApplied,
      'polite',
    ],
    [{ step: 'notApplied', attempt }, UNCONFIRMED_TEXTS.notApplied, 'assertive'],
    [{ step: 'reportUnavailable', attempt }, UNCONFIRMED_TEXTS.reportUnavailable, 'assertive'],
  ])('announces the %o state as %s', (state, text, live) => {
    const element = (shown: UnconfirmedTopUpState) => (
      <UnconfirmedTopUp state={shown} onRetry={() => {}} onAccept={() => {}} />
    );
    // A live region speaks what changes inside it: it is on screen from the check on.
    const { rerender } = renderWithProviders(element({ step: 'checking', attempt }));
    rerender(element(state));

    expect(liveRegionAround(screen.getByText(text))?.live).toBe(live);
    expect(screen.getByTestId('unconfirmed-top-up').props['aria-live']).toBe(live);
  });
});
