import React from 'react';
import { Image, Platform, View } from 'react-native';
import type { ImageResizeMode, ImageSourcePropType, LayoutChangeEvent, NativeSyntheticEvent } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** Fit modes as pages name them (the mini-program names), or the platform's own. */
export type VyImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'center'
  | ImageResizeMode;

export type VyImageSource = string | ImageSourcePropType;

export type VyImageProps = {
  /** Address of the picture, or a bundled picture. */
  src?: VyImageSource;
  /** How the picture fits its box, such as "aspectFill"; "scaleToFill" (stretch) when not given. */
  mode?: VyImageMode;
  /** Picture shown until `src` has loaded; without one the box is light grey meanwhile. */
  defaultSrc?: VyImageSource;
  /** Test id of the box; the placeholder is `<testID>.placeholder`, the picture `<testID>.img`. */
  testID?: string;
};

export type VyImageState = {
  /** The picture has loaded once; later changes of `src` show no placeholder. */
  loaded: boolean;
  /** The platform's resize method: "resize" for pictures much larger than the box. */
  resizeMethod: 'scale' | 'resize';
};

const RESIZE_MODES: Record<string, ImageResizeMode> = {
  scaleToFill: 'stretch',
  aspectFit: 'contain',
  aspectFill: 'cover',
  widthFix: 'contain',
  heightFix: 'contain',
  center: 'center',
  cover: 'cover',
  contain: 'contain',
  stretch: 'stretch',
  repeat: 'repeat',
  none: 'none',
};

export const resizeModeOf = (mode: VyImageMode | undefined): ImageResizeMode =>
  (mode && RESIZE_MODES[mode]) || 'stretch';

const sourceOf = (src: VyImageSource | undefined): ImageSourcePropType | undefined =>
  typeof src === 'string' ? { uri: src } : src;

type LoadEvent = NativeSyntheticEvent<{ source?: { width?: number; height?: number } }>;

/** A picture filling its box, with a placeholder layer over it until it has loaded. */
export class VyImage extends React.Component<VyImageProps, VyImageState> {
  state: VyImageState = { loaded: false, resizeMethod: 'scale' };

  /** The box as last laid out; only the load handler reads it, so a layout draws nothing again. */
  private box = { width: 0, height: 0 };

  onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.box = { width, height };
  };

  onLoad = (event: LoadEvent): void => {
    const natural = event?.nativeEvent?.source;
    const { width, height } = this.box;
    const box = width * height;
    // A picture with more than twice the box's pixels is decoded at the box's size on Android.
    const isLarge = box > 0 && (natural?.width ?? 0) * (natural?.height ?? 0) > 2 * box;
    if (isLarge) this.setState({ loaded: true, resizeMethod: 'resize' });
    else this.setState({ loaded: true });
  };

  render(): React.JSX.Element {
    const { src, mode, defaultSrc, testID = 'vy-image' } = this.props;
    const { loaded, resizeMethod } = this.state;
    const resizeMode = resizeModeOf(mode);
    const placeholder = sourceOf(defaultSrc);
    return (
      // Only Android decodes by the box's size; elsewhere a layout handler would just cost a
      // measurement of every picture's box.
      <View testID={testID} style={classStyles(styles, 'vy-image')} onLayout={Platform.OS === 'android' ? this.onLayout : undefined}>
        <Image
          testID={`${testID}.img`}
          source={sourceOf(src)}
          resizeMode={resizeMode}
          resizeMethod={resizeMethod}
          style={classStyles(styles, 'vy-image__img')}
          onLoad={this.onLoad}
        />
        {loaded ? null : placeholder ? (
          <Image
            testID={`${testID}.placeholder`}
            source={placeholder}
            resizeMode={resizeMode}
            style={classStyles(styles, 'vy-image__placeholder')}
          />
        ) : (
          <View
            testID={`${testID}.placeholder`}
            style={classStyles(styles, 'vy-image__placeholder', 'vy-image__placeholder--grey')}
          />
        )}
      </View>
    );
  }
}

export default VyImage;
