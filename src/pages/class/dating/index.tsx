/*
 * Builds the release form for a dating post: its rows, its rules and the payload it sends. The
 * rules and the payload come from plain functions outside the class, so they can be tested without
 * rendering, and the class hands them to ReleaseScreen through its methods. The sex is held twice:
 * the form value becomes the second category of the post, while sexShow in the state only words
 * the two tag rows. Rows and rules both take that wording from tagLabels, so a message names the
 * label the user sees.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import {
  FormDatePicker,
  FormInput,
  FormPicker,
  FormRadio,
  FormTagPicker,
  FormTextarea,
  VyFormItem,
  type FieldRules,
  type PickerOption,
} from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import {
  atMost,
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
  dayText,
  describeRules,
  limitedText,
  requiredField,
  withoutAbsent,
} from '@/pages/class/components/ReleaseRows';
import rowStyles from '@/pages/class/components/ReleaseRows/styles';
import { classStyles } from '@/utils/styleUtils';
import { withPage } from '@/utils/withPage';

/**
 * Serves as the screen's category, the category of the payload and the key under which the three
 * option lists are looked up, so a change affects all of them.
 */
export const DATING_CATEGORY = 'dating';
/** The earliest birthday offered. */
export const EARLIEST_BIRTHDAY = '1920-1-1';

/**
 * These two are wording only and don't follow the field names: while 男 is shown, this text labels
 * the advantage field.
 */
const INTENTION = '交友意向';
const OWN_TAGS = '专属标签';

/**
 * The labels of the two tag rows: "交友意向" then "专属标签" while 男 is shown, swapped for 女.
 * Only the words move; each row keeps its field and options.
 */
export function tagLabels(sexShow: unknown): { advantage: string; intention: string } {
  // The comparison is strict, so only the number 2 swaps the labels; undefined or the text '2'
  // gives the wording for 男.
  return sexShow === 2 ? { advantage: OWN_TAGS, intention: INTENTION } : { advantage: INTENTION, intention: OWN_TAGS };
}

/** The rules of the dating form for the sex shown, in the order they are tried. */
export function datingRules(sexShow: unknown): FieldRules[] {
  const labels = tagLabels(sexShow);
  // The order matches the rows on screen, so the first message belongs to the topmost unfilled
  // row. 学历 has no entry because it may be left out. With sexShow 2, an empty advantage list gives
  // '请选择专属标签'.
  return [
    limitedText('title', '请输入姓名', 10, '姓名最多可输入10个字'),
    requiredField('sex', '请选择性别'),
    requiredField('birthday', '请填写您的生日'),
    {
      name: 'human_height',
      rules: [
        { required: true, message: '请输入身高' },
        { rule: atMost(3), message: '身高最多可输入三位数字' },
      ],
    },
    requiredField('advantage', `请选择${labels.advantage}`),
    requiredField('intention', `请选择${labels.intention}`),
    describeRules('请输入个人描述', '个人描述最多可输入500个字'),
    ...contactRules(PHONE_MESSAGE),
  ];
}

/** A dating post: the sex as the second category; birthday, height, 学历 (when chosen) and the two tag lists. */
export function datingPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
  // Two fields are renamed on the way out, birthday to birth and human_height to height. An
  // education of '' is turned into undefined so that its key is dropped, just as when none was
  // chosen. Tags ['1', '3'] are sent as '1,3'.
  const extend = withoutAbsent({
    birth: values.birthday,
    height: values.human_height,
    education: values.education === '' ? undefined : values.education,
    advantage: joinValues(values.advantage),
    intention: joinValues(values.intention),
  });
  // The cast checks nothing at run time; it relies on the required rule for sex having passed
  // first.
  return buildPostPayload({ category: DATING_CATEGORY, second_category: values.sex as number, values, top, extend });
}

type DatingState = ReleaseFormState & {
  /** The sex last tapped: 1 男 (at start) or 2 女; it words the two tag rows. */
  sexShow: number;
  education_arr: PickerOption[];
  advantage_arr: PickerOption[];
  intention_arr: PickerOption[];
  /** The latest birthday: the device's date as the form opened. */
  today: string;
};

