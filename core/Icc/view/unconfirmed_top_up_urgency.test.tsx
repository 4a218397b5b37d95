import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { liveRegionAround } from '@core/testing/live_region';
import { Report } from '@core/Report/model/report';
import type { ReportFinding, TopUpAttempt } from '../model/top_up_outcome';
import { UNCONFIRMED_TEXTS, UnconfirmedTopUp } from './unconfirmed_top_up';

const attempt: TopUpAttempt = {
  icc: '',
  dn: '5512345678',
  idempotencyKey: 'k-1',
  startedAt: new Date(2026, 11, 30, 9, 15).getTime(),
  knownFolios: [],
};
const row = Report.fromJson({
  dn: '5512345678',
  estatus: 'Exitosa',
  fechaExcel: '30-12-2026',
  folioConfirmacion: 'F-9',
});

describe('the panel of a top-up without a clear answer', () => {
  it.each<[ReportFinding, string, string]>([
    [{ kind: 'checking' }, UNCONFIRMED_TEXTS.checking, 'polite'],
    [{ kind: 'applied', row }, UNCONFIRMED_TEXTS.applied, 'polite'],
    [{ kind: 'notYetSeen', rechecking: true }, UNCONFIRMED_TEXTS.notYetSeen, 'assertive'],
    [{ kind: 'notYetSeen', rechecking: false }, UNCONFIRMED_TEXTS.notYetSeenAnyMore, 'assertive'],
    [{ kind: 'unclear', rows: [row] }, UNCONFIRMED_TEXTS.unclear, 'assertive'],
    [{ kind: 'reportUnavailable' }, UNCONFIRMED_TEXTS.reportUnavailable, 'assertive'],
  ])('announces %o with its sentence, %s', (finding, text, live) => {
    const element = (shown: ReportFinding) => (
      <UnconfirmedTopUp
        unconfirmed={{ attempt, finding: shown }}
        onRetry={() => {}}
        onAccept={() => {}}
        onDiscard={() => {}}
      />
    );
    // A live region speaks what changes inside it: it is on screen from the check on.
    const { rerender } = renderWithProviders(element({ kind: 'checking' }));
    rerender(element(finding));

    expect(liveRegionAround(screen.getByText(text))?.live).toBe(live);
    expect(screen.getByTestId('unconfirmed-top-up').props['aria-live']).toBe(live);
  });
});
