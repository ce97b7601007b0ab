import React from 'react';
import { Image, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FormImageTileProps = {
  /** Web address of the picture. */
  path: string;
  /** Its position, handed back to the two callbacks. */
  index: number;
  /** A tap on the picture. */
  preview: (index: number) => void;
  /** A tap on the corner button (it does not open the preview). */
  deleteImg: (index: number) => void;
  /** Size of the tile and the picture, when not the default. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the tile; the corner button is "<testID>.delete", the picture "<testID>.img". */
  testID?: string;
};

/** One uploaded picture, fitted inside a grey tile, with a delete button at its top right. */
export class FormImageTile extends React.PureComponent<FormImageTileProps> {
  private open = (): void => this.props.preview(this.props.index);

  private remove = (): void => this.props.deleteImg(this.props.index);

  render(): React.ReactNode {
    const { path, style, testID } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[classStyles(styles, 'vy-form__image-tile'), style]}
        onPress={this.open}
        testID={testID}
      >
        <Image
          source={{ uri: path }}
          resizeMode="contain"
          style={classStyles(styles, 'vy-form__image-tile__img')}
          testID={testID ? `${testID}.img` : undefined}
        />
        <TouchableOpacity
          style={classStyles(styles, 'vy-form__image-tile__delete')}
          onPress={this.remove}
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          testID={testID ? `${testID}.delete` : undefined}
        >
          <IconFont name="icon_Shanchumima" size={40} />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}

export default FormImageTile;
