/*
 * Builds the form for posting a home to sell, let, buy or rent, along with the rules and the
 * payload that go with it. The chosen second category, held in state and not in the form values,
 * steers everything: it selects the status row, labels, price unit, text limits and the fields
 * sent. A change of category re-renders the rows and hands VyForm a fresh rule list, while typed
 * values stay. houseRules and housePayload are pure functions, so they can be tested without
 * rendering; the class feeds them its state, and ReleaseForm supplies the submit handling around
 * them.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import {
  FormButton,
  FormImagePicker,
  FormInput,
  FormPicker,
  FormRadioExtra,
  FormTagPicker,
  FormTextarea,
  TitleBar,
  VyForm,
  VyFormItem,
  type FieldRules,
  type PickerOption,
} from '@/components';
import type { FormState } from '@/components/VyForm';
import type { TopChoice } from '@/models/publish';
import { PublishClause } from '@/pages/components/PublishClause';
import { SecondCategorySelect, isActiveKey, type SecondCategoryEntry } from '@/pages/components/SecondCategorySelect';
import { StickyTopItem } from '@/pages/components/StickyTopItem';
import {
  ReleaseForm,
  SUBMIT_LABEL,
  atMost,
  buildPostPayload,
  configOptions,
  configRows,
  joinValues,
  releaseFormInitialState,
  releaseFormMapState,
  releaseFormStyles,
  startCategory,
  type PostPayload,
  type ReleaseFormProps,
  type ReleaseFormState,
} from '@/pages/class/components/ReleaseForm';
import { classStyles } from '@/utils/styleUtils';
import { withPage } from '@/utils/withPage';

export { startCategory } from '@/pages/class/components/ReleaseForm';

/**
 * One string serves as the config section to read the option lists from and as the
 * primary_category of the post, so the two cannot drift apart.
 */
export const HOUSE_CATEGORY = 'buyRentHouse';
/** The preset of 出租方式 and 装修情况 while nothing else is chosen. */
export const UNSET_KEY = '9';

/** Second categories 1 and 3 sell (status, price in 万元); 2 and 4 let (mode, price per month). */
export const isSaleCategory = (value: unknown): boolean => isActiveKey(value, 1) || isActiveKey(value, 3);
/** Second categories 3 and 4 seek (an expected area). */
export const isSeekingCategory = (value: unknown): boolean => isActiveKey(value, 3) || isActiveKey(value, 4);

/**
 * The order counts: houseRules spreads these names into its list, so area is tried before room,
 * hall and bathroom. As const also limits the names AREA_INPUTS may use, so a misspelt one fails
 * to compile.
 */
const AREA_FIELDS = ['area', 'room', 'hall', 'bathroom'] as const;
/** The area row's inputs: name, input limit, after-text. */
const AREA_INPUTS: ReadonlyArray<readonly [(typeof AREA_FIELDS)[number], number, string]> = [
  ['area', 10, '㎡'],
  ['room', 2, '室'],
  ['hall', 2, '厅'],
  ['bathroom', 2, '卫'],
];

/** The rule list of a second category, in the order the fields are tried. */
export function houseRules(classification_value: unknown): FieldRules[] {
  // The category may be the number 1 from the initial state or the text '1' from a tap or a route
  // parameter, and isSaleCategory accepts both.
  const isSale = isSaleCategory(classification_value);
  // The title input takes 16 characters and the description 500 whatever the category. The tighter
  // letting limits of 10 and 100 are thus enforced only here; a 12-character title typed for a
  // sale is kept on switching to category 4 and refused at submit.
  const titleMax = isSale ? 16 : 10;
  const describeMax = isSale ? 500 : 100;
  return [
    {
      name: 'title',
      rules: [
        { required: true, message: '请输入标题' },
        { rule: atMost(titleMax), message: `标题最多可输入${titleMax}个字` },
      ],
    },
    isSale
      ? { name: 'house_status', rules: [{ required: true, message: '请选择房源状态' }] }
      : { name: 'rent_house_status', rules: [{ required: true, message: '请选择出租方式' }] },
    ...AREA_FIELDS.map((name) => ({ name, rules: [{ required: true, message: '请完善面积信息' }] })),
    {
      name: 'describe',
      rules: [
        { required: true, message: '请输入房源描述' },
        { rule: atMost(describeMax), message: `描述最多可输入${describeMax}个字` },
      ],
    },
    {
      name: 'contact_name',
      rules: [
        { required: true, message: '请输入联系人姓名' },
        { rule: atMost(10), message: '联系人最多可输入10个字' },
      ],
    },
    {
      name: 'contact_phone',
      rules: [
        { required: true, message: '请输入联系人电话' },
        { type: 'phone', message: '联系人电话格式不正确' },
      ],
    },
  ];
}

