import { useEffect } from 'react';
import { Text } from 'react-native';

import { useUi, type Ui } from '@core/controls/ui';

import { renderWithProviders, type ProvidersRender } from './render_with_providers';

function UiProbe({ onUi }: { onUi: (ui: Ui) => void }) {
  const ui = useUi();
  useEffect(() => {
    onUi(ui);
  }, [onUi, ui]);
  return <Text>Pantalla</Text>;
}

/** A screen showing "Pantalla", and the `Ui` handle it gets, for tests of the shared operations. */
export function renderUiProbe(): ProvidersRender & { ui: () => Ui } {
  let ui: Ui | undefined;
  const result = renderWithProviders(<UiProbe onUi={(shown) => void (ui = shown)} />);
  return {
    ...result,
    ui: () => {
      if (ui === undefined) throw new Error('the probe has not rendered');
      return ui;
    },
  };
}
