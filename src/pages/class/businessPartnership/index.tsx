/*
 * Supplies the release form for business partnership posts by filling in what ReleaseScreen leaves
 * to its subclasses: category, title, rules, payload and rows. The rules and the payload builder
 * are also exported on their own, so they can be used without rendering the screen.
 */
import React from 'react';
import { connect } from 'react-redux';
import { FormInput, FormTextarea, VyFormItem, type FieldRules } from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import { buildPostPayload, releaseFormInitialState, releaseFormMapState, type PostPayload } from '@/pages/class/components/ReleaseForm';
import {
  IMAGE_NOTE,
  ImageRow,
  PHONE_MESSAGE,
  ReleaseScreen,
  contactRules,
  describeRules,
  titleRules,
} from '@/pages/class/components/ReleaseRows';
import { withPage } from '@/utils/withPage';

export const BUSINESS_CATEGORY = 'businessPartnership';

/** The rules of the business partnership form, in the order they are tried. */
export const businessRules: FieldRules[] = [
  titleRules(),
  describeRules('请详细描述你的信息'),
  ...contactRules(PHONE_MESSAGE),
];

/** A business partnership post has no second category of its own (0) and no fields of its own. */
export function businessPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
  // Fixed parts are set here, while values and top pass through untouched to buildPostPayload.
  return buildPostPayload({ category: BUSINESS_CATEGORY, second_category: 0, values, top, extend: {} });
}

/** The release form of a business partnership post. */
export class ClassBusinessPartnership extends ReleaseScreen {
  readonly category = BUSINESS_CATEGORY;
  readonly pagePath = 'pages/class/businessPartnership/index';
  readonly title = '发布创业合伙';
  readonly validateRules = businessRules;

  /**
   * Spread into a new object, so each screen starts with its own top-level copy of the shared
   * initial state.
   */
  state = { ...releaseFormInitialState };

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return businessPayload(values, top);
  }

  /**
   * The names title and describe are the keys under which the inputs report their values, so they
   * must stay in step with the rules and the payload. The contact rows come from the inherited
   * renderContact.
   */
  protected renderRows(): React.ReactNode {
    return (
      <>
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请输入信息标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="描述" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请详细描述你的信息，500字以内，请勿填写电话号码/微信等联系方式"
            maxLength={500}
            testID="release.form.describe"
          />
        </VyFormItem>
        <ImageRow label="添加照片" describe={IMAGE_NOTE} />
        {this.renderContact()}
      </>
    );
  }
}

/**
 * The class is wrapped by withPage first and connected last, so the store's props enter through
 * the page wrapper.
 */
export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassBusinessPartnership));
