/**
 * The screen and the rows that the release forms other than the house form share: the title bar
 * over the form, the image row, the two contact rows, the sticky and terms rows at the end, the
 * second-category chooser, and the rules every form words the same way.
 */
import React from 'react';
import { View } from 'react-native';
import {
  FormButton,
  FormImagePicker,
  FormInput,
  TitleBar,
  VyForm,
  VyFormItem,
  type FieldRules,
  type FormRule,
} from '@/components';
import type { FormError, FormResult } from '@/components/VyForm';
import { PublishClause } from '@/pages/components/PublishClause';
import { SecondCategorySelect, type SecondCategoryEntry } from '@/pages/components/SecondCategorySelect';
import { StickyTopItem } from '@/pages/components/StickyTopItem';
import {
  ReleaseForm,
  SUBMIT_LABEL,
  atMost,
  configRows,
  startCategory,
  type ReleaseFormProps,
  type ReleaseFormState,
} from '@/pages/class/components/ReleaseForm';
import { dateUtil } from '@/utils/dateUtil';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** The phone rule's message of business partnership, promotion, meet-ups, dating, job seeking and carpooling. */
export const PHONE_MESSAGE = '手机号码格式不正确';
/** The phone rule's message of local service, seeking and second-hand goods. */
export const CONTACT_PHONE_MESSAGE = '联系人电话格式不正确';
/** The note under the image row's label. */
export const IMAGE_NOTE = '（选填，最多9张，小于2M）';

/** A field that must be filled. */
export const requiredField = (name: string, message: string): FieldRules => ({ name, rules: [{ required: true, message }] });

/** A required text of at most `max` characters. */
export function limitedText(name: string, requiredMessage: string, max: number, limitMessage: string): FieldRules {
  return {
    name,
    rules: [
      { required: true, message: requiredMessage },
      { rule: atMost(max), message: limitMessage },
    ],
  };
}

/** The title of at most 16 characters. */
export const titleRules = (requiredMessage = '请输入标题'): FieldRules =>
  limitedText('title', requiredMessage, 16, '标题最多可输入16个字');

/** The description of at most 500 characters. */
export const describeRules = (requiredMessage: string, limitMessage = '描述最多可输入500个字'): FieldRules =>
  limitedText('describe', requiredMessage, 500, limitMessage);

/** The two contact fields, tried last. */
export function contactRules(
  phoneMessage: string,
  phone: { type?: FormRule['type']; requiredMessage?: string } = {},
): FieldRules[] {
  return [
    limitedText('contact_name', '请输入联系人姓名', 10, '联系人最多可输入10个字'),
    {
      name: 'contact_phone',
      rules: [
        { required: true, message: phone.requiredMessage ?? '请输入联系人电话' },
        { type: phone.type ?? 'phone', message: phoneMessage },
      ],
    },
  ];
}

/** Today plus `days` as the date pickers take it ("yyyy-MM-dd"), from the device's clock. */
export const dayText = (days = 0): string => dateUtil.getFormatData('yyyy-MM-dd', days);

