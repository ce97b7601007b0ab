/*
 * Sets up the shared PickerCategoryForm for product promotion posts, with the picker worded as a
 * choice of industry; the form's behaviour is inherited and only texts and identifiers are given
 * here.
 */
import { connect } from 'react-redux';
import { releaseFormMapState } from '@/pages/class/components/ReleaseForm';
import { PHONE_MESSAGE } from '@/pages/class/components/ReleaseRows';
import { PickerCategoryForm, type PickerCategoryWording } from '@/pages/class/components/ReleaseRows/PickerCategoryForm';
import { withPage } from '@/utils/withPage';

export const PROMOTION_WORDING: PickerCategoryWording = {
  category: 'productPromotion',
  titleMessage: '请输入信息标题',
  titlePlaceholder: '请输入信息标题',
  describePlaceholder: '请输入商品促销描述，500字以内，请勿填写电话号码/微信等联系方式',
  pickerLabel: '所在行业',
  pickerMessage: '请选择所在行业',
  phoneMessage: PHONE_MESSAGE,
};

/** The release form of a product promotion post. */
export class ClassProductPromotion extends PickerCategoryForm {
  /**
   * The category is taken from the wording, so a change there reaches both fields at once.
   */
  readonly category = PROMOTION_WORDING.category;
  readonly wording = PROMOTION_WORDING;
  readonly pagePath = 'pages/class/productPromotion/index';
  readonly title = '发布商品促销';
}

export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassProductPromotion));
