/**
 * After a token reset the page wrapper restarts the page on top in place: the page's own unmount,
 * then its mount, on the same instance. Every page that guards its answers with an "unmounted"
 * flag must clear it at mount, or it ignores every answer for the rest of the run.
 */
// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import type React from 'react';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { ClassCarpoolingCar } from './class/carpoolingCar/carpoolingCar';
import { ClassCommonCategory } from './class/commonCategory/commonCategory';
import { ClassDetailMaster } from './class/detail-master';
import { GroupList } from './group/groupList';
import { Login } from './login-register/login/login';
import { ModifyPass } from './login-register/modifypass';
import { WxBindPhone } from './login-register/wxbind-phone';
import { PublishChooseImage } from './publish/chooseImage';
import { PublishChooseSticky } from './publish/chooseSticky';
import { PublishInputInfo } from './publish/inputInfo';
import { PublishTextInput } from './publish/textInput';
import { Release } from './release/release';
import { Search } from './search/search';
import { SearchList } from './search/searchList/searchList';
import { ShopStoreIndex } from './shopStore';
import { UserPersonalPage } from './user/personal-page';
import { UserReleaseManagement } from './user/release-management';
import { User } from './user/user';

type PageInstance = React.Component & { componentDidMount(): void; componentWillUnmount(): void };
type PageClass = new (props: object) => PageInstance;

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  // Mount handlers of a page built outside React may set state before it is drawn.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, PageClass, string]>([
  ['the carpool list', ClassCarpoolingCar as never, 'unmounted'],
  ['a category list', ClassCommonCategory as never, 'unmounted'],
  ['the post detail', ClassDetailMaster as never, 'isUnmounted'],
  ['the group list', GroupList as never, 'isUnmounted'],
  ['the login page', Login as never, 'unmounted'],
  ['the password change', ModifyPass as never, 'unmounted'],
  ['the WeChat phone binding', WxBindPhone as never, 'unmounted'],
  ['the image step', PublishChooseImage as never, 'isUnmounted'],
  ['the sticky step', PublishChooseSticky as never, 'isUnmounted'],
  ['the contact step', PublishInputInfo as never, 'isUnmounted'],
  ['the text step', PublishTextInput as never, 'isUnmounted'],
  ['the 发布 tab', Release as never, 'isUnmounted'],
  ['the search page', Search as never, 'unmounted'],
  ['the search results', SearchList as never, 'unmounted'],
  ['the shops tab', ShopStoreIndex as never, 'unmounted'],
  ['the personal page', UserPersonalPage as never, 'isUnmounted'],
  ['release management', UserReleaseManagement as never, 'isUnmounted'],
  ['the mine tab', User as never, 'isUnmounted'],
])('%s takes its answers again after a restart in place', (_name, Page, flag) => {
  const page = new Page({ dispatch: () => new Promise(() => undefined), route: { name: 'page', params: {} } });
  page.componentWillUnmount();
  expect((page as unknown as Record<string, unknown>)[flag]).toBe(true);
  page.componentDidMount();
  expect((page as unknown as Record<string, unknown>)[flag]).toBe(false);
});
