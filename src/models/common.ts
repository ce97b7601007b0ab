/**
 * Content that many pages share: the banner slides and notice lines of each place in the app
 * (asked for the current area), and the post and shop categories in the form pickers take.
 */
import type { PostCategoryTree } from '@/utils/stdConfig';
import type { CategoryOption } from '@/utils/commonUtils';
import { mergeSave, type Model } from './storeFactory';

export type AdvertRecord = { ad_img_url?: string; ad_img_title?: string; target_url?: string; [extra: string]: unknown };

/** One banner slide; `rank` is the advert's position in its list ("0", "1", ...). */
export type BannerItem = { img?: string; rank: string; text?: string; target_url?: string };

export type NoticeRecord = { notice_title?: string; notice_content?: string; [extra: string]: unknown };

export type CommonState = {
  /** advert place (`ad_type`) → its slides */
  advertList: Record<string, BannerItem[]>;
  /** notice place (`notice_type`) → "title:content" lines */
  noticesList: Record<string, string[]>;
  postCategory: PostCategoryTree | null;
  shopCategory: CategoryOption[];
};

export const commonInitialState: CommonState = {
  advertList: {},
  noticesList: {},
  postCategory: null,
  shopCategory: [],
};

const common: Model<CommonState> = {
  namespace: 'common',
  state: commonInitialState,
  effects: {},
  reducers: {
    save: mergeSave,
  },
};

export default common;
