const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The React Native setup replaces fetch with a native-module stub; keep Node's own so tests can
// talk to local HTTP stubs.
module.exports = class KavrelTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
};
