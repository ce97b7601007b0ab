import React from 'react';
import { Image, View } from 'react-native';
import type { NativeSyntheticEvent } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type DetailImageProps = {
  /** Address of the picture. */
  src: string;
  testID?: string;
};

type DetailImageState = {
  /** Width over height of the picture, once it has loaded. */
  ratio: number | null;
};

/** Until a picture has loaded its box is this proportion of the width. */
const PLACEHOLDER_RATIO = 4 / 3;

type LoadEvent = NativeSyntheticEvent<{ source?: { width?: number; height?: number } }>;

/** A picture across the full width, as tall as its own proportions make it. */
export class DetailImage extends React.PureComponent<DetailImageProps, DetailImageState> {
  state: DetailImageState = { ratio: null };

  private isUnmounted = false;

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private keepRatio(width: number | undefined, height: number | undefined): void {
    if (this.isUnmounted || !width || !height) return;
    this.setState({ ratio: width / height });
  }

  private onLoad = (event: LoadEvent): void => {
    const source = event?.nativeEvent?.source;
    if (source?.width && source?.height) {
      this.keepRatio(source.width, source.height);
      return;
    }
    Image.getSize(
      this.props.src,
      (width, height) => this.keepRatio(width, height),
      () => undefined,
    );
  };

  render(): React.ReactNode {
    const { src, testID } = this.props;
    const ratio = this.state.ratio ?? PLACEHOLDER_RATIO;
    return (
      <View testID={testID} style={[classStyles(styles, 'com-detail__image'), { aspectRatio: ratio }]}>
        <Image source={{ uri: src }} resizeMode="contain" style={classStyles(styles, 'com-detail__image__img')} onLoad={this.onLoad} />
      </View>
    );
  }
}

export default DetailImage;
