/*
 * Checks the web view from its address functions up to its two components. Tables of addresses run
 * through isAllowedWebAddress, the page query functions and sandboxFor; then the phone component
 * and the web build's component are rendered and driven by firing the events a real page would
 * cause. Settings and react-native-webview are mocked for the whole file, so which plain http
 * addresses load depends on the hosts named in the settings mock. A fake navigator is installed
 * before each test and shows when back closes the screen instead of moving within the page.
 */
import React from 'react';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { setNavigator, type Navigator } from '@/utils/router';
import VyWebView from './index';
import { VyWebView as WebBuildVyWebView, sandboxFor } from './index.web';
import { decodeWebAddress, encodeWebAddress, isAllowedWebAddress } from './webAddress';
import { installFakeNavigator } from '../../../test/fixtures/navigator';

// Build settings of this test: two extra plain-http hosts, and the app's own web host on http.
jest.mock('@/utils/settings', () => {
  // The real settings are spread first, so only the two host entries differ from the normal build.
  const actual = jest.requireActual('@/utils/settings');
  return {
    ...actual,
    BUILD_SETTINGS: {
      ...actual.BUILD_SETTINGS,
      httpAllowedHosts: 'intranet.example.com, 10.0.0.2:8080',
      webHost: 'http://own.example.test:8787',
    },
  };
});

// The platform web view has no native side under Jest: a plain view that takes its props, and a
// shared `goBack` the tests can watch.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and View itself
  // instead of using the imported ones.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const goBack = jest.fn();
  class WebView extends React.Component<Record<string, unknown>> {
    /**
     * Each instance carries the same mock function, so a call through the component's ref is
     * visible to the test without access to that ref.
     */
    goBack = goBack;
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, WebView, default: WebView, goBack };
});
/**
 * Reads the extra goBack export that the mock above adds; the real library has no such export.
 */
const webViewGoBack: jest.Mock = jest.requireMock('react-native-webview').goBack;

