/*
 * Renders the panel for a top-up whose result is still uncertain and checks how urgently a screen
 * reader is told about each finding. Each table row pairs a finding and a next-look time with the
 * sentence expected on screen and the live-region level around it. The panel is first mounted in
 * the checking state and then re-rendered with the finding, so the change happens inside a region
 * that already exists.
 */
import { screen } from '@testing-library/react-native';

import { Report } from '@core/Report/model/report';
import { liveRegionAround } from '@core/testing/live_region';
import { renderWithProviders } from '@core/testing/render_with_providers';

import { UNCONFIRMED_TEXTS, UnconfirmedTopUp } from './unconfirmed_top_up';
import type { ReportFinding, TopUpAttempt } from '../model/top_up_outcome';

/**
 * Month index 11 is December, so the attempt starts on 30 December 2026, the same day as
 * fechaExcel in the row below.
 */
const attempt: TopUpAttempt = {
  icc: '',
  dn: '5512345678',
  idempotencyKey: 'k-1',
  startedAt: new Date(2026, 11, 30, 9, 15).getTime(),
  knownFolios: [],
};
const rowJson = {
  dn: '5512345678',
  estatus: 'Exitosa',
  fechaExcel: '30-12-2026',
  folioConfirmacion: 'F-9',
};
const row = Report.fromJson(rowJson);

describe('the panel of a top-up without a clear answer', () => {
  const later = attempt.startedAt + 10_000;
  const failed = Report.fromJson({ ...rowJson, estatus: 'Fallida', mensaje: 'Saldo insuficiente' });
  // The next-look time matters for notYetSeen: with a time the panel shows one sentence, with
  // undefined it shows notYetSeenAnyMore, both assertive.
  it.each<[ReportFinding, number | undefined, string, string]>([
    [{ kind: 'checking' }, later, UNCONFIRMED_TEXTS.checking, 'polite'],
    [{ kind: 'applied', row }, undefined, UNCONFIRMED_TEXTS.applied, 'polite'],
    [
      { kind: 'notApplied', row: failed },
      undefined,
      UNCONFIRMED_TEXTS.notApplied(failed),
      'assertive',
    ],
    [{ kind: 'notYetSeen' }, later, UNCONFIRMED_TEXTS.notYetSeen, 'assertive'],
    [{ kind: 'notYetSeen' }, undefined, UNCONFIRMED_TEXTS.notYetSeenAnyMore, 'assertive'],
    [{ kind: 'unclear', rows: [row] }, later, UNCONFIRMED_TEXTS.unclear, 'assertive'],
    [{ kind: 'reportUnavailable' }, later, UNCONFIRMED_TEXTS.reportUnavailable, 'assertive'],
  ])('announces %o, next look %s, with its sentence, %s', (finding, nextCheckAt, text, live) => {
    const element = (shown: ReportFinding) => (
      <UnconfirmedTopUp
        unconfirmed={{
          attempt,
          finding: shown,
          nextCheckAt,
          reads: 1,
          resends: 0,
          resolvesByKey: false,
        }}
        onRetry={() => {}}
        onAccept={() => {}}
        onDiscard={() => {}}
        onDismiss={() => {}}
      />
    );
    // A live region speaks what changes inside it: it is on screen from the check on.
    const { rerender } = renderWithProviders(element({ kind: 'checking' }));
    rerender(element(finding));

    expect(liveRegionAround(screen.getByText(text))?.live).toBe(live);
    // Checked besides the region found around the sentence, so the panel element itself must carry
    // the same level.
    expect(screen.getByTestId('unconfirmed-top-up').props['aria-live']).toBe(live);
  });
});
