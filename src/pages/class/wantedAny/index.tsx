/*
 * Supplies the rules, rows and payload of a post seeking people or things to the base class
 * ReleaseScreen. The form values and the top choice are passed into buildPayload, which adds the
 * second category from the component state and hands all three to wantedPayload. The only lists it
 * loads are the chooser's.
 */
import React from 'react';
import { connect } from 'react-redux';
import { FormInput, FormTextarea, VyFormItem, type FieldRules } from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import {
  buildPostPayload,
  releaseFormInitialState,
  releaseFormMapState,
  type PostPayload,
  type ReleaseFormProps,
  type ReleaseFormState,
} from '@/pages/class/components/ReleaseForm';
import {
  CONTACT_PHONE_MESSAGE,
  ImageRow,
  ReleaseScreen,
  contactRules,
  describeRules,
  titleRules,
  type ChooserState,
} from '@/pages/class/components/ReleaseRows';
import { withPage } from '@/utils/withPage';

/**
 * Names the category in the payload and selects the chooser's lists, so both follow a change here.
 */
export const WANTED_CATEGORY = 'wantedAny';

/** The rules of the seeking form, in the order they are tried. */
export const wantedRules: FieldRules[] = [
  titleRules(),
  describeRules('请输入描述', '个人描述最多可输入500个字'),
  ...contactRules(CONTACT_PHONE_MESSAGE),
];

/** A seeking post: the chooser's second category, no fields of its own. */
export function wantedPayload(values: FormState, second_category: number | string, top: Partial<TopChoice>): PostPayload {
  // The empty extend states that this kind of post adds nothing to the shared values; a new field
  // of its own would have to be placed there.
  return buildPostPayload({ category: WANTED_CATEGORY, second_category, values, top, extend: {} });
}

type WantedState = ReleaseFormState & ChooserState;

/** The release form of a post seeking people or things. */
export class ClassWantedAny extends ReleaseScreen<ReleaseFormProps, WantedState> {
  readonly category = WANTED_CATEGORY;
  readonly pagePath = 'pages/class/wantedAny/index';
  readonly title = '发布寻人寻物';
  readonly rootClass = 'release-wanted';
  readonly validateRules = wantedRules;

  /**
   * The chooser starts without entries, and 1 is the second category that is sent unless the state
   * changes.
   */
  state: WantedState = { ...releaseFormInitialState, classification: [], classification_value: 1 };

  protected loadLists(): Partial<WantedState> {
    return this.chooserLists(WANTED_CATEGORY);
  }

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  /**
   * Reads the second category from the state when called, so the payload carries the current
   * selection.
   */
  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return wantedPayload(values, this.state.classification_value, top);
  }

  /**
   * The names "title" and "describe" are the keys under which the values are collected, so they
   * have to stay in step with the rules and the payload.
   */
  protected renderRows(): React.ReactNode {
    return (
      <>
        {this.renderChooser()}
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请输入标题信息" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="描述" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请详细描述你的信息，500字以内，请勿填写电话号码/微信等联系方式"
            maxLength={500}
            testID="release.form.describe"
          />
        </VyFormItem>
        <ImageRow />
        {this.renderContact({ nameMax: 10 })}
      </>
    );
  }
}

export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassWantedAny));
