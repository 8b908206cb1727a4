// Expo's fetch reads no bodies under jest; the tests talk to a real service, so use Node's.
// jest's `performance` lacks markResourceTiming, which undici calls when a connection is
// refused; without it a refused connection crashes the test instead of failing the call.
if (typeof performance.markResourceTiming !== 'function') {
  Object.assign(performance, { markResourceTiming: () => undefined });
}
const undici = require('undici');
globalThis.fetch = undici.fetch;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
