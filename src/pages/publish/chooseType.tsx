import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { ListFilter } from '@/components/ListFilter';
import type { PickerOption } from '@/components/VyForm';
import { TitleBar } from '@/components/TitleBar';
import logger from '@/utils/logger';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from './styles';

export type PublishChooseTypeProps = PageProps & { shopCategory?: PickerOption[] };

const NO_CATEGORIES: PickerOption[] = [];

const mapState = (state: { common?: { shopCategory?: PickerOption[] } }) => ({
  shopCategory: state.common?.shopCategory ?? NO_CATEGORIES,
});

/** The shop-category chooser of the wizard; what it feeds is not settled, so a choice is only logged. */
export class PublishChooseType extends React.Component<PublishChooseTypeProps> {
  constructor(props: PublishChooseTypeProps) {
    super(props);
    // Asked before the first drawing; the page wrapper's own steps come later.
    Promise.resolve(props.dispatch({ type: 'common/fetchShopCategory' })).catch(() => undefined);
  }

  private chosen = (pair: unknown): void => logger.log('shop category', pair);

  render(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'type-select')} testID="page.pages/publish/chooseType">
        <TitleBar title="" testID="chooseType.titlebar" />
        <ListFilter data={this.props.shopCategory ?? []} onChange={this.chosen} testID="chooseType.filter" />
      </View>
    );
  }
}

export default connect(mapState)(withPage({ needLogin: true })(PublishChooseType));
