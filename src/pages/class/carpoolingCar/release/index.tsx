import React from 'react';
import { connect } from 'react-redux';
import {
  FormDatePicker,
  FormInput,
  FormStepper,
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
  ImageRow,
  PHONE_MESSAGE,
  ReleaseScreen,
  contactRules,
  dayText,
  describeRules,
  limitedText,
  requiredField,
  titleRules,
  withoutAbsent,
  type ChooserState,
} from '@/pages/class/components/ReleaseRows';
import { isActiveKey } from '@/pages/components/SecondCategorySelect';
import { withPage } from '@/utils/withPage';

export const CARPOOL_CATEGORY = 'carpoolingCar';
/** How many days ahead a trip can be offered. */
export const TRIP_DAYS_AHEAD = 7;
export const MAX_RIDERS = 20;

/** Direction 1 ("车找人") names its chips `someone_for_car_advantage`, the other direction `car_for_someone_advantage`. */
export const chipKeyOf = (second_category: unknown): 'someone_for_car_advantage' | 'car_for_someone_advantage' =>
  isActiveKey(second_category, 1) ? 'someone_for_car_advantage' : 'car_for_someone_advantage';

/** The rules of the carpool form, in the order they are tried; the chips have none. */
export const carpoolRules: FieldRules[] = [
  titleRules(),
  limitedText('start_address', '请输入出发地址', 30, '出发地址最多可输入30个字'),
  limitedText('end_address', '请输入目的地址', 30, '目的地址最多可输入30个字'),
  requiredField('date', '请选择乘车日期'),
  requiredField('time', '请选择乘车时间'),
  requiredField('member_num', '请输入乘车人数'),
  describeRules('请输入描述'),
  ...contactRules(PHONE_MESSAGE),
];

/** A carpool post, title first: the places, the date and time in one text, the riders and the chips of the direction. */
export function carpoolPayload(values: FormState, second_category: number | string, top: Partial<TopChoice>): PostPayload {
  const extend = withoutAbsent({
    start_address: values.start_address,
    end_address: values.end_address,
    date: `${String(values.date ?? '')} ${String(values.time ?? '')}`,
    member_num: values.member_num,
    [chipKeyOf(second_category)]: joinValues(values.advantage),
  });
  return buildPostPayload({ category: CARPOOL_CATEGORY, second_category, values, top, extend, isTitleFirst: true });
}

type CarpoolState = ReleaseFormState &
  ChooserState & {
    advantage_arr_1: PickerOption[];
    advantage_arr_2: PickerOption[];
    /** The trip's date bounds: the device's date as the form opened, and seven days on. */
    firstDay: string;
    lastDay: string;
  };

/** The release form of a carpool post. */
export class ClassCarpoolingCarRelease extends ReleaseScreen<ReleaseFormProps, CarpoolState> {
  readonly category = CARPOOL_CATEGORY;
  readonly pagePath = 'pages/class/carpoolingCar/release/index';
  readonly title = '发布拼车租车';
  readonly rootClass = 'release-hand';
  readonly validateRules = carpoolRules;

  state: CarpoolState = {
    ...releaseFormInitialState,
    classification: [],
    classification_value: 1,
    advantage_arr_1: [],
    advantage_arr_2: [],
    firstDay: '',
    lastDay: '',
  };

  protected loadLists(): Partial<CarpoolState> {
    return {
      ...this.chooserLists(CARPOOL_CATEGORY),
      advantage_arr_1: configOptions(CARPOOL_CATEGORY, 'someone_for_car_advantage'),
      advantage_arr_2: configOptions(CARPOOL_CATEGORY, 'car_for_someone_advantage'),
      firstDay: dayText(),
      lastDay: dayText(TRIP_DAYS_AHEAD),
    };
  }

  getValidateRules(): FieldRules[] {
    return this.validateRules;
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return carpoolPayload(values, this.state.classification_value, top);
  }

  protected renderRows(): React.ReactNode {
    const { classification_value, firstDay, lastDay, advantage_arr_1, advantage_arr_2 } = this.state;
    const isRiderWanted = isActiveKey(classification_value, 1);
    return (
      <>
        {this.renderChooser()}
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请输入标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="出发地址" required>
          <FormInput name="start_address" placeholder="请输入出发地址" maxLength={30} testID="release.form.start_address" />
        </VyFormItem>
        <VyFormItem label="目的地址" required>
          <FormInput name="end_address" placeholder="请输入目的地址" maxLength={30} testID="release.form.end_address" />
        </VyFormItem>
        <VyFormItem label="乘车日期" required arrow="horizontal">
          <FormDatePicker name="date" mode="date" start={firstDay} end={lastDay} defaultLabel="选择日期" testID="release.form.date" />
        </VyFormItem>
        <VyFormItem label="乘车时间" required arrow="horizontal">
          <FormDatePicker name="time" mode="time" end="23:59" defaultLabel="选择时间" testID="release.form.time" />
        </VyFormItem>
        <VyFormItem label="乘车人数" required extra="人">
          <FormStepper name="member_num" min={1} max={MAX_RIDERS} testID="release.form.member_num" />
        </VyFormItem>
        <VyFormItem label={isRiderWanted ? '乘车需求' : '乘车要求'} arrow="horizontal">
          {/* A new option list writes an empty choice: switching the direction clears the chips. */}
          <FormTagPicker
            name="advantage"
            range={isRiderWanted ? advantage_arr_1 : advantage_arr_2}
            defaultLabel="(选填)"
            max={3}
            testID="release.form.advantage"
          />
        </VyFormItem>
        <VyFormItem label="描述" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请输入乘车描述，500字以内，请勿填写电话号码/微信等联系方式"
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

export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassCarpoolingCarRelease));