/** The house post from the form's values, the chosen second category and the sticky choice. */
export function housePayload(values: FormState, second_category: number | string, top: Partial<TopChoice>): PostPayload {
  // After a change of category the values can hold both status fields. Starting from just the one
  // that applies keeps the other out: a letting with house_status '1' and rent_house_status '9'
  // sends only the latter.
  const extend: Record<string, unknown> = isSaleCategory(second_category)
    ? { house_status: values.house_status }
    : { rent_house_status: values.rent_house_status };
  // Object.assign appends these after the status field, and the tests check the resulting key
  // order. joinValues turns ['1', '2', '4'] into '1,2,4' and an untouched advantage into '', so
  // that key is present in every post.
  Object.assign(extend, {
    finish_status: values.finish_status,
    price: values.price,
    advantage: joinValues(values.advantage),
    room: values.room,
    hall: values.hall,
    bathroom: values.bathroom,
    area: values.area,
  });
  // Only undefined is dropped. An empty string stays, which matters for price, where '' is the
  // chosen 面议. Object.keys returns a finished array, so deleting inside the loop skips nothing.
  for (const key of Object.keys(extend)) if (extend[key] === undefined) delete extend[key];
  return buildPostPayload({ category: HOUSE_CATEGORY, second_category, values, top, extend });
}

/**
 * classification_value is a number or text because it starts as 1 and takes the text key of an
 * entry later; compare it through isActiveKey, not with ===.
 */
type HouseState = ReleaseFormState & {
  classification: SecondCategoryEntry[];
  classification_value: number | string;
  house_status_arr: PickerOption[];
  rent_house_status_arr: PickerOption[];
  finish_status_arr: PickerOption[];
  advantage_arr: PickerOption[];
};

const DESCRIBE_PLACEHOLDER = '在此补充房源交通及周边配套信息\n为了保护隐私，请勿填写电话号码/微信等联系方式';

/** The house release form: sale, letting, buying or renting a home. */
export class ClassBuyRentHouse extends ReleaseForm<ReleaseFormProps, HouseState> {
  readonly category = HOUSE_CATEGORY;

  /**
   * The shared initial state is spread first and the house fields are added to it. The option
   * lists stay empty until loadLists has read the config, and category 1 stands unless the route
   * names another.
   */
  state: HouseState = {
    ...releaseFormInitialState,
    classification: [],
    classification_value: 1,
    house_status_arr: [],
    rent_house_status_arr: [],
    finish_status_arr: [],
    advantage_arr: [],
  };

  /**
   * Reads the option lists from the config and returns them as partial state without setting
   * anything itself.
   */
  protected loadLists(): Partial<HouseState> {
    const classification = configRows(HOUSE_CATEGORY, 'second_category');
    const lists: Partial<HouseState> = {
      classification,
      house_status_arr: configOptions(HOUSE_CATEGORY, 'house_status'),
      rent_house_status_arr: configOptions(HOUSE_CATEGORY, 'rent_house_status'),
      finish_status_arr: configOptions(HOUSE_CATEGORY, 'finish_status'),
      advantage_arr: configOptions(HOUSE_CATEGORY, 'advantage'),
    };
    const passed = this.props.route?.params?.classification_value;
    // The key is added only when the route passes something, since a key in the result would
    // replace the initial 1. With '3' the form starts on '3'; with a text that matches no entry,
    // such as 'yes', startCategory answers 2.
    if (passed !== undefined && passed !== '') lists.classification_value = startCategory(passed, classification);
    return lists;
  }

  /**
   * Takes the category from state at call time. Because render calls it on each pass, VyForm holds
   * the rules of the category currently shown.
   */
  getValidateRules(): FieldRules[] {
    return houseRules(this.state.classification_value);
  }

  /**
   * The second category is not taken from the form's values, so it is added from state here.
   */
  buildPayload(values: FormState, top: Partial<TopChoice>): PostPayload {
    return housePayload(values, this.state.classification_value, top);
  }

  /**
   * An arrow property keeps this bound when the chooser calls it and stays the same function
   * across renders.
   */
  private chooseCategory = (key: SecondCategoryEntry['key']): void => this.handleInputForm('classification_value', key);

  /**
   * The button is disabled from isSubmitting, so a second tap while a publish is out starts
   * nothing. VyForm calls this function detached, hence the arrow.
   */
  private renderFooter = (): React.ReactNode => (
    <FormButton label={SUBMIT_LABEL} disabled={this.state.isSubmitting} testID="release.form.submit" />
  );

