import 'fake-indexeddb/auto';
import './quiet_app_logs';
// The feature screens' texts, which the app adds when it loads the feature screens' table.
import '../src/constants/feature_texts';
// The English tables, which the app loads when English is the stored language.
import '../src/constants/english_texts';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom brings its own realm's typed arrays; WebCrypto and TextEncoder must see Node's, or
// `instanceof Uint8Array` checks in libraries fail.
const nodeUint8Array = new TextEncoder().encode('').constructor as Uint8ArrayConstructor;
if (globalThis.Uint8Array !== nodeUint8Array) {
  Object.defineProperty(globalThis, 'Uint8Array', { value: nodeUint8Array, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'ArrayBuffer', {
    value: new nodeUint8Array(0).buffer.constructor,
    configurable: true,
    writable: true,
  });
}

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Pages load their parts lazily; on a loaded machine a first paint can take more than a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
