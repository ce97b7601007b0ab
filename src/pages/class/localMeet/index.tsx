/*
 * Shows the form for a local meet-up and builds its payload from two sources: the form values, and
 * the second category held in the screen's state. loadLists fills the chooser, the tag list and
 * the earliest date, which renderRows then reads. Checking has two parts: meetRules look at single
 * fields, and checkValues compares the two dates with each other, which needs both values at once.
 * The row names are the keys used by the rules, the date check and the payload, so they have to
 * change together.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import {
  FormDatePicker,
  FormInput,
  FormRadio,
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
  IMAGE_NOTE,
  ImageRow,
  PHONE_MESSAGE,
  ReleaseScreen,
  contactRules,
  dayNumber,
  dayText,
  describeRules,
  requiredField,
  titleRules,
  withoutAbsent,
  type ChooserState,
} from '@/pages/class/components/ReleaseRows';
import rowStyles from '@/pages/class/components/ReleaseRows/styles';
import { classStyles } from '@/utils/styleUtils';
import { withPage } from '@/utils/withPage';

export const MEET_CATEGORY = 'localMeet';
export const DATE_ORDER_MESSAGE = '结束时间不得早于开始时间';
/** "不限": the sex a meet-up starts with. */
export const ANY_SEX = 3;

/** The rules of the meet-up form, in the order they are tried; the price has none. */
export const meetRules: FieldRules[] = [
  titleRules(),
  requiredField('start_time', '请填写开始时间'),
  requiredField('end_time', '请填写结束时间'),
  describeRules('请输入聚会描述', '聚会描述最多可输入500个字'),
  ...contactRules(PHONE_MESSAGE),
];

/** The date check after the rules: a start after the end is refused; the same day passes. */
export function meetDateFailure(values: FormState): string | null {
  // dayNumber can give null, and then the order is not judged here; a date that was not filled in
  // is the business of the required rules.
  const start = dayNumber(values.start_time);
  const end = dayNumber(values.end_time);
  // A start on the 2nd with an end on the 1st of the same month gives the message, while the 2nd
  // with the 2nd gives null. The null tests are needed because a null end would count as 0 in the
  // comparison and make the start look later.
  return start !== null && end !== null && start > end ? DATE_ORDER_MESSAGE : null;
}

/** A meet-up post: the dates, the sex, the tags and the price per head ("0" for "面议"). */
export function meetPayload(values: FormState, second_category: number | string, top: Partial<TopChoice>): PostPayload {
  // A typed "50" stays "50". The "面议" radio carries an empty value and becomes "0", as does a
  // value that is not a string, so the payload has a price whichever option is chosen. A typed "0"
  // cannot be told apart from "面议".
  const price = typeof values.price === 'string' && values.price !== '' ? values.price : '0';
  const extend = withoutAbsent({
    start_time: values.start_time,
    end_time: values.end_time,
    sex: values.sex,
    advantage: joinValues(values.advantage),
    price,
  });
  // Unlike the job forms, the second category is not a constant here but is handed in by the
  // caller, and isTitleFirst is not passed.
  return buildPostPayload({ category: MEET_CATEGORY, second_category, values, top, extend });
}

/**
 * The chooser's part of the state is joined in because its selected value is needed when the
 * payload is built, not only for drawing.
 */
type MeetState = ReleaseFormState & ChooserState & {
  advantage_arr: PickerOption[];
  /** The earliest date of both pickers: the device's date as the form opened. */
  today: string;
};

/**
 * The number is what the form stores and sends as sex, and it also ends the row's test id, as in
 * release.form.sex.3. The entry equal to ANY_SEX is the one shown as selected at the start.
 */
const SEXES = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
  { value: ANY_SEX, label: '不限' },
];

/** The release form of a local meet-up. */
export class ClassLocalMeet extends ReleaseScreen<ReleaseFormProps, MeetState> {
  readonly category = MEET_CATEGORY;
  readonly pagePath = 'pages/class/localMeet/index';
  readonly title = '发布同城聚会';
  readonly validateRules = meetRules;

  /**
   * classification_value starts at 1, so buildPayload has a second category to send from the
   * beginning. The lists are empty until loadLists supplies them.
   */
  state: MeetState = { ...releaseFormInitialState, classification: [], classification_value: 1, advantage_arr: [], today: '' };

  protected loadLists(): Partial<MeetState> {
    // The date is read once per load and shared by both pickers, so their earliest day cannot
    // differ or move while the form is open.
    return { ...this.chooserLists(MEET_CATEGORY), advantage_arr: configOptions(MEET_CATEGORY, 'advantage'), today: dayText() };
  }

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  protected checkValues(values: FormState): string | null {
    // Returning a message refuses the form and null lets it pass; the order of the dates is the
    // one thing tested here.
    return meetDateFailure(values);
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    // The second category is read from the state at the time of the call and not from values, so
    // it is the chooser's current selection that is sent.
    return meetPayload(values, this.state.classification_value, top);
  }

  protected renderRows(): React.ReactNode {
    // Both pickers start at today, and the end picker does not follow the chosen start. An end
    // before the start can therefore be picked, and it is meetDateFailure that catches it.
    const { today } = this.state;
    return (
      <>
        {this.renderChooser()}
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请输入信息标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="开始时间" required arrow="horizontal">
          <FormDatePicker name="start_time" mode="date" start={today} testID="release.form.start_time" />
        </VyFormItem>
        <VyFormItem label="结束时间" required arrow="horizontal">
          <FormDatePicker name="end_time" mode="date" start={today} testID="release.form.end_time" />
        </VyFormItem>
        <VyFormItem label="选择性别" row>
          <View style={classStyles(rowStyles, 'release-radios')}>
            {SEXES.map(({ value, label }) => (
              <FormRadio
                key={value}
                name="sex"
                label={label}
                value={value}
                selected={value === ANY_SEX}
                testID={`release.form.sex.${value}`}
              />
            ))}
          </View>
        </VyFormItem>
        <VyFormItem label="人均消费" required row>
          <FormRadioExtra
            name="price"
            radioProps={{ value: '', label: '面议' }}
            extraType="input"
            extProps={{ placeholder: '请输入', extra: '/元', maxLength: 10, type: 'text' }}
            defaultValue=""
            testID="release.form.price"
          />
        </VyFormItem>
        <VyFormItem label="选择标签" arrow="horizontal">
          <FormTagPicker name="advantage" range={this.state.advantage_arr} max={3} testID="release.form.advantage" />
        </VyFormItem>
        <VyFormItem label="描述" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请输入聚会描述，500字以内，请勿填写电话号码/微信等联系方式"
            maxLength={500}
            testID="release.form.describe"
          />
        </VyFormItem>
        <ImageRow describe={IMAGE_NOTE} />
        {this.renderContact()}
      </>
    );
  }
}

export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassLocalMeet));
