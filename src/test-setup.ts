// Unit tests reach no network: a test that needs an answer stubs fetch itself. (A real request
// would reach whatever listens on the local cloud's ports at the time, another run's included.)
globalThis.fetch = () => Promise.reject(new TypeError('Unit tests make no network requests'));
