/*
 * Renders the login, the home screen, a period header and the list cards, and expects no text
 * taller than the box that holds it at three font scales. The scale is given to textsClippedAt,
 * not to the rendering, so the same tree is measured for any scale. The first test shows that the
 * check does find a clipped text, without which the empty results of the others would prove
 * little.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Client } from '@core/Client/model/client';
import { ClientTile } from '@core/Client/view/cards/client_tile';
import { InventoryDay } from '@core/InventoryDay/model/inventory_day';
import { InventoryDayCard } from '@core/InventoryDay/view/cards/inventory_day_card';
import { Portability } from '@core/Portability/model/portability';
import { PortabilityCard } from '@core/Portability/view/cards/portability_card';
import { Report } from '@core/Report/model/report';
import { SalesReportCard } from '@core/Report/view/cards/sales_report_card';
import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { User } from '@core/User/model/user';
import { PanelController } from '@core/controls/panel_controller';
import { periodEndingNow } from '@core/controls/period';
import { PeriodHeader } from '@core/controls/period_header';
import { TextController } from '@core/controls/text_controller';
import { textsClippedAt } from '@core/testing/font_scale_clipping';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';

import { HomeScreen } from './home_screen';
import { LoginScreen } from './login_screen';

const stub = stubServerPerFile();
const SCALES = [1, 1.5, 2];

/**
 * Long enough to wrap, so the cards are measured with several lines of text and not only with
 * short values.
 */
const long = 'Abarrotes y Papelería La Esperanza del Norte, sucursal centro';
/**
 * Elements only describe what to render, so each can be created once here and rendered afresh in
 * the test of every scale.
 */
const cards: [string, ReactElement][] = [
  [
    'a sale',
    <SalesReportCard
      key="sale"
      report={Report.fromJson({
        dn: '5512345678',
        monto: '$50.00',
        estatus: 'Exitosa',
        mensaje: `${long}. ${long}`,
        fechaExcel: '30-12-2026',
      })}
    />,
  ],
  [
    'a portability',
    <PortabilityCard
      key="portability"
      portability={new Portability({ originDn: 5511112222, destinationDn: 5522223333 })}
    />,
  ],
  [
    'an inventory day',
    <InventoryDayCard key="day" inventoryDay={new InventoryDay({ lider: long, entregados: 4 })} />,
  ],
  [
    'a client',
    <ClientTile
      key="client"
      client={new Client({ nombre: long, username: 'abarrotes.esperanza' })}
      onTap={() => {}}
      onEdit={() => {}}
    />,
  ],
];

describe('large system text', () => {
  // Each text is compared with the box by its own line height. At 1.5 the first needs 24 × 1.5 =
  // 36 in a box of 30 and is reported; the second is capped at 1.25, needs 24 × 1.25 = 30 and just
  // fits. At 1 both need 24.
  it('is caught by the check where a fixed strip would clip it', () => {
    renderWithProviders(
      <View style={{ height: 30 }}>
        <Text style={{ fontSize: 16, lineHeight: 24 }}>Reportes de venta</Text>
        <Text style={{ fontSize: 16, lineHeight: 24 }} maxFontSizeMultiplier={1.25}>
          Scanner
        </Text>
      </View>,
    );

    expect(textsClippedAt(1)).toEqual([]);
    expect(textsClippedAt(1.5)).toEqual([
      { text: 'Reportes de venta', lineHeight: 36, boxHeight: 30 },
    ]);
  });

  it.each(SCALES)('fits the login screen at a font scale of %d', (scale) => {
    installTestPlatform();
    renderWithProviders(
      <UserBlocProvider bloc={new UserBloc()}>
        <LoginScreen />
      </UserBlocProvider>,
    );

    expect(textsClippedAt(scale)).toEqual([]);
  });

  it.each(SCALES)(
    'fits the home screen with its app bar, top-up tab and bottom bar at %d',
    async (scale) => {
      // Level 2 and the three permissions below are what it takes to get all five tabs, the
      // fullest bottom bar.
      installTestPlatform({
        token: 't',
        user: JSON.stringify(new User({ id: 1, nivel: 2 }).toJson()),
      });
      stub.on('GET /api/permisos', {
        json: { permisos: ['INVENTARIO', 'USUARIO_CLIENTE', 'PORTABILIDADES'] },
      });
      renderWithProviders(
        <UserBlocProvider bloc={new UserBloc()}>
          <HomeScreen />
        </UserBlocProvider>,
        { route: '/home' },
      );
      // Until the permissions arrive, progress indicators stand in for the pager and the bottom
      // bar. Measuring before the five tabs are there would pass without having looked at them.
      await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));

      expect(textsClippedAt(scale)).toEqual([]);
    },
  );

  it.each(SCALES)('fits a period header, its search strip and day pickers, at %d', (scale) => {
    renderWithProviders(
      <PeriodHeader
        search={new TextController()}
        panel={new PanelController()}
        onSearch={() => {}}
        onCleared={() => {}}
        period={periodEndingNow(10)}
        onStartDay={() => {}}
        onEndDay={() => {}}
      />,
    );
    // Makes sure the search strip was really rendered, since a strip that is absent could not be
    // reported as clipped.
    expect(screen.getByPlaceholderText('Buscar')).toBeOnTheScreen();

    expect(textsClippedAt(scale)).toEqual([]);
  });

  // Four cards at three scales give twelve tests. The name and the scale come first in each row
  // because the title's placeholders take the values in order; the card follows, unused by the
  // title.
  it.each(cards.flatMap(([name, card]) => SCALES.map((scale) => [name, scale, card] as const)))(
    'grows %s at %d instead of clipping it',
    (_, scale, card) => {
      renderWithProviders(card);

      expect(textsClippedAt(scale)).toEqual([]);
    },
  );
});
