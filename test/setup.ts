// AsyncStorage has no native module under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest resolves `.native.ts` first; the app's tests talk to the WeChat stand-in, as the web build does.
jest.mock('@/utils/nativeBridge/wechat', () => jest.requireActual('@/utils/nativeBridge/wechat.ts'));