/**
 * The default normalizer trims text and collapses spaces, which would hide the leading space that
 * the title bar assertions look for.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let navigator: jest.Mocked<Navigator>;
beforeEach(() => {
  // One mock serves the whole file, so calls from an earlier test would otherwise be counted in
  // the next.
  webViewGoBack.mockClear();
  navigator = installFakeNavigator();
});
// Takes the fake navigator out again so that it does not outlive its test.
afterEach(() => setNavigator(null));

describe('the web view address rule', () => {
  const rows: Array<[string, boolean]> = [
    ['https://example.com/a?b=1', true],
    ['HTTPS://Example.COM/', true],
    ['https://user@example.com/', true],
    ['http://intranet.example.com/page', true],
    ['http://INTRANET.example.com:80/page', true],
    ['http://10.0.0.2:8080/x', true],
    // Other spellings of an allowed host are the same host to the browser.
    ['http://intranet.example.com:0080/page', true],
    ['http://intranet%2Eexample.com/page', true],
    ['http://0xa.0.0.2:08080/x', true],
    ['http://167772162:8080/x', true],
    ['http://own.example.test:8787./', false],
    ['http://intranet.example.com./', false],
    ['http://own.example.test:8787/agent/index.html', true],
    ['http://intranet.example.com:8080/', false],
    ['http://10.0.0.2/x', false],
    ['http://other.example.com/', false],
    ['http://intranet.example.com.evil.com/', false],
    ['http://intranet.example.com@evil.com/', false],
    ['http://evil.com\\@intranet.example.com/', false],
    ['http://evil.com#@intranet.example.com', false],
    ['javascript:alert(1)', false],
    ['JavaScript://intranet.example.com/%0Aalert(1)', false],
    ['java\tscript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/', false],
    ['//example.com/x', false],
    ['https:example.com', false],
    ['https://', false],
    [' https://example.com/', false],
    ['', false],
    ['https%3A%2F%2Fexample.com%2F', false],
  ];
  // The address is printed as JSON, so the tab, the leading space and the empty text stay visible
  // in the test names.
  it.each(rows)('%j loads: %p', (address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed);
  });

  // One decoding turns %25E4 into %E4 and %25 into a bare percent sign; decoding again would
  // change the first and fail on the second. A broken escape and a missing query both give the
  // empty text, which the address rule refuses.
  it.each([
    // Decoded once: the address's own encoded query (%E4%B8%AD) survives.
    ['https%3A%2F%2Fexample.com%2Fs%3Fq%3D%25E4%25B8%25AD', 'https://example.com/s?q=%E4%B8%AD'],
    ['https%3A%2F%2Fexample.com%2F100%25', 'https://example.com/100%'],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('the page query %p decodes to %p', (value, address) => {
    expect(decodeWebAddress(value)).toBe(address);
  });

  // The inner address must come back still encoded, and its & must not end the outer query value.
  it('round-trips an address with a query of its own through the page query', () => {
    const address = 'https://example.com/s?next=https%3A%2F%2Fb.example.com%2F&q=中';
    expect(decodeWebAddress(encodeWebAddress(address))).toBe(address);
  });
});

// Which spellings of an address the browser takes for the app's own origin. A frame of the app's
// own origin must run as an anonymous origin; one that is foreign for the browser keeps its own.
const ORIGIN_SPELLINGS: Array<[own: string, address: string, isOwn: boolean]> = [
  ['https://own.example.test', 'https://own.example.test/pay', true],
  ['https://own.example.test', 'https://own.example.test:443/pay', true],
  ['https://own.example.test', 'https://own.example.test:0443/pay', true],
  ['https://own.example.test', 'HTTPS://OWN.Example.TEST/pay', true],
  ['https://own.example.test', 'https://own%2Eexample.test/pay', true],
  ['https://own.example.test', 'https://own.example%2etest/pay', true],
  ['https://own.example.test', 'https://\uff2f\uff37\uff2e.example.test/pay', true],
  ['https://own.example.test', 'https://user:pw@own.example.test/pay', true],
  ['https://own.example.test', 'https://evil.example\\@own.example.test/', false],
  ['https://own.example.test', 'https://own.example.test./pay', false],
  ['https://own.example.test', 'https://own.example.test:8443/pay', false],
  ['https://own.example.test', 'https://own.example.test.evil.example/', false],
  ['https://own.example.test', 'http://own.example.test/pay', false],
  ['http://own.example.test', 'http://own.example.test:80/pay', true],
  ['http://own.example.test', 'http://own.example.test:0080/pay', true],
  ['http://own.example.test', 'https://own.example.test:80/pay', false],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:08787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://0x7f.0.0.1:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://0177.0.0.1:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://127.1:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://2130706433:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://127.0.0.1.:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://127%2E0.0.1:8787/agent/login', true],
  ['http://127.0.0.1:8787', 'http://localhost:8787/agent/login', false],
  ['http://127.0.0.1:8787', 'http://[::ffff:127.0.0.1]:8787/agent/login', false],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8788/agent/login', false],
];

describe('the app\'s own origin, in every spelling', () => {
  it.each(ORIGIN_SPELLINGS)('own origin %s: %j is the app\'s own: %p', (own, address, isOwn) => {
    // The second argument supplies the app's origin directly, so these rows need no browser
    // location.
    const tokens = sandboxFor(address, own).split(' ');
    // Without allow-same-origin the browser gives the frame an anonymous origin, which keeps its
    // scripts away from the app's storage and document.
    expect(tokens.includes('allow-same-origin')).toBe(!isOwn);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
  });

  // Text that does not parse as an address cannot be compared with the app's origin, so it gets
  // the shorter list.
  it('an address that is no web address gets no origin of its own', () => {
    expect(sandboxFor('https://', 'https://own.example.test')).toBe('allow-scripts allow-forms');
    expect(sandboxFor('not an address', 'https://own.example.test')).toBe('allow-scripts allow-forms');
  });
});

describe('VyWebView', () => {
  // The address carries another encoded address in its query; one more decoding would turn
  // %3A%2F%2F into plain characters and change what the page receives.
  it('loads an allowed address exactly as given, without decoding it again', () => {
    const src = 'https://example.com/s?next=https%3A%2F%2Fb.example.com%2F';
    render(<VyWebView src={src} />);
    expect(screen.getByTestId('vy-webview.page').props.source).toEqual({ uri: src });
    expect(screen.queryByTestId('vy-webview.empty')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///data/local/tmp/x.html', 'http://other.example.com/', ''])(
    'shows an empty view and no page for %j',
    (src) => {
      render(<VyWebView src={src} />);
      expect(screen.getByTestId('vy-webview.empty')).toBeOnTheScreen();
      expect(screen.queryByTestId('vy-webview.page')).toBeNull();
      // The title bar is drawn outside the choice between page and empty view, so the user can
      // still leave.
      expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    },
  );

  it('gives the page no file access and no script-opened windows, and checks every navigation', () => {
    render(<VyWebView src="https://example.com/" />);
    const page = screen.getByTestId('vy-webview.page');
    expect(page.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
    // The mocked view never navigates, so the handler is taken from its props and called directly.
    const shouldStart = page.props.onShouldStartLoadWithRequest as (request: object) => boolean;
    // The requests say isTopFrame true because the handler lets sub-frame requests through without
    // checking the address.
    expect(shouldStart({ url: 'https://example.com/next', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(shouldStart({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(shouldStart({ url: 'http://other.example.com/', isTopFrame: true })).toBe(false);
  });

  it('shows the page title, and "正在跳转..." for a title with tarnby in any case', () => {
    render(<VyWebView src="https://example.com/" />);
    const page = screen.getByTestId('vy-webview.page');
    // The bar puts one space before its title, so an empty title before the first navigation
    // report shows as a lone space.
    expect(screen.getByTestId('vy-webview.title-bar.title')).toHaveTextContent(' ', { exact: true, normalizer: exact.normalizer });

    fireEvent(page, 'navigationStateChange', { title: '本地好店', canGoBack: false });
    expect(screen.getByText(' 本地好店', exact)).toBeOnTheScreen();

    // The word only has to occur somewhere in the title; the whole title is then replaced, not
    // just the word.
    fireEvent(page, 'navigationStateChange', { title: 'Welcome to TARNBY', canGoBack: true });
    expect(screen.getByText(' 正在跳转...', exact)).toBeOnTheScreen();
  });

  it('closes the screen from the first page, and steps back in the page after a link was followed', () => {
    render(<VyWebView src="https://example.com/" />);
    const back = screen.getByRole('button', { name: '返回' });

    // No navigation has been reported yet, so canGoBack is still false and the press goes to the
    // router.
    fireEvent.press(back);
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
    expect(webViewGoBack).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('vy-webview.page'), 'navigationStateChange', { title: 'b', canGoBack: true });
    fireEvent.press(back);
    expect(webViewGoBack).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: stepping back in the page must not close the screen as
    // well.
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('reports messages as text in a list of one, and loads and errors with the given address', () => {
    const onMessage = jest.fn();
    const onLoad = jest.fn();
    const onError = jest.fn();
    const src = 'https://example.com/start';
    render(<VyWebView src={src} onMessage={onMessage} onLoad={onLoad} onError={onError} />);
    const page = screen.getByTestId('vy-webview.page');

    fireEvent(page, 'message', { nativeEvent: { data: '{"pay":"ok"}' } });
    expect(onMessage).toHaveBeenCalledWith({ detail: { data: ['{"pay":"ok"}'] } });

    // The event names a different address on purpose, to prove that the callback gets the src
    // property and not the page's current address.
    fireEvent(page, 'load', { nativeEvent: { url: 'https://example.com/elsewhere' } });
    expect(onLoad).toHaveBeenCalledWith({ detail: { src } });

    fireEvent(page, 'error', { nativeEvent: { code: -2, description: 'offline' } });
    expect(onError).toHaveBeenCalledWith({ detail: { src } });
  });
});

describe('VyWebView on the web build', () => {
  it('draws an allowed address in a sandboxed frame exactly as given', () => {
    const src = 'https://example.com/s?next=https%3A%2F%2Fb.example.com%2F';
    render(<WebBuildVyWebView src={src} />);
    // The frame is a plain DOM element and not a component, so the cast is there only to satisfy
    // the query's type.
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe(src);
    // Without allow-popups the browser stops the framed page from opening new windows.
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-popups');
  });

  it('shows an empty view for a refused address', () => {
    render(<WebBuildVyWebView src="data:text/html,hi" />);
    expect(screen.getByTestId('vy-webview.empty')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });

  // Here sandboxFor is called without its second argument and takes the app's origin from the
  // global location.
  it('lets a frame keep its own origin only when it is not the app\'s', () => {
    const location = { protocol: 'http:', host: 'own.example.test:8787' };
    // The property must be configurable, or the delete in the finally block would throw.
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(sandboxFor('https://example.com/')).toBe('allow-scripts allow-forms allow-same-origin');
      expect(sandboxFor('http://own.example.test:8787/page')).toBe('allow-scripts allow-forms');
    } finally {
      // Runs even when an expectation fails, so the made-up location cannot reach later tests.
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it('shows the host of the address in the bar, since a frame\'s own title cannot be read', () => {
    // Parsing lower-cases the host and drops port 0443, which is the https default, so only
    // shop.example.com is left to show.
    render(<WebBuildVyWebView src="https://Shop.EXAMPLE.com:0443/s?q=1" />);
    expect(screen.getByTestId('vy-webview.title-bar.title')).toHaveTextContent(' shop.example.com', { exact: true, normalizer: exact.normalizer });
    // A finished load must leave the title as it was.
    fireEvent(screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType), 'load');
    expect(screen.getByTestId('vy-webview.title-bar.title')).toHaveTextContent(' shop.example.com', { exact: true, normalizer: exact.normalizer });
  });

  // A port that is not the default stays in the bar without its leading zero, so 08080 reads 8080.
  // A refused address shows no host at all, only the bar's own space.
  it.each([
    ['http://10.0.0.2:08080/x', ' 10.0.0.2:8080'],
    ['http://other.example.com/', ' '],
  ])('over %j the bar reads %j', (src, shown) => {
    render(<WebBuildVyWebView src={src} />);
    expect(screen.getByTestId('vy-webview.title-bar.title')).toHaveTextContent(shown, { exact: true, normalizer: exact.normalizer });
  });

  it('closes the screen on back before any link was followed', () => {
    render(<WebBuildVyWebView src="https://example.com/" />);
    // The frame has only its first page here, so back goes straight to the navigator.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
  });
});
