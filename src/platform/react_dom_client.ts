// React's DOM client for the app's root. The package creates its errors as it loads, and with
// DevTools attached (page audits, the test driver) the engine then reads the source positions of
// every script on the stack. Loaded from the start-up code's top level, that meant reading the whole
// entry chunk again on a first visit; the build puts this module with the state library, a far
// smaller chunk, so the load starts there.
export { createRoot, type Root } from 'react-dom/client';
