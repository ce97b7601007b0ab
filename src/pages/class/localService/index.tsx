/*
 * Sets up the shared PickerCategoryForm for local service posts by giving it a category, wording,
 * page path and title; the rows, rules and payload are inherited.
 */
import { connect } from 'react-redux';
import { releaseFormMapState } from '@/pages/class/components/ReleaseForm';
import { CONTACT_PHONE_MESSAGE } from '@/pages/class/components/ReleaseRows';
import { PickerCategoryForm, type PickerCategoryWording } from '@/pages/class/components/ReleaseRows/PickerCategoryForm';
import { withPage } from '@/utils/withPage';

export const LOCAL_SERVICE_WORDING: PickerCategoryWording = {
  category: 'localService',
  titleMessage: '请输入标题',
  titlePlaceholder: '请输入标题',
  describePlaceholder: '请详细描述你的信息，500字以内，请勿填写电话号码/微信等联系方式',
  pickerLabel: '分类',
  pickerMessage: '请选择分类',
  phoneMessage: CONTACT_PHONE_MESSAGE,
};

/** The release form of a local service post; its 分类 is the audience the post is listed for. */
export class ClassLocalService extends PickerCategoryForm {
  /**
   * Read from the wording object so that the category is written in one place and the two fields
   * cannot differ.
   */
  readonly category = LOCAL_SERVICE_WORDING.category;
  readonly wording = LOCAL_SERVICE_WORDING;
  readonly pagePath = 'pages/class/localService/index';
  readonly title = '发布本地服务';
}

export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassLocalService));
