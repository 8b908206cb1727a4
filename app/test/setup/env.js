// Expo's fetch reads no bodies under jest; the tests talk to a real service, so use Node's.
const undici = require('undici');
globalThis.fetch = undici.fetch;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
