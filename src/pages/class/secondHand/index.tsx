/*
 * Supplies what is particular to a second-hand goods post, namely its rules, option lists, rows
 * and payload, to the base class ReleaseScreen. The form values and the top choice are passed into
 * buildPayload, the second category is read from the component state, and secondHandPayload puts
 * them together. The option lists start empty and are filled from what loadLists returns.
 */
import React from 'react';
import { connect } from 'react-redux';
import {
  FormInput,
  FormPicker,
  FormRadioExtra,
  FormTagPicker,
  FormTextarea,
  VyFormItem,
  type FieldRules,
  type PickerOption,
} from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import {
  buildPostPayload,
  configOptions,
  joinValues,
  releaseFormInitialState,
  releaseFormMapState,
  type PostPayload,
  type ReleaseFormProps,
  type ReleaseFormState,
} from '@/pages/class/components/ReleaseForm';
import {
  CONTACT_PHONE_MESSAGE,
  IMAGE_NOTE,
  ImageRow,
  ReleaseScreen,
  contactRules,
  describeRules,
  requiredField,
  titleRules,
  withoutAbsent,
  type ChooserState,
} from '@/pages/class/components/ReleaseRows';
import { withPage } from '@/utils/withPage';

/**
 * Serves as the payload's category and as the key for the chooser's lists and both option lists,
 * so a changed value affects all of them.
 */
export const SECOND_HAND_CATEGORY = 'secondHand';

/** The rules of the second-hand form, in the order they are tried; the price has none. */
export const secondHandRules: FieldRules[] = [
  titleRules(),
  requiredField('category', '请选择物品分类'),
  describeRules('请输入描述'),
  ...contactRules(CONTACT_PHONE_MESSAGE),
];

/** A second-hand post: the chooser's second category; price ('' for "不限"), 分类 and 物品优点. */
export function secondHandPayload(values: FormState, second_category: number | string, top: Partial<TopChoice>): PostPayload {
  // These three fields belong to this kind of post alone, so they travel in extend, while the
  // whole set of form values is handed on beside them.
  const extend = withoutAbsent({ price: values.price, category: values.category, advantage: joinValues(values.advantage) });
  return buildPostPayload({ category: SECOND_HAND_CATEGORY, second_category, values, top, extend });
}

type SecondHandState = ReleaseFormState & ChooserState & { category_arr: PickerOption[]; advantage_arr: PickerOption[] };

/** The release form of a second-hand goods post. */
export class ClassSecondHand extends ReleaseScreen<ReleaseFormProps, SecondHandState> {
  readonly category = SECOND_HAND_CATEGORY;
  readonly pagePath = 'pages/class/secondHand/index';
  readonly title = '发布二手物品';
  readonly rootClass = 'release-hand';
  /**
   * The array is created once for the module and shared by every instance, so it must not be
   * changed in place.
   */
  readonly validateRules = secondHandRules;

  /**
   * The empty lists let the pickers render before any options are there. Until something changes
   * it, a classification_value of 1 is what buildPayload sends as the second category.
   */
  state: SecondHandState = {
    ...releaseFormInitialState,
    classification: [],
    classification_value: 1,
    category_arr: [],
    advantage_arr: [],
  };

  /**
   * Returns only the part of the state that comes from lists. A new option list needs an entry
   * here as well as in the initial state, or it stays empty.
   */
  protected loadLists(): Partial<SecondHandState> {
    return {
      ...this.chooserLists(SECOND_HAND_CATEGORY),
      category_arr: configOptions(SECOND_HAND_CATEGORY, 'category'),
      advantage_arr: configOptions(SECOND_HAND_CATEGORY, 'advantage'),
    };
  }

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  /**
   * The chooser's selection is kept in the state and not taken from the form values, so it is read
   * at the moment the payload is built.
   */
  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return secondHandPayload(values, this.state.classification_value, top);
  }

  /**
   * The field names are the keys that the payload and the rules use: renaming "price", "category"
   * or "advantage" here without secondHandPayload would lose the value. The price's default ''
   * equals the value of its "不限" radio.
   */
  protected renderRows(): React.ReactNode {
    return (
      <>
        {this.renderChooser()}
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请填写标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="分类" required arrow="horizontal">
          <FormPicker name="category" range={this.state.category_arr} testID="release.form.category" />
        </VyFormItem>
        <VyFormItem label="价格" required row>
          <FormRadioExtra
            name="price"
            radioProps={{ value: '', label: '不限' }}
            extraType="input"
            extProps={{ placeholder: '请输入', extra: '/元', maxLength: 10, type: 'number', textAlign: 'right' }}
            defaultValue=""
            testID="release.form.price"
          />
        </VyFormItem>
        <VyFormItem label="物品优点" arrow="horizontal">
          <FormTagPicker name="advantage" range={this.state.advantage_arr} max={3} testID="release.form.advantage" />
        </VyFormItem>
        <VyFormItem label="描述" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请简要说明物品名称、参数、价格等信息，500字以内，请勿填写电话号码/微信等联系方式"
            maxLength={500}
            testID="release.form.describe"
          />
        </VyFormItem>
        <ImageRow describe={IMAGE_NOTE} />
        {this.renderContact({ nameMax: 10 })}
      </>
    );
  }
}

/**
 * The store's props go to the withPage wrapper, not straight to the class; the class itself is
 * exported above for use without either wrapper.
 */
export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassSecondHand));
