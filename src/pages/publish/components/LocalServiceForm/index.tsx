/*
 * Renders the editing form of one local-service draft without holding state of its own. Row texts
 * come from `data`, while the image tile and the pages opened from here find the draft by
 * `formKey`, so `data` and `type` must belong to the same draft. Address, title and description
 * are edited on a separate text page reached by a query string. Price and door-to-door choices are
 * made in place and go up through `onChange`; the new value shows once the parent passes it back
 * in `data`.
 */
import React from 'react';
import { View } from 'react-native';
import { BasicButton } from '@/components/BasicButton';
import { WhiteSpace } from '@/components/WhiteSpace';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ZForm } from '../ZForm';
import type { PickerValue } from '../ZForm/values';
import { DOOR_TO_DOOR_OPTIONS, PRICE_OPTIONS } from './price';
import { PriceRangePicker } from './PriceRangePicker';
import styles from './styles';

export const TEXT_INPUT_PAGE = '/pages/publish/textInput';
export const INPUT_INFO_PAGE = '/pages/publish/inputInfo';

/**
 * Contains punctuation and Chinese text, so it has to be encoded before it goes into a query.
 */
export const DESCRIBE_PLACEHOLDER =
  '可以介绍一下服务内容等。请不要在描述中包含：1、任意形式的联系方式及变形词；2、与相关配套描述无关的内容；3、违反国家法律法规的内容等';

export type LocalServiceFormProps = {
  /** The draft's fields. */
  data?: Record<string, unknown>;
  /** "1" or "2": the form works on the draft `localService_<type>`. */
  type?: string;
  /** Changed fields, to be saved into the draft. */
  onChange?: (changed: Record<string, unknown>) => void;
};

/**
 * An empty or non-string field becomes undefined, which makes the row leave out its extra column
 * instead of drawing an empty one.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * A missing or damaged field reaches the pickers as an empty list, which they treat as nothing
 * chosen.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const enc = encodeURIComponent;

/** The local-service draft: it shows the stored values and sends the user to the step that changes each. */
export class LocalServiceForm extends React.Component<LocalServiceFormProps> {
  /**
   * Defaults replace undefined but not null, which is why `render` still falls back to an empty
   * object for `data`.
   */
  static defaultProps = { data: {}, type: '1' };

  private get formKey(): string {
    // Type "2" gives `localService_2`; the key is built from the current props at each use.
    return `localService_${this.props.type}`;
  }

  /**
   * `name` and `extra` enter the link as they are, so `extra` must start with "&" and have its
   * values encoded by the caller. For the title row of type "1" the query is
   * `name=title&formKey=localService_1&title=%E6%A0%87%E9%A2%98&placeholder=&maxLength=12`.
   */
  private openText(name: string, title: string, extra = ''): void {
    router.navigateTo(`${TEXT_INPUT_PAGE}?name=${name}&formKey=${this.formKey}&title=${enc(title)}${extra}`);
  }

  /**
   * Passes on an object with just the edited field, such as `{ price }`, so the receiver has to
   * merge it into the draft rather than replace the draft with it.
   */
  private changed = (changed: Record<string, unknown>): void => this.props.onChange?.(changed);

  render(): React.ReactNode {
    const data = this.props.data ?? {};
    return (
      <View style={classStyles(styles, 'z-local-service')} testID="localService.form">
        <View style={classStyles(styles, 'z-local-service__body')}>
          <ZForm>
            <ZForm.ImagePicker name="imgs" title="本地服务" formKey={this.formKey} max={9} sizeLimit={2} testID="localService.imgs" />
            <WhiteSpace size="sm" />
            <ZForm.Item
              label="详细地址"
              extra={textOf(data.address)}
              arrow="horizontal"
              onClick={() => this.openText('address', '详细地址')}
              testID="localService.address"
            />
            <ZForm.Item label="类别" arrow="horizontal" testID="localService.category" />
            <ZForm.Item
              label="标题"
              extra={textOf(data.title)}
              arrow="horizontal"
              onClick={() => this.openText('title', '标题', '&placeholder=&maxLength=12')}
              testID="localService.title"
            />
            <ZForm.Item
              label="描述"
              extra={textOf(data.describe)}
              arrow="horizontal"
              onClick={() => this.openText('describe', '输入描述', `&placeholder=${enc(DESCRIBE_PLACEHOLDER)}`)}
              testID="localService.describe"
            />
            <WhiteSpace size="sm" />
            <PriceRangePicker
              title="价格"
              range={PRICE_OPTIONS}
              value={listOf(data.price)}
              onChange={(price) => this.changed({ price })}
              testID="localService.price"
            >
              <ZForm.Item label="价格" arrow="horizontal" testID="localService.price.row" />
            </PriceRangePicker>
            <ZForm.Picker
              title="是否上门"
              cols={2}
              range={DOOR_TO_DOOR_OPTIONS}
              value={listOf(data.doorToDoor) as PickerValue[]}
              onChange={(doorToDoor) => this.changed({ doorToDoor })}
              testID="localService.door"
            >
              <ZForm.Item label="是否上门" arrow="horizontal" testID="localService.door.row" />
            </ZForm.Picker>
          </ZForm>
        </View>
        <View style={classStyles(styles, 'z-local-service__bottom')}>
          <BasicButton
            size="large"
            label="下一步"
            onClick={() => router.navigateTo(`${INPUT_INFO_PAGE}?formKey=${this.formKey}`)}
            testID="localService.next"
          />
        </View>
      </View>
    );
  }
}

export default LocalServiceForm;
