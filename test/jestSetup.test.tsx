import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { VyWebView } from '@/components';

// Screens import the kit by its index, which brings the platform web view along.
it('loads the kit index and draws its web view under Jest, where the web view has no native module', () => {
  render(<VyWebView src="https://example.com/" />);
  expect(screen.getByTestId('vy-webview.page').props.source).toEqual({ uri: 'https://example.com/' });
});
