import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { InitialData } from '@core/User/model/initial_data';
import { SignalColors } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import { useUi } from '@core/controls/ui';
import { renderWithProviders } from '@core/testing/render_with_providers';

import { CustomLayout } from './custom_layout';

/**
 * Held at module level so that focusInput and the tests can reach the field that LoginLike
 * renders.
 */
const input = createRef<TextInput>();

function LoginLike() {
  // Read outside the CustomLayout rendered below, so the snackbar test also shows that a message
  // raised from here still lands inside the frame.
  const ui = useUi();
  return (
    <CustomLayout
      appBar={<Text>Barra</Text>}
      body={
        <>
          <TextInput ref={input} defaultValue="ana" testID="usuario" />
          <Button onPress={() => ui.snackbars.show(customSnackbar(SignalColors.red, 'Error'))}>
            Avisar
          </Button>
        </>
      }
    />
  );
}

// Focus as the toolkit records it; the test renderer has no native focus of its own. The field
// gets the tag of a native view, so the focus and blur commands reach the mocked native module.
function focusInput() {
  // The tag is not part of the public type, so the cast is needed to set it.
  const field = input.current as unknown as { _nativeTag?: number };
  field._nativeTag = 1;
  act(() => TextInput.State.focusTextInput(input.current as never));
}

describe('CustomLayout', () => {
  it('closes the keyboard on a tap on the content, keeping the text', () => {
    renderWithProviders(<LoginLike />);
    focusInput();

    fireEvent.press(screen.getByTestId('custom-layout-content'));

    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
    expect(screen.getByTestId('usuario')).toHaveProp('defaultValue', 'ana');
  });

  it('leaves the focus alone when the tap lands on a control', () => {
    renderWithProviders(<LoginLike />);
    focusInput();

    // The button handles this press itself, so the pressable area around it does not run its own
    // handler and the keyboard stays.
    fireEvent.press(screen.getByText('Avisar'));

    expect(TextInput.State.currentlyFocusedInput()).toBe(input.current);
  });

  it('shows a snackbar raised by its content inside the frame', async () => {
    renderWithProviders(<LoginLike />);

    fireEvent.press(screen.getByText('Avisar'));

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // Finding the text alone would also pass for a snackbar drawn elsewhere, so its containment in
    // the frame is checked too.
    expect(screen.getByTestId('custom-layout')).toContainElement(screen.getByText('Error'));
  });

  it('paints the background of the branding', () => {
    renderWithProviders(<LoginLike />, {
      branding: new InitialData({ backgroundColor: '#102030' }),
    });

    expect(screen.getByTestId('custom-layout-page')).toHaveStyle({ backgroundColor: '#102030ff' });
  });
});