/**
 * The values must be numbers: sexChange and tagLabels compare with === 2, and the chosen value is
 * sent as the second category.
 */
const SEXES = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
];

/** The release form of a dating post. */
export class ClassDating extends ReleaseScreen<ReleaseFormProps, DatingState> {
  readonly category = DATING_CATEGORY;
  readonly pagePath = 'pages/class/dating/index';
  readonly title = '发布征婚交友';
  /**
   * A key of the ReleaseRows style sheet, which gives the form its white, screen-filling root.
   */
  readonly rootClass = 'dating-form';

  /**
   * The tag rows start with the wording for 男 although no sex is chosen yet; the sex field itself
   * stays empty and required.
   */
  state: DatingState = {
    ...releaseFormInitialState,
    sexShow: 1,
    education_arr: [],
    advantage_arr: [],
    intention_arr: [],
    today: '',
  };

  /**
   * The date is read together with the option lists and kept in the state, so rendering doesn't
   * read the clock again.
   */
  protected loadLists(): Partial<DatingState> {
    return {
      education_arr: configOptions(DATING_CATEGORY, 'education'),
      advantage_arr: configOptions(DATING_CATEGORY, 'advantage'),
      intention_arr: configOptions(DATING_CATEGORY, 'intention'),
      today: dayText(),
    };
  }

  /**
   * Built anew on each call, so the messages follow the sex shown at that moment.
   */
  getValidateRules(): FieldRules[] {
    return datingRules(this.state.sexShow);
  }

  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return datingPayload(values, top);
  }

  /**
   * Sets the wording and nothing else, so tags already picked are not cleared here. It is an arrow
   * property so that it keeps its this when passed to the radios.
   */
  sexChange = (value: unknown): void => {
    this.setState({ sexShow: value === 2 ? 2 : 1 });
  };

  /** A confirmed publish empties the sex, so the rows go back to the wording of the start. */
  protected onPublished(): void {
    this.setState({ sexShow: 1 });
  }

  /**
   * The maxLength values 10, 3 and 500 repeat the limits in datingRules, so change them in both
   * places.
   */
  protected renderRows(): React.ReactNode {
    const { sexShow, today } = this.state;
    const labels = tagLabels(sexShow);
    return (
      <>
        <VyFormItem label="姓名" required>
          <FormInput name="title" placeholder="请输入姓名" maxLength={10} testID="release.form.title" />
        </VyFormItem>
        <VyFormItem label="选择性别" required row>
          <View style={classStyles(rowStyles, 'release-radios')}>
            {SEXES.map(({ value, label }) => (
              <FormRadio key={value} name="sex" label={label} value={value} onChange={this.sexChange} testID={`release.form.sex.${value}`} />
            ))}
          </View>
        </VyFormItem>
        <VyFormItem label="生日" required arrow="horizontal">
          <FormDatePicker name="birthday" mode="date" start={EARLIEST_BIRTHDAY} end={today} testID="release.form.birthday" />
        </VyFormItem>
        <VyFormItem label="身高" required extra="cm">
          <FormInput name="human_height" type="number" maxLength={3} testID="release.form.human_height" />
        </VyFormItem>
        <VyFormItem label="学历" arrow="horizontal">
          <FormPicker name="education" range={this.state.education_arr} testID="release.form.education" />
        </VyFormItem>
        <VyFormItem label={labels.advantage} required arrow="horizontal">
          <FormTagPicker name="advantage" range={this.state.advantage_arr} max={5} testID="release.form.advantage" />
        </VyFormItem>
        <VyFormItem label={labels.intention} required arrow="horizontal">
          <FormTagPicker name="intention" range={this.state.intention_arr} max={5} testID="release.form.intention" />
        </VyFormItem>
        <VyFormItem label="自我介绍" required mode="textarea">
          <FormTextarea
            name="describe"
            placeholder="请详细描述你的信息，能让你提升异性吸引力哦～，500字以内，请勿填写电话号码/微信等联系方式"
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

/**
 * The page wrapper goes on first and the store connection outermost; the bare class is exported
 * separately above.
 */
export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassDating));
