// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

import React from 'react';
import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { staticAssetUri } from '@/utils/config';
import { CONTACT_CARD } from '@/utils/shareConfig';
import { imageApi } from '@/utils/imageApi';
import { setNavigator } from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import { settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import ContactPage from './components/ContactPage';
import { Service } from './service';

const setString = Clipboard.setStringAsync as jest.Mock;
const getString = Clipboard.getStringAsync as jest.Mock;

let toast: jest.SpyInstance;
let openURL: jest.SpyInstance;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
  toast = jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  setString.mockReset().mockResolvedValue(true);
  getString.mockReset().mockResolvedValue('');
});
afterEach(() => {
  jest.restoreAllMocks();
  setNavigator(null);
});

describe('the contact pages', () => {
  it('show the build\'s card: the phone number, the WeChat id and the image host\'s QR picture', () => {
    expect(CONTACT_CARD).toEqual({ tel: '13800031000', weixin: '13800031000', qrcode: staticAssetUri('images/service_code.jpg') });
    render(<ContactPage path="pages/service/server/index" />);
    expect(screen.getByText('-Zorvik，让生活更便利-')).toBeTruthy();
    expect(screen.getByText('客服电话')).toBeTruthy();
    expect(screen.getAllByText('添加微信号')).toHaveLength(2);
    expect(screen.getByText('了解更多Zorvik信息')).toBeTruthy();
  });

  it.each(['pages/service/server/index', 'pages/service/server/Recruit'])(
    '%s dials, copies and saves exactly what it shows',
    async (path) => {
      const card = { tel: '13912345678', weixin: 'zorvik_kf', qrcode: 'https://img.example.com/kf.jpg' };
      const save = jest.spyOn(imageApi, 'saveImage').mockResolvedValue(undefined);
      render(<ContactPage path={path} card={card} />);
      expect(screen.getByTestId(`page.${path}`)).toBeTruthy();
      expect(screen.getByTestId('contact.tel').props.children).toBe('13912345678');
      expect(screen.getByTestId('contact.weixin').props.children).toBe('zorvik_kf');
      expect(screen.getByTestId('contact.qrcode.picture').props.source).toEqual({ uri: card.qrcode });

      fireEvent.press(screen.getByTestId('contact.call'));
      expect(openURL.mock.calls).toEqual([['tel:13912345678']]);
      await act(async () => {
        fireEvent.press(screen.getByTestId('contact.copy'));
      });
      expect(setString.mock.calls).toEqual([['zorvik_kf']]);
      expect(toast.mock.calls).toEqual([['复制成功！']]);
      fireEvent(screen.getByTestId('contact.qrcode'), 'longPress');
      expect(save.mock.calls).toEqual([['https://img.example.com/kf.jpg']]);
    },
  );

  it('a dialler or clipboard failure shows nothing', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    getString.mockRejectedValue(new Error('denied'));
    render(<ContactPage path="pages/service/server/index" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact.call'));
      fireEvent.press(screen.getByTestId('contact.copy'));
    });
    await act(settle);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a card without a QR picture leaves the long-press area empty and saves nothing', () => {
    const save = jest.spyOn(imageApi, 'saveImage');
    render(<ContactPage path="pages/service/server/index" card={{ tel: '1', weixin: '2', qrcode: '' }} />);
    expect(screen.queryByTestId('contact.qrcode.picture')).toBeNull();
    fireEvent(screen.getByTestId('contact.qrcode'), 'longPress');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the service placeholder', () => {
  it('shows 客服 and the empty text; back lands on the mine tab', () => {
    render(<Service dispatch={jest.fn()} />);
    expect(screen.getByTestId('service.title.title').props.children).toBe(' 客服');
    expect(screen.getByText('这里还没有任何消息哦~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service.title.back'));
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/user/user');
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    expect(navigator.redirectTo).not.toHaveBeenCalled();
  });
});
