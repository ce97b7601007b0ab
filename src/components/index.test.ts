import { readFileSync } from 'fs';
import { join } from 'path';
import * as kit from './index';

// Loading the index loads every component; these native modules have no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** Every name pages take from the kit, in the index's order. */
const KIT_NAMES = [
  'VyInput', 'VyPicker', 'VyTouchable', 'VyTextarea', 'BasicButton', 'VyButton', 'VyCheckbox', 'VyTagSelect',
  'VyCountdown', 'VyStepper', 'VyScrollView', 'VyListView', 'VyModal', 'VyCollapseMenu', 'VyWebView', 'VyLoading',
  'VyImage', 'VyForm', 'BasicPicker', 'BasicInput', 'BasicTextarea', 'FormDatePicker', 'VyFormItem', 'FormInput',
  'FormTextarea', 'FormImagePicker', 'FormUploadLogo', 'FormPicker', 'FormRadio', 'FormStepper', 'FormTagPicker',
  'FormButton', 'FormRadioExtra', 'SkeletonThumbnail', 'SkeletonDetail', 'SkeletonList', 'TabBar', 'Noticebar', 'Tag',
  'TitleBar', 'ImgPicker', 'Cascader', 'NoData', 'ReleaseBtnFixed', 'CodeInput', 'HeaderIndex', 'SearchBar',
  'HeaderStatistics', 'SwiperBanner', 'FormItem', 'TabSelect', 'CountDown', 'ActionSheet', 'CountSearch',
  'StickyHeader', 'QRCode', 'DropDown', 'LongPressView', 'ListFilter', 'WhiteSpace', 'ClassTabBar', 'ShadowBox',
];

/** Names whose component is not built yet; remove a name once its component joins the index. */
const NOT_YET_BUILT: string[] = [];

/** The value names the index exports, in the order it writes them (types left out). */
function exportedInOrder(): string[] {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  const names: string[] = [];
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}\s*from/g)) {
    for (const item of list.split(',').map((part) => part.trim())) {
      if (item && !item.startsWith('type ')) names.push(item);
    }
  }
  return names;
}

describe('kit index', () => {
  it('has all 62 names, each once', () => {
    expect(KIT_NAMES).toHaveLength(62);
    expect(new Set(KIT_NAMES).size).toBe(62);
  });

  it('exports exactly the kit names in their order, leaving out only the unbuilt ones', () => {
    expect(exportedInOrder()).toEqual(KIT_NAMES.filter((name) => !NOT_YET_BUILT.includes(name)));
    expect(Object.keys(kit).sort()).toEqual(exportedInOrder().sort());
  });

  it('binds every name to a component', () => {
    for (const name of exportedInOrder()) {
      const component = (kit as Record<string, unknown>)[name];
      // Classes and function components are functions; connected and memoised ones are objects.
      expect([name, typeof component === 'function' || (typeof component === 'object' && component !== null)]).toEqual([name, true]);
    }
  });
});
