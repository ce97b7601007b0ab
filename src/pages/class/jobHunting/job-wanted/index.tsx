/*
 * Shows the form for a job seeker's post and turns its values into the payload to send. The
 * inherited prepare waits for the configuration, then calls loadLists and puts the result into the
 * state that renderRows reads for its pickers. The name given to each row is the key under which
 * jobWantedRules and jobWantedPayload look for the value, so a renamed field has to change in all
 * three places. The sticky choice does not come from the rows: it reaches the payload as the
 * separate argument top.
 */
import React from 'react';
import { connect } from 'react-redux';
import { FormDatePicker, FormInput, FormPicker, FormTagPicker, FormTextarea, VyFormItem, type FieldRules } from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import { buildPostPayload, joinValues, releaseFormMapState, type PostPayload } from '@/pages/class/components/ReleaseForm';
import {
  IMAGE_NOTE,
  ImageRow,
  PHONE_MESSAGE,
  contactRules,
  dayText,
  describeRules,
  requiredField,
  titleRules,
  withoutAbsent,
} from '@/pages/class/components/ReleaseRows';
import { JOB_CATEGORY, JobForm, jobFormInitialState, type JobFormState } from '@/pages/class/jobHunting/components/JobForm';
import { withPage } from '@/utils/withPage';

/** A job seeker's post's second category. */
export const JOB_WANTED_SECOND = 2;
/** The earliest birth date offered. */
export const EARLIEST_BIRTH = '1960-1-1';

/** The rules of the job-seeking form: the birth date is tried before the position. */
export const jobWantedRules: FieldRules[] = [
  titleRules(),
  requiredField('specification', '请选择工作性质'),
  requiredField('birth', '请选择出生年月'),
  requiredField('position', '请选择期望职位'),
  requiredField('salary', '请选择薪资'),
  requiredField('sex', '请选择您的性别'),
  describeRules('请输入自我介绍'),
  ...contactRules(PHONE_MESSAGE),
];

/** A job seeker's post, title first: positions, salary, kind of work (0, 1, 2), the whole birth date, sex (1, 2). */
export function jobWantedPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
  // position goes through joinValues because its picker takes up to three choices, while the other
  // fields hold one value each. The first kind of work is sent as 0, so a truthiness test on
  // specification would lose a real choice.
  const extend = withoutAbsent({
    position: joinValues(values.position),
    salary: values.salary,
    specification: values.specification,
    birth: values.birth,
    sex: values.sex,
  });
  // Recruiting posts share this category, so the second category, 2 here and 1 there, is what
  // tells the two kinds of post apart.
  return buildPostPayload({ category: JOB_CATEGORY, second_category: JOB_WANTED_SECOND, values, top, extend, isTitleFirst: true });
}

type JobWantedState = JobFormState & {
  /** The latest birth date: the device's date as the form opened. */
  today: string;
};

/** The release form "我要求职". */
export class ClassJobHuntingJobWanted extends JobForm<JobWantedState> {
  readonly pagePath = 'pages/class/jobHunting/job-wanted/index';
  readonly title = '我要求职';
  readonly validateRules = jobWantedRules;

  /**
   * Passing false leaves key 3 out of sex_range, so the picker has no "不限". The position and
   * salary lists start empty and are filled when loadLists runs.
   */
  state: JobWantedState = { ...jobFormInitialState(false), today: '' };

  protected loadLists(): Partial<JobWantedState> {
    // The inherited lists have to be spread in, or the position and salary pickers would keep
    // their empty arrays. The date is taken once and kept in state, so the latest birth date stays
    // the same between renders, even if the form is open past midnight.
    return { ...super.loadLists(), today: dayText() };
  }

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return jobWantedPayload(values, top);
  }

  protected renderRows(): React.ReactNode {
    const { specification_range, positionArr, salaryArr, sex_range, today } = this.state;
    return (
      <>
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请填写标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="工作性质" required arrow="horizontal">
          <FormPicker name="specification" range={specification_range} testID="release.form.specification" />
        </VyFormItem>
        <VyFormItem label="期望职位" required arrow="horizontal">
          <FormTagPicker name="position" range={positionArr} max={3} testID="release.form.position" />
        </VyFormItem>
        <VyFormItem label="期望薪资" required arrow="horizontal">
          <FormPicker name="salary" range={salaryArr} testID="release.form.salary" />
        </VyFormItem>
        <VyFormItem label="性别" required arrow="horizontal">
          <FormPicker name="sex" range={sex_range} testID="release.form.sex" />
        </VyFormItem>
        <VyFormItem label="出生年份" required arrow="horizontal">
          {/* The picker offers whole dates whatever `fields` says, so a whole date is sent. */}
          <FormDatePicker
            name="birth"
            mode="date"
            fields="year"
            start={EARLIEST_BIRTH}
            end={today}
            defaultLabel="请选择出生年份"
            testID="release.form.birth"
          />
        </VyFormItem>
        <VyFormItem label="自我介绍" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请简单介绍你自己，500字以内，请勿填写电话号码/微信等联系方式"
            maxLength={500}
            testID="release.form.describe"
          />
        </VyFormItem>
        <ImageRow label="添加照片" describe={IMAGE_NOTE} />
        {this.renderContact({ nameMax: 10 })}
      </>
    );
  }
}

/**
 * connect is outermost, so the props from releaseFormMapState go to the component that withPage
 * returns, not straight to the class.
 */
export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassJobHuntingJobWanted));
