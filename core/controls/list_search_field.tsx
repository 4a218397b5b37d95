import { memo, useCallback } from 'react';

import { CustomTextField } from './custom_text_field';
import { STRIP_MAX_FONT_SCALE } from './font_scale';
import type { PanelController } from './panel_controller';
import type { TextController } from './text_controller';

export interface ListSearchFieldProps {
  controller: TextController;
  /** The panel to raise over the header once the search is cleared. */
  panel: PanelController;
  /** Runs on every change the agent types; filters the loaded list. */
  onSearch: (text: string) => void;
  /** Runs after the clear button emptied the field; shows the loaded list whole. */
  onCleared: () => void;
}

/**
 * The search box in a list tab's header, filtering the loaded list on the device. Memoised: a tab
 * re-renders with every filtered list, the field only when its own text changes.
 */
export const ListSearchField = memo(function ListSearchField({
  controller,
  panel,
  onSearch,
  onCleared,
}: ListSearchFieldProps) {
  const clear = useCallback(() => {
    controller.clear();
    onCleared();
    panel.fling(1);
  }, [controller, onCleared, panel]);

  return (
    <CustomTextField
      controller={controller}
      label="Buscar"
      filled
      floatingLabelBehavior="never"
      onChanged={onSearch}
      closeButton={clear}
      maxFontSizeMultiplier={STRIP_MAX_FONT_SCALE}
      testID="list-search"
    />
  );
});