/** A date text ("2026-1-5" or "2026-01-05") as a comparable number, or null. */
export function dayNumber(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null;
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** Leaves out the keys of a record whose value is absent (the request goes out as JSON). */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

export type ImageRowProps = {
  /** The add tile's label; the kit's own when not given. */
  label?: string;
  /** The note after the label; the kit's own when not given. */
  describe?: string;
};

/** The image row: no label of its own, up to 9 pictures. */
export function ImageRow({ label, describe }: ImageRowProps): React.JSX.Element {
  return (
    <VyFormItem hideLabel mode="image">
      <FormImagePicker
        name="images"
        max={9}
        {...(label ? { label } : {})}
        {...(describe ? { describe } : {})}
        testID="release.form.images"
      />
    </VyFormItem>
  );
}

export type ContactRowsProps = {
  /** The signed-in user's name and phone, written once as presets. */
  uname?: string;
  mobile?: string;
  /** The name's input limit; the kit's 140 when not given. */
  nameMax?: number;
  /** The phone row as most forms have it: "手机号码", a number of at most 11; recruiting differs. */
  phoneLabel?: string;
  phonePlaceholder?: string;
  phoneType?: 'number' | 'text';
  phoneMax?: number;
};

/** The rows "联系人" and "手机号码" with the user's presets. */
export function ContactRows({
  uname,
  mobile,
  nameMax,
  phoneLabel = '手机号码',
  phonePlaceholder = '请填写手机号码',
  phoneType = 'number',
  phoneMax = 11,
}: ContactRowsProps): React.JSX.Element {
  return (
    <>
      <VyFormItem label="联系人" required>
        <FormInput
          name="contact_name"
          placeholder="请填写联系人"
          {...(nameMax ? { maxLength: nameMax } : {})}
          defaultValue={uname}
          testID="release.form.contact_name"
        />
      </VyFormItem>
      <VyFormItem label={phoneLabel} required>
        <FormInput
          name="contact_phone"
          placeholder={phonePlaceholder}
          type={phoneType}
          maxLength={phoneMax}
          defaultValue={mobile}
          testID="release.form.contact_phone"
        />
      </VyFormItem>
    </>
  );
}

export type ChooserState = {
  /** The chooser's entries, from the category configuration. */
  classification: SecondCategoryEntry[];
  /** The chosen second category: 1 at start, a tapped entry's key afterwards. */
  classification_value: number | string;
};

export type ReleaseScreenState = ReleaseFormState & Partial<ChooserState>;

/**
 * A release form drawn as the title bar over its form: its rows, then the sticky row, the terms
 * row and "立即提交". A form gives its path, title, style root and rows.
 */
export abstract class ReleaseScreen<
  P extends ReleaseFormProps = ReleaseFormProps,
  S extends ReleaseScreenState = ReleaseScreenState,
> extends ReleaseForm<P, S> {
  abstract readonly pagePath: string;
  abstract readonly title: string;
  /** The style root: 'release-recruit', 'release-wanted', 'release-hand' or 'dating-form'. */
  readonly rootClass: string = 'release-recruit';

  /** The rows between the title bar and the sticky row. */
  protected abstract renderRows(): React.ReactNode;

  /** The chooser's entries and first key: a passed `classification_value` picks the entry it names. */
  protected chooserLists(category: string): ChooserState {
    const classification = configRows(category, 'second_category');
    const passed = this.props.route?.params?.classification_value;
    return { classification, classification_value: startCategory(passed, classification) };
  }

  private chooseCategory = (key: SecondCategoryEntry['key']): void =>
    this.handleInputForm('classification_value' as keyof S & string, key);

  /** The row "选择发布类别". */
  protected renderChooser(): React.ReactNode {
    return (
      <VyFormItem hideLabel mode="double">
        <SecondCategorySelect
          name="classification_value"
          typeList={this.state.classification ?? []}
          value={this.state.classification_value ?? 1}
          getCurrentType={this.chooseCategory}
        />
      </VyFormItem>
    );
  }

  protected renderContact(props: Omit<ContactRowsProps, 'uname' | 'mobile'> = {}): React.ReactNode {
    const { userInfo } = this.props;
    return <ContactRows uname={userInfo?.uname} mobile={userInfo?.mobile} {...props} />;
  }

  /** After a publish that went through, once the form is back at its initial values. */
  protected onPublished(): void {}

  private submitForm = (error: FormError | null, result?: FormResult): Promise<unknown> => {
    const run = this.handlePublish(error, result);
    if (!error) run.then(() => !this.isGone && this.onPublished(), () => undefined);
    return run;
  };

  protected isGone = false;

  componentWillUnmount(): void {
    this.isGone = true;
    super.componentWillUnmount();
  }

  private renderFooter = (): React.ReactNode => (
    <FormButton label={SUBMIT_LABEL} disabled={this.state.isSubmitting} testID="release.form.submit" />
  );

  render(): React.ReactNode {
    const { clauseCheck, post_id, isReady } = this.state;
    return (
      <View style={classStyles(styles, this.rootClass)} testID={`page.${this.pagePath}`}>
        <TitleBar title={this.title} testID="release.titlebar" />
        {isReady ? (
          <VyForm
            ref={this.formRef}
            validate={this.getValidateRules()}
            onSubmit={this.submitForm}
            renderFooter={this.renderFooter}
            resetTo="initial"
            testID="release.form"
          >
            {this.renderRows()}
            <StickyTopItem top={this.props.top} post_id={post_id} />
            <PublishClause checked={clauseCheck} onChange={this.onClauseChange} />
          </VyForm>
        ) : null}
      </View>
    );
  }
}
