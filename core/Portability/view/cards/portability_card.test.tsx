/*
 * Renders the portability card with different dates and gaps and checks the texts of its cells,
 * above all which status and date follow from the two dates.
 */
import { screen, within } from '@testing-library/react-native';

import { fakePortability } from '@core/testing/factories';
import { renderWithProviders } from '@core/testing/render_with_providers';

import { PortabilityCard } from './portability_card';
import type { PortabilityFields } from '../../model/portability';

function renderCard(overrides: PortabilityFields) {
  renderWithProviders(<PortabilityCard portability={fakePortability(overrides)} />);
  // Queries are bound to the card, so texts rendered around it cannot satisfy or upset a check.
  return within(screen.getByTestId('portability-card'));
}

describe('PortabilityCard', () => {
  // The recharge date wins when both are there: 03/05/2024 against 01/05/2024 gives "Recargada"
  // with the former.
  it.each([
    // rechargeDate, portDate, status, date shown
    ['03/05/2024 10:15', '01/05/2024 09:00', 'Recargada', '03/05/2024 10:15'],
    ['03/05/2024 10:15', '', 'Recargada', '03/05/2024 10:15'],
    ['', '01/05/2024 09:00', 'Solicitada', '01/05/2024 09:00'],
  ])(
    'with recharge date "%s" and port date "%s" shows %s and the date as received',
    (rechargeDate, portDate, status, date) => {
      const card = renderCard({ rechargeDate, portDate });

      expect(card.getByText(status)).toBeOnTheScreen();
      expect(card.getByText('Fecha')).toBeOnTheScreen();
      expect(card.getByText(date)).toBeOnTheScreen();
    },
  );

  it('shows a request without dates as "Registrada" in four cells, without a date cell', () => {
    // Both dates are emptied because an empty text is what stands for "no date yet".
    const card = renderCard({ rechargeDate: '', portDate: '', originDn: 5512345678 });

    expect(card.getByText('Registrada')).toBeOnTheScreen();
    expect(card.queryByText('Fecha')).toBeNull();
    for (const caption of ['ICC', 'DN origen', 'DN destino', 'Status']) {
      expect(card.getByText(caption)).toBeOnTheScreen();
    }
    expect(card.getByText('5512345678')).toBeOnTheScreen();
  });

  it.each([
    ['ICC', { icc: undefined }],
    ['DN origen', { originDn: undefined }],
    ['DN destino', { destinationDn: undefined }],
  ])('shows "-" under "%s" when the value is absent', (_caption, absent) => {
    const card = renderCard(absent);

    // Exactly one dash: a second would mean that another cell had lost its value too.
    expect(card.getAllByText('-')).toHaveLength(1);
  });
});
