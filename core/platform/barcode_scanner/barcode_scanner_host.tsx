import type { BarcodeScanningResult, BarcodeType, CameraViewProps } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { debugLog, describeFailure } from '../debug_log';
import { prepareBarcodeEngine } from './barcode_engine';
import { registerScannerHost } from './device_barcode_scanner';
import { SCAN_CANCELLED } from './types';

/** The 1-D symbologies printed on SIM cards and their packaging. */
export const SIM_BARCODE_TYPES: readonly BarcodeType[] = [
  'code128',
  'code39',
  'code93',
  'ean13',
  'ean8',
  'itf14',
  'codabar',
  'upc_a',
  'upc_e',
];

type Finish = (text: string) => void;

export type ScannerCameraProps = Pick<
  CameraViewProps,
  'style' | 'facing' | 'enableTorch' | 'barcodeScannerSettings' | 'onBarcodeScanned' | 'testID'
>;

type ScannerCamera = ComponentType<ScannerCameraProps>;

export interface BarcodeScannerHostProps {
  /** The camera preview; the device's camera unless a test hands in a stand-in. */
  camera?: ScannerCamera;
}

let deviceCamera: ScannerCamera | undefined;
let loadingDeviceCamera: Promise<ScannerCamera> | undefined;

// The camera's code (on the web also its barcode reader) loads at the first scan, not at start-up.
const loadDeviceCamera = () =>
  (loadingDeviceCamera ??= Promise.all([import('expo-camera'), prepareBarcodeEngine()]).then(
    ([module]) => (deviceCamera = module.CameraView),
    (error: unknown) => {
      loadingDeviceCamera = undefined;
      throw error;
    },
  ));

/** The camera to show: the one handed in, or the device's once its code is in. */
function useCamera(
  given: ScannerCamera | undefined,
  open: boolean,
): { View: ScannerCamera } | undefined {
  const [loaded, setLoaded] = useState(() => deviceCamera);
  const View = given ?? loaded;
  useEffect(() => {
    if (View || !open) return;
    let mounted = true;
    loadDeviceCamera().then(
      (view) => mounted && setLoaded(() => view),
      (error: unknown) => debugLog(describeFailure(error)),
    );
    return () => {
      mounted = false;
    };
  }, [View, open]);
  return View && { View };
}

/**
 * The full-screen barcode scanner, mounted once at the app's root. Each scan reads one code and
 * closes; "Cancelar", the back action or unmounting yield `SCAN_CANCELLED`.
 */
export function BarcodeScannerHost({ camera: given }: BarcodeScannerHostProps) {
  const pending = useRef<Finish | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [torch, setTorch] = useState(false);
  const camera = useCamera(given, open);

  // The camera keeps reporting the code while it is in view; only the first read counts.
  const finish = useCallback((text: string) => {
    const resolve = pending.current;
    if (resolve === undefined) return;
    pending.current = undefined;
    setOpen(false);
    setTorch(false);
    resolve(text);
  }, []);

  useEffect(() => {
    const unregister = registerScannerHost(
      () =>
        new Promise<string>((resolve) => {
          pending.current?.(SCAN_CANCELLED);
          pending.current = resolve;
          setOpen(true);
        }),
    );
    return () => {
      unregister();
      pending.current?.(SCAN_CANCELLED);
      pending.current = undefined;
    };
  }, []);

  const cancel = () => finish(SCAN_CANCELLED);
  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => finish(data);

  return (
    <Modal visible={open} animationType="slide" onRequestClose={cancel} statusBarTranslucent>
      <View style={styles.screen}>
        {open && !camera && (
          <ActivityIndicator style={styles.cameraLoading} testID="camera-loading" />
        )}
        {open && camera && (
          <camera.View
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: [...SIM_BARCODE_TYPES] }}
            onBarcodeScanned={onBarcodeScanned}
            testID="barcode-camera"
          />
        )}
        <View style={styles.frame} pointerEvents="none">
          <View style={styles.scanLine} testID="scan-line" />
        </View>
        <View style={styles.actions}>
          <Button mode="contained" onPress={cancel} buttonColor="#000000" textColor="#ffffff">
            Cancelar
          </Button>
          <IconButton
            icon={torch ? 'flashlight-off' : 'flashlight'}
            mode="contained"
            size={28}
            onPress={() => setTorch((on) => !on)}
            accessibilityLabel={torch ? 'Apagar linterna' : 'Encender linterna'}
            testID="torch-toggle"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  cameraLoading: { ...StyleSheet.absoluteFill },
  frame: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  scanLine: { height: 2, backgroundColor: '#000000' },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