  /**
   * The two status rows carry different keys, so React replaces one with the other on a switch
   * instead of reusing it. The letting picker then mounts fresh and applies its '9' preset, 不限.
   */
  private renderRows(): React.ReactNode {
    const { classification, classification_value, clauseCheck, post_id } = this.state;
    const { userInfo, top } = this.props;
    // Two separate splits shape the rows. Selling or letting decides the status row and the price
    // unit; seeking or offering decides the area label. Category 3 therefore shows 房源状态, 期望面积 and
    // 万元, and category 4 shows 出租方式, 期望面积 and /月.
    const isSale = isSaleCategory(classification_value);
    return (
      <>
        <VyFormItem hideLabel mode="double">
          <SecondCategorySelect
            name="classification_value"
            typeList={classification}
            value={classification_value}
            getCurrentType={this.chooseCategory}
          />
        </VyFormItem>
        <VyFormItem label="标题" required>
          <FormInput name="title" placeholder="请填写标题" maxLength={16} testID="release.form.title" />
        </VyFormItem>
        {isSale ? (
          <VyFormItem key="house_status" label="房源状态" required arrow="horizontal">
            <FormPicker name="house_status" range={this.state.house_status_arr} testID="release.form.house_status" />
          </VyFormItem>
        ) : (
          <VyFormItem key="rent_house_status" label="出租方式" required arrow="horizontal">
            <FormPicker
              name="rent_house_status"
              range={this.state.rent_house_status_arr}
              defaultValue={UNSET_KEY}
              testID="release.form.rent_house_status"
            />
          </VyFormItem>
        )}
        <VyFormItem label={isSeekingCategory(classification_value) ? '期望面积' : '房源面积'} required row mode="double">
          {AREA_INPUTS.map(([name, maxLength, extra]) => (
            <View key={name} style={classStyles(releaseFormStyles, 'release-form__cell')}>
              <FormInput
                name={name}
                type="number"
                placeholder="填写"
                textAlign="right"
                maxLength={maxLength}
                extra={extra}
                testID={`release.form.${name}`}
              />
            </View>
          ))}
        </VyFormItem>
        <VyFormItem label="房源价格" required row>
          <FormRadioExtra
            name="price"
            radioProps={{ value: '', label: '面议' }}
            extraType="input"
            extProps={{ placeholder: '请输入', extra: isSale ? '万元' : '/月', maxLength: 10, type: 'number' }}
            testID="release.form.price"
          />
        </VyFormItem>
        <VyFormItem label="装修情况（选填）" labelWidth={7} arrow="horizontal">
          <FormPicker
            name="finish_status"
            range={this.state.finish_status_arr}
            defaultValue={UNSET_KEY}
            testID="release.form.finish_status"
          />
        </VyFormItem>
        <VyFormItem label="房源优势（选填）" labelWidth={7} arrow="horizontal">
          <FormTagPicker name="advantage" range={this.state.advantage_arr} max={3} testID="release.form.advantage" />
        </VyFormItem>
        <VyFormItem label="房源描述" required mode="textarea">
          <FormTextarea name="describe" placeholder={DESCRIBE_PLACEHOLDER} maxLength={500} testID="release.form.describe" />
        </VyFormItem>
        <VyFormItem hideLabel mode="image">
          <FormImagePicker name="images" max={9} describe="（选填，最多9张，小于2M）" testID="release.form.images" />
        </VyFormItem>
        <VyFormItem label="联系人" required>
          <FormInput
            name="contact_name"
            placeholder="请填写联系人"
            maxLength={10}
            defaultValue={userInfo?.uname}
            testID="release.form.contact_name"
          />
        </VyFormItem>
        <VyFormItem label="手机号码" required>
          <FormInput
            name="contact_phone"
            placeholder="请填写手机号码"
            type="number"
            maxLength={11}
            defaultValue={userInfo?.mobile}
            testID="release.form.contact_phone"
          />
        </VyFormItem>
        <StickyTopItem top={top} post_id={post_id} />
        <PublishClause checked={clauseCheck} onChange={this.onClauseChange} />
      </>
    );
  }

  /**
   * The title bar appears at once, but VyForm mounts only when isReady is set, so no field
   * registers before then. With resetTo set to initial, a reset returns to the defaults, such as
   * the user's own name and the '9' presets, and not to blanks.
   */
  render(): React.ReactNode {
    return (
      <View style={classStyles(releaseFormStyles, 'release-recruit')} testID="page.pages/class/buyRentHouse/index">
        <TitleBar title="发布租房买房" testID="release.titlebar" />
        {this.state.isReady ? (
          <VyForm
            ref={this.formRef}
            validate={this.getValidateRules()}
            onSubmit={this.handlePublish}
            renderFooter={this.renderFooter}
            resetTo="initial"
            testID="release.form"
          >
            {this.renderRows()}
          </VyForm>
        ) : null}
      </View>
    );
  }
}

/**
 * connect is the outer wrapper, so userInfo, top and dispatch pass through withPage to the class.
 * The class is also exported by name and can be rendered with plain props, without a store or the
 * login requirement.
 */
export default connect(releaseFormMapState)(withPage({ needLogin: true, wxConfig: 'image' })(ClassBuyRentHouse));
