/*
 * Exercises the ICC field with its scan button: which texts pass validation, and what a scan does
 * to the field. The shared `device` is replaced before every test, and its `scans` queue supplies
 * the codes that a press on the scan button reads. Cases therefore adjust `device` first, mount
 * the input inside a real `Form`, then press and look at the controller, the callbacks and the
 * screen. Validation runs only through the host's "Validar" button, because the field does not
 * validate by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { setPlatformForTests, type PlatformServices } from '@core/platform/registry';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { Form, useForm } from './custom_text_field';
import { IccScannerInput } from './icc_scanner_input';
import { TextController } from './text_controller';

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

async function renderInput({
  allowEmpty = true,
  text = '',
  onScanned = jest.fn(),
  onSubmitted = jest.fn(),
} = {}) {
  const controller = new TextController(text);
  function Host() {
    const form = useForm();
    return (
      <Form form={form}>
        <IccScannerInput
          controller={controller}
          allowEmpty={allowEmpty}
          margin={{}}
          onScanned={onScanned}
          onSubmitted={onSubmitted}
        />
        <Button onPress={() => form.validate()}>Validar</Button>
      </Form>
    );
  }
  renderWithProviders(<Host />);
  // The icon font finishes loading right after the first frame.
  await act(async () => {});
  // The mocks go back to the caller too, so a case can check the defaults without creating its
  // own.
  return { controller, onScanned, onSubmitted };
}

async function pressScan() {
  fireEvent.press(screen.getByLabelText('Escanear ICC'));
  // The press handler starts the scan without awaiting it, so this empty async act lets the
  // promise chain finish before the caller asserts.
  await act(async () => {});
}

function validate() {
  fireEvent.press(screen.getByText('Validar'));
}

describe('IccScannerInput validation', () => {
  // Columns are allowEmpty, the text and whether it passes. The digit-only rows pin both ends of
  // the length range: 15 and 25 pass, 14 and 26 fail. A single F in either case is accepted after
  // 19 digits, but not in the middle or doubled. The last two rows show that allowEmpty admits the
  // empty text without loosening the rule for a space or a plus sign.
  it.each([
    [true, '', true],
    [false, '', false],
    [false, '1'.repeat(15), true],
    [false, '1'.repeat(25), true],
    [false, '1'.repeat(14), false],
    [false, '1'.repeat(26), false],
    [false, `${'8'.repeat(19)}F`, true],
    [true, `${'8'.repeat(19)}f`, true],
    [false, `${'8'.repeat(10)}F${'8'.repeat(9)}`, false],
    [false, `${'8'.repeat(19)}FF`, false],
    [true, `${'8'.repeat(10)} ${'8'.repeat(9)}`, false],
    [true, `+${'8'.repeat(19)}`, false],
  ])('allowEmpty %s, %j: valid %s', async (allowEmpty, text, valid) => {
    await renderInput({ allowEmpty, text });
    // Even a text that is about to fail shows no error yet, since mounting must not validate.
    expect(screen.queryByText('Ingresa un ICC valido')).toBeNull();
    validate();
    expect(screen.queryByText('Ingresa un ICC valido') === null).toBe(valid);
  });

  it('passes the text submitted from the keyboard', async () => {
    const { onSubmitted } = await renderInput({ text: '123456789012345' });
    fireEvent(screen.getByTestId('icc-input'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('123456789012345');
  });
});

describe('IccScannerInput scan', () => {
  it.each([
    ['a code that is no ICC', 'ABC 12'],
    ['an empty read', ''],
  ])('writes %s into the field unchecked, then runs onScanned', async (_, code) => {
    // Queued before the press, because the scan takes its code from here.
    device.scans.push(code);
    const { controller, onScanned } = await renderInput({
      allowEmpty: false,
      text: '123456789012345',
    });
    await pressScan();
    expect(controller.text).toBe(code);
    expect(screen.getByTestId('icc-input')).toHaveDisplayValue(code);
    expect(onScanned).toHaveBeenCalledTimes(1);
    // Writing the code does not validate it, so the error appears only after the explicit
    // `validate()` below, for the empty read as well because allowEmpty is false.
    expect(screen.queryByText('Ingresa un ICC valido')).toBeNull();
    validate();
    expect(screen.getByText('Ingresa un ICC valido')).toBeOnTheScreen();
  });

  it('leaves the field alone when the scan is cancelled', async () => {
    // The reading "-1" stands for a cancelled scan: it must neither reach the field nor run
    // onScanned.
    device.scans.push('-1');
    const { controller, onScanned } = await renderInput({ text: '123456789012345' });
    await pressScan();
    expect(controller.text).toBe('123456789012345');
    expect(onScanned).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { cameraGranted: false }, 'Debes aceptar los permisos si quieres usar el escáner.'],
    ['absent', { cameraPresent: false }, 'No se encontró una cámara en este equipo.'],
  ])(
    'shows the yellow snackbar and opens no scanner when the camera is %s',
    async (_, camera, text) => {
      Object.assign(device, camera);
      // A code is waiting on purpose: if the scanner opened despite the camera state, the code
      // would leave the queue and land in the field.
      device.scans.push('999999999999999');
      const { controller, onScanned } = await renderInput({ text: '1' });
      await pressScan();
      expect(screen.getByText(text)).toHaveStyle({ color: '#000000' });
      // The pattern matches either camera message, so a length of one proves that the other
      // message is not shown alongside the expected one.
      expect(screen.queryAllByText(/permisos|cámara/)).toHaveLength(1);
      expect(device.scans).toEqual(['999999999999999']);
      expect(controller.text).toBe('1');
      expect(onScanned).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'the permission prompt',
      { camera: { request: () => Promise.reject(new Error('sin cámara')) } },
    ],
    ['the scanner', { scanner: { scan: () => Promise.reject(new Error('sin escáner')) } }],
  ] as [string, Partial<PlatformServices>][])('ends quietly when %s fails', async (_, failing) => {
    // Overrides a single service after `beforeEach` installed the device; the log checked at the
    // end is still the device's.
    setPlatformForTests(failing);
    const { controller, onScanned } = await renderInput({ text: '1' });
    await pressScan();
    expect(controller.text).toBe('1');
    expect(onScanned).not.toHaveBeenCalled();
    expect(screen.queryByText(/permisos/)).toBeNull();
    // The failure leaves exactly one log line carrying the error's message, and the user sees no
    // permission text.
    expect(device.logLines).toEqual([expect.stringMatching(/sin (cámara|escáner)/)]);
  });
});
