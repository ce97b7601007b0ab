/*
 * Shows the form for a recruiting post and builds its payload. It runs on the same base as the
 * job-seeking form: prepare waits for the configuration, loadLists supplies the picker options,
 * and renderRows reads them from the state. What it adds is a welfare list, kept as labelArr in
 * the state and as label in the form values, the rules and the payload. Those names must stay in
 * step, because a rule or payload entry finds its value only by the name of the row.
 */
import React from 'react';
import { connect } from 'react-redux';
import { FormInput, FormPicker, FormTagPicker, FormTextarea, VyFormItem, type FieldRules, type PickerOption } from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import { buildPostPayload, configOptions, joinValues, releaseFormMapState, type PostPayload } from '@/pages/class/components/ReleaseForm';
import {
  IMAGE_NOTE,
  ImageRow,
  contactRules,
  describeRules,
  requiredField,
  titleRules,
  withoutAbsent,
} from '@/pages/class/components/ReleaseRows';
import { JOB_CATEGORY, JobForm, jobFormInitialState, type JobFormState } from '@/pages/class/jobHunting/components/JobForm';
import { withPage } from '@/utils/withPage';

/** A recruiting post's second category. */
export const RECRUIT_SECOND = 1;

/** The rules of the recruiting form, in the order they are tried; the contact may be a landline. */
export const recruitRules: FieldRules[] = [
  titleRules(),
  requiredField('specification', '请选择工作性质'),
  requiredField('position', '请选择招聘职位'),
  requiredField('salary', '请选择薪资'),
  requiredField('sex', '请选择应聘者的性别'),
  describeRules('请输入职位描述'),
  requiredField('label', '请选择职位福利'),
  ...contactRules('联系方式格式不正确', { type: 'telephone', requiredMessage: '请输入联系方式' }),
];

/** A recruiting post, title first: positions, salary, kind of work (0, 1, 2), welfare, sex (1, 2, 3). */
export function recruitPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
  // position and label come from tag pickers that take up to three choices each, so both are
  // joined before sending. Salary, kind of work and sex are single choices and go in as they are;
  // a kind of work of 0 is a valid choice, not a missing one.
  const extend = withoutAbsent({
    position: joinValues(values.position),
    salary: values.salary,
    specification: values.specification,
    label: joinValues(values.label),
    sex: values.sex,
  });
  // The second category 1 marks the post as recruiting within the category that it shares with
  // job-seeking posts.
  return buildPostPayload({ category: JOB_CATEGORY, second_category: RECRUIT_SECOND, values, top, extend, isTitleFirst: true });
}

type RecruitState = JobFormState & { labelArr: PickerOption[] };

/** The release form "我要招人". */
export class ClassJobHuntingRecruit extends JobForm<RecruitState> {
  readonly pagePath = 'pages/class/jobHunting/recruit/index';
  readonly title = '我要招人';
  readonly validateRules = recruitRules;

  /**
   * Passing true keeps key 3 in sex_range, so an employer can choose "不限" and the payload then
   * carries sex 3.
   */
  state: RecruitState = { ...jobFormInitialState(true), labelArr: [] };

  protected loadLists(): Partial<RecruitState> {
    // This replaces the base method, so the position and salary lists must be taken from super.
    // All three lists then enter the state in the one update that also sets isReady.
    return { ...super.loadLists(), labelArr: configOptions(JOB_CATEGORY, 'label') };
  }

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return recruitPayload(values, top);
  }

  /**
   * The contact row is set up for landlines as well as mobile numbers: plain text input, because
   * the area code is followed by a hyphen, and at most 13 characters. A 4-digit area code, the
   * hyphen and 8 digits fill that exactly. The limit and the placeholder belong with the telephone
   * rule in recruitRules, so change them together.
   */
  protected renderRows(): React.ReactNode {
    const { specification_range, positionArr, salaryArr, sex_range, labelArr } = this.state;
    return (
      <>
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请填写标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="工作性质" required arrow="horizontal">
          <FormPicker name="specification" range={specification_range} testID="release.form.specification" />
        </VyFormItem>
        <VyFormItem label="招聘职位" required arrow="horizontal">
          <FormTagPicker name="position" range={positionArr} max={3} testID="release.form.position" />
        </VyFormItem>
        <VyFormItem label="薪资" required arrow="horizontal">
          <FormPicker name="salary" range={salaryArr} testID="release.form.salary" />
        </VyFormItem>
        <VyFormItem label="性别" required arrow="horizontal">
          <FormPicker name="sex" range={sex_range} testID="release.form.sex" />
        </VyFormItem>
        <VyFormItem label="职位描述" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请输入职位描述，500字以内，请勿填写电话号码/微信等联系方式"
            maxLength={500}
            testID="release.form.describe"
          />
        </VyFormItem>
        <VyFormItem label="职位福利" required arrow="horizontal">
          <FormTagPicker name="label" range={labelArr} max={3} testID="release.form.label" />
        </VyFormItem>
        <ImageRow label="添加照片" describe={IMAGE_NOTE} />
        {this.renderContact({
          nameMax: 10,
          phoneLabel: '联系方式',
          phonePlaceholder: '手机号或座机号(区号用-分割)',
          phoneType: 'text',
          phoneMax: 13,
        })}
      </>
    );
  }
}

export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassJobHuntingRecruit));
