/*
 * Mounts the scanner host and starts scans through `deviceBarcodeScanner`, the way a screen would,
 * to check what each scan yields and when the camera is on screen. A fake camera publishes its
 * latest props in the shared `shown` object, and the tests report codes by calling the handler
 * found there. A host has to be mounted before a scan starts, since without one the scan rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BarcodeScannerHost, type ScannerCameraProps } from './barcode_scanner_host';
import { deviceBarcodeScanner } from './device_barcode_scanner';

// Stands in for the device camera: the test reads its props and reports codes through them.
const shown: { camera?: ScannerCameraProps } = {};
function FakeCamera(props: ScannerCameraProps) {
  // Without a dependency list the effect runs after every render, so `shown.camera` follows
  // changes such as the torch.
  useEffect(() => {
    shown.camera = props;
  });
  return <View testID={props.testID} />;
}

/**
 * The tests look only at `data`; the other fields complete the type.
 */
function read(data: string): BarcodeScanningResult {
  return {
    type: 'code128',
    data,
    raw: data,
    cornerPoints: [],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  };
}

function mountHost(camera: typeof FakeCamera | undefined = FakeCamera) {
  // Drops the props an earlier test left behind, whose handler belongs to an unmounted host.
  shown.camera = undefined;
  return render(
    <PaperProvider>
      <BarcodeScannerHost camera={camera} />
    </PaperProvider>,
  );
}

/**
 * Returns a getter, not the text: the scan stays pending until a code is read or it is cancelled,
 * so awaiting it here would never end. The getter gives undefined until then.
 */
async function startScan() {
  let result: string | undefined;
  await act(async () => {
    void deviceBarcodeScanner.scan().then((text) => (result = text));
  });
  return () => result;
}

describe('BarcodeScannerHost', () => {
  it('opens the camera for 1-D codes only when a scan starts', async () => {
    mountHost();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
    await startScan();
    expect(screen.getByTestId('barcode-camera')).toBeOnTheScreen();
    // The empty fallback makes the next check fail if no camera or no types were set.
    const types = shown.camera?.barcodeScannerSettings?.barcodeTypes ?? [];
    expect(types).toEqual(expect.arrayContaining(['code128', 'ean13', 'itf14']));
    expect(types).not.toContain('qr');
  });

  it('yields the code read and closes', async () => {
    mountHost();
    const result = await startScan();
    await act(async () => shown.camera?.onBarcodeScanned?.(read('8952140061234567890F')));
    expect(result()).toBe('8952140061234567890F');
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });

  it('yields "-1" on "Cancelar" and scans again afterwards', async () => {
    mountHost();
    const cancelled = await startScan();
    fireEvent.press(screen.getByText('Cancelar'));
    // The press is synchronous, but the scan's promise delivers its text later; the empty `act`
    // lets that happen.
    await act(async () => {});
    expect(cancelled()).toBe('-1');
    expect(screen.queryByTestId('barcode-camera')).toBeNull();

    const second = await startScan();
    await act(async () => shown.camera?.onBarcodeScanned?.(read('123456789012345')));
    expect(second()).toBe('123456789012345');
  });

  it('switches the torch on and off, and starts the next scan with it off', async () => {
    mountHost();
    await startScan();
    expect(shown.camera?.enableTorch).toBe(false);
    fireEvent.press(screen.getByLabelText('Encender linterna'));
    expect(shown.camera?.enableTorch).toBe(true);
    // The label names the next action, so finding this one also shows that the torch is on.
    fireEvent.press(screen.getByLabelText('Apagar linterna'));
    expect(shown.camera?.enableTorch).toBe(false);
    // Lit again so that the scan ends with the torch on; otherwise the last check would hold
    // without any reset.
    fireEvent.press(screen.getByLabelText('Encender linterna'));
    await act(async () => shown.camera?.onBarcodeScanned?.(read('1')));

    await startScan();
    expect(shown.camera?.enableTorch).toBe(false);
  });

  it('loads the device camera at the first scan and keeps it for the next', async () => {
    mountHost(undefined);
    expect(screen.queryByTestId('camera-loading')).toBeNull();
    await startScan();
    expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-loading')).toBeNull();
    fireEvent.press(screen.getByText('Cancelar'));
    await act(async () => {});

    await startScan();
    expect(screen.getByTestId('barcode-camera')).toBeOnTheScreen();
  });

  it('cancels a scan still open when it unmounts, then no scanner is left', async () => {
    const host = mountHost();
    const result = await startScan();
    host.unmount();
    await act(async () => {});
    // Unmounting ends the scan with the same "-1" as "Cancelar", so its caller is not left
    // waiting.
    expect(result()).toBe('-1');
    await expect(deviceBarcodeScanner.scan()).rejects.toThrow();
  });
});
