import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import router from '@/utils/router';
import { classStyles, joinClassNames } from '@/utils/styleUtils';
import styles from './styles';

/** The publishing rules and the currency service agreement the clause links to. */
export const CLAUSE_PAGES = {
  notice: '/pages/release/notice/index',
  zCoinService: '/pages/release/zCoinService/index',
} as const;

export type FormItemClauseProps = {
  /** Whether the terms are accepted; the owner holds it. */
  accept?: boolean;
  /** Called with the new acceptance when the tick or its text is tapped. */
  onChange?: (accept: boolean) => void;
};

/** The terms line of a publishing form: a tick "已阅读，并同意" and the two agreement links. */
export class FormItemClause extends React.Component<FormItemClauseProps> {
  static defaultProps = { accept: false };

  private toggle = (): void => this.props.onChange?.(!this.props.accept);

  private openNotice = (): void => router.navigateTo(CLAUSE_PAGES.notice);

  private openZCoinService = (): void => router.navigateTo(CLAUSE_PAGES.zCoinService);

  render(): React.ReactNode {
    const { accept } = this.props;
    return (
      <View style={classStyles(styles, 'vy-form-continer__clause')}>
        <Text style={classStyles(styles, 'vy-form-continer__clause__title')}>发布条款</Text>
        <View style={classStyles(styles, 'vy-form-continer__clause__line')}>
          <TouchableWithoutFeedback
            onPress={this.toggle}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!accept }}
            testID={accept ? 'form-item.clause.accept.on' : 'form-item.clause.accept'}
          >
            <View style={classStyles(styles, 'vy-form-continer__clause__accept')}>
              <IconFont name="duihao_selected" size={38} color={accept ? '#2295ff' : '#bbb'} />
              <Text style={classStyles(styles, 'vy-form-continer__clause__text')}>已阅读，并同意</Text>
            </View>
          </TouchableWithoutFeedback>
          <Text style={classStyles(styles, 'vy-form-continer__clause__link')} onPress={this.openNotice} accessibilityRole="link">
            【发布须知】
          </Text>
          <Text
            style={classStyles(styles, 'vy-form-continer__clause__link')}
            onPress={this.openZCoinService}
            accessibilityRole="link"
          >
            【Z币服务协议】
          </Text>
        </View>
      </View>
    );
  }
}

export type FormItemProps = {
  /** 'notice' draws the publish clause instead of a row. */
  type?: 'default' | 'notice';
  /** Label text. */
  label?: string;
  /** A second text after the label, in the label's style. */
  describe?: string;
  /** 'textarea' and 'img' have layouts of their own. */
  childType?: 'input' | 'textarea' | 'img';
  /** The label-on-top variants. */
  top?: boolean;
  /** With `top`: the label on its own line above the content. */
  block?: boolean;
  /** Lays each child in its own box, side by side. */
  row?: boolean;
  /** With `row`: 'between', 'start' or 'end'. */
  justify?: '' | 'between' | 'start' | 'end';
  /** 'notice' only: whether the terms are accepted. */
  accept?: boolean;
  /** 'notice' only: called with the new acceptance when the tick is tapped. */
  onAcceptChange?: (accept: boolean) => void;
  /** Test id of the row. */
  testID?: string;
  /** The content. */
  children?: React.ReactNode;
};

const JUSTIFY = new Set(['between', 'start', 'end']);

/** The row's class for its case. */
export function formItemRowClass({ childType, top, block }: Pick<FormItemProps, 'childType' | 'top' | 'block'>): string[] {
  if (childType === 'textarea') return ['vy-form-continer__item__top', 'vy-form-continer__item__top-textarea'];
  if (top && block) return ['vy-form-continer__item__top-block'];
  if (top) return ['vy-form-continer__item__top'];
  return ['vy-form-continer__item'];
}

/** A simple labelled row (label, description, content), or the publish clause as its 'notice' type. */
export class FormItem extends React.Component<FormItemProps> {
  static defaultProps = {
    type: 'default',
    label: '',
    childType: 'input',
    top: false,
    block: false,
    row: false,
    justify: '',
  };

  private renderContent(): React.ReactNode {
    const { childType, row, justify, testID, children } = this.props;
    const contentStyle = classStyles(
      styles,
      joinClassNames('vy-form-continer__item__content', {
        'vy-form-continer__item__content--img': childType === 'img',
        'vy-form-continer__item__content--row': !!row,
        [`vy-form-continer__item__content--${justify}`]: !!row && JUSTIFY.has(String(justify)),
      }),
    );
    return (
      <View style={contentStyle} testID={testID ? `${testID}.content` : undefined}>
        {row ? React.Children.map(children, (child, i) => <View key={i}>{child}</View>) : children}
      </View>
    );
  }

  render(): React.ReactNode {
    const { type, label, describe, top, block, accept, onAcceptChange, testID } = this.props;
    if (type === 'notice') return <FormItemClause accept={accept} onChange={onAcceptChange} />;
    const isBlock = !!(top && block);
    const labelText = classStyles(styles, 'vy-form-continer__item__label__text');
    const description =
      describe !== undefined && describe !== null ? <Text style={labelText}>{describe}</Text> : null;
    return (
      <View style={classStyles(styles, formItemRowClass(this.props))} testID={testID}>
        {isBlock ? (
          <View style={classStyles(styles, 'vy-form-continer__item__label__top-block')}>
            <Text style={labelText}>{label}</Text>
            {description}
          </View>
        ) : (
          <>
            <View style={classStyles(styles, 'vy-form-continer__item__label')}>
              <Text style={labelText}>{label}</Text>
            </View>
            {description}
          </>
        )}
        {this.renderContent()}
      </View>
    );
  }
}

export default FormItem;
