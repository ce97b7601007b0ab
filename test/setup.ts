// AsyncStorage has no native module under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest resolves `.native.ts` first; the app's tests talk to the WeChat stand-in, as the web build does.
jest.mock('@/utils/nativeBridge/wechat', () => jest.requireActual('@/utils/nativeBridge/wechat.ts'));

// The platform web view is a native module with no Jest binding: screens that draw the kit's
// web view (or only import the kit index) get a plain view that takes the same properties.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class WebView extends React.Component<Record<string, unknown>> {
    goBack(): void {}
    goForward(): void {}
    reload(): void {}
    stopLoading(): void {}
    injectJavaScript(): void {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, WebView, default: WebView };
});
