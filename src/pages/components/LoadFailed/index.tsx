import React from 'react';
import { View } from 'react-native';
import { BasicButton } from '@/components/BasicButton';
import { NoData } from '@/components/NoData';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type LoadFailedProps = {
  /** Asks again for what failed. */
  onRetry: () => void;
  /** The tip line; the empty state's own by default. */
  tips?: string;
  /** Test id of the block; the button gets `<testID>.retry`. */
  testID?: string;
};

/**
 * What a page shows where its content would be after its request failed: the empty state and a
 * button that asks again, so no placeholder stays for good (the request layer has shown why).
 */
export class LoadFailed extends React.PureComponent<LoadFailedProps> {
  render(): React.JSX.Element {
    const { onRetry, tips, testID } = this.props;
    return (
      <View testID={testID}>
        <NoData {...(tips === undefined ? {} : { tips })}>
          <View style={classStyles(styles, 'load-failed__button')}>
            <BasicButton label="重试" onClick={onRetry} testID={testID ? `${testID}.retry` : undefined} />
          </View>
        </NoData>
      </View>
    );
  }
}

export default LoadFailed;
