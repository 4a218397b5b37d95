import { zxingEngineAddress } from './zxing_engine_address';

/**
 * A browser without a barcode reader of its own gets the camera library's polyfill, whose engine
 * would otherwise come from a public CDN: it is pointed at the copy the build ships instead, so
 * scanning works offline, under the page's security policy, and tells no third party.
 */
export async function prepareBarcodeEngine(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return;
  // The same module the camera library imports for its polyfill: both land in one lazy chunk,
  // not in the shared chunk every page loads.
  const { prepareZXingModule, ZXING_WASM_SHA256 } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingEngineAddress(ZXING_WASM_SHA256) : prefix + path,
    },
  });
}
