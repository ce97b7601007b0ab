// The platform web view has no native side under Jest: a plain view that takes its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and View itself and
  // cannot lean on the import below.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class WebView extends React.Component<Record<string, unknown>> {
    render() {
      // Every prop is handed on, which lets a case read the source back from the plain view.
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, WebView, default: WebView };
});

import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { parsePageUrl } from '@/app/appNavigator';
import { agentLoginAddress, WEB_VIEW_PAGE } from '@/pages/notice/detail/messageCards';
import { setNavigator } from '@/utils/router';
import { LinksExternal } from '@/utils/nativeBridge';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { WebViewIndex } from './index';

/** The page as the navigation opens it from a page url. */
function openUrl(url: string) {
  // Going through the navigation's parser makes its single decoding of src part of the check.
  const { path, params } = parsePageUrl(url);
  render(<WebViewIndex dispatch={jest.fn()} route={{ name: path, params }} />);
}

const loaded = () => screen.queryByTestId('webView.page')?.props.source ?? null;

describe('the web view page', () => {
  afterEach(() => setNavigator(null));

  // The address ending in 100% shows why once is enough: it travels as 100%25 and decodes to 100%,
  // and decoding that again would throw on the bare percent sign.
  it.each([
    'https://example.com/',
    // The address's own escapes and query survive: the value is decoded once only.
    'https://example.com/s?q=%E4%B8%AD&next=https%3A%2F%2Fb.example.com%2F',
    'https://example.com/100%',
    `${agentLoginAddress()}`,
  ])('loads %s exactly as the opener built it', (address) => {
    const navigator = installFakeNavigator();
    LinksExternal(address);
    // Takes the first argument of the first call; if nothing was opened, the destructuring itself
    // throws and fails the case.
    const [[url]] = navigator.navigateTo.mock.calls;
    expect(url).toBe(`/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(address)}`);
    openUrl(url);
    expect(loaded()).toEqual({ uri: address });
  });

  it.each(['javascript:alert(1)', 'http://unlisted.example.com/', 'file:///etc/passwd', 'data:text/html,hi'])(
    'shows an empty view for %s',
    (address) => {
      // Opened directly and not through LinksExternal, so the refusal seen here comes from the
      // page, whichever way the address reached it.
      openUrl(`${WEB_VIEW_PAGE}${encodeURIComponent(address)}`);
      expect(screen.getByTestId('webView.empty')).toBeTruthy();
      expect(loaded()).toBeNull();
    },
  );

  it('shows an empty view with back for a missing src', () => {
    openUrl('/pages/web-view/index?from=/pages/user/user');
    expect(screen.getByTestId('webView.empty')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
