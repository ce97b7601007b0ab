/**
 * The one build of the product promotion and local service forms: the second category is the key
 * chosen in a picker of the category's `second_category` entries.
 */
import React from 'react';
import { FormInput, FormPicker, FormTextarea, VyFormItem, type FieldRules, type PickerOption } from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import {
  buildPostPayload,
  configOptions,
  releaseFormInitialState,
  type PostPayload,
  type ReleaseFormProps,
  type ReleaseFormState,
} from '@/pages/class/components/ReleaseForm';
import { IMAGE_NOTE, ImageRow, ReleaseScreen, contactRules, describeRules, requiredField, titleRules } from './index';

/** What differs between the two forms. */
export type PickerCategoryWording = {
  category: string;
  titleMessage: string;
  titlePlaceholder: string;
  describePlaceholder: string;
  pickerLabel: string;
  pickerMessage: string;
  phoneMessage: string;
};

/** The rules of such a form, in the order they are tried. */
export const pickerCategoryRules = (wording: PickerCategoryWording): FieldRules[] => [
  titleRules(wording.titleMessage),
  describeRules('请输入描述'),
  requiredField('classification', wording.pickerMessage),
  ...contactRules(wording.phoneMessage),
];

/** The post: the picker's key as the second category, no fields of its own. */
export function pickerCategoryPayload(category: string, values: FormState, top: Partial<TopChoice>): PostPayload {
  return buildPostPayload({
    category,
    second_category: values.classification as string,
    values,
    top,
    extend: {},
  });
}

type PickerCategoryState = ReleaseFormState & { classification_arr: PickerOption[] };

export abstract class PickerCategoryForm extends ReleaseScreen<ReleaseFormProps, PickerCategoryState> {
  abstract readonly wording: PickerCategoryWording;

  state: PickerCategoryState = { ...releaseFormInitialState, classification_arr: [] };

  protected loadLists(): Partial<PickerCategoryState> {
    return { classification_arr: configOptions(this.category, 'second_category') };
  }

  getValidateRules(): FieldRules[] {
    return pickerCategoryRules(this.wording);
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return pickerCategoryPayload(this.category, values, top);
  }

  protected renderRows(): React.ReactNode {
    const { wording } = this;
    return (
      <>
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder={wording.titlePlaceholder} maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="描述" required mode="textarea">
          <FormTextarea name="describe" placeholder={wording.describePlaceholder} maxLength={500} testID="release.form.describe" />
        </VyFormItem>
        <VyFormItem label={wording.pickerLabel} required arrow="horizontal">
          <FormPicker name="classification" range={this.state.classification_arr} testID="release.form.classification" />
        </VyFormItem>
        <ImageRow describe={IMAGE_NOTE} />
        {this.renderContact()}
      </>
    );
  }
}
