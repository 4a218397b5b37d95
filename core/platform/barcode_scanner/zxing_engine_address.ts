/**
 * Where the web build keeps the barcode reader's WebAssembly engine, on the app's own origin. The
 * name carries the engine's digest, so a new engine is a new address.
 */
export const zxingEngineAddress = (sha256: string): string =>
  `/zxing/zxing_reader.${sha256.slice(0, 32)}.wasm`;
