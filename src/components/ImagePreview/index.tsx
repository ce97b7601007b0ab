import React from 'react';
import { BackHandler, Dimensions, Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { RootOverlay } from '@/components/RootOverlay';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type ImagePreviewProps = {
  /** Web addresses of the pictures, in paging order. */
  urls: readonly string[];
  /** Position of the picture shown first. */
  current: number;
  /** A tap anywhere closes the preview. */
  onClose: () => void;
  /** Test id of the preview; pages are "<testID>.page.<i>", the counter "<testID>.counter". */
  testID?: string;
};

type ImagePreviewState = { index: number; width: number; height: number };

/** Full-screen pictures on black, paged sideways, with "n/m" at the bottom; a tap closes it. */
export class ImagePreview extends React.Component<ImagePreviewProps, ImagePreviewState> {
  static defaultProps = { testID: 'image-preview' };

  private list: ScrollView | null = null;
  private backSubscription: { remove(): void } | null = null;

  componentDidMount(): void {
    // The system back action closes the preview instead of leaving the page under it.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.onClose();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  constructor(props: ImagePreviewProps) {
    super(props);
    const last = Math.max(0, props.urls.length - 1);
    const { width, height } = Dimensions.get('window');
    this.state = { index: Math.min(last, Math.max(0, Math.trunc(props.current) || 0)), width, height };
  }

  private laidOut = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) this.setState({ width, height });
    this.list?.scrollTo?.({ x: this.state.index * (width || this.state.width), y: 0, animated: false });
  };

  private paged = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.state;
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== this.state.index && index >= 0 && index < this.props.urls.length) this.setState({ index });
  };

  render(): React.ReactNode {
    const { urls, onClose, testID } = this.props;
    const { index, width, height } = this.state;
    return (
      <View style={classStyles(styles, 'vy-image-preview')} testID={testID} onLayout={this.laidOut}>
        <ScrollView
          ref={(list) => {
            this.list = list;
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.paged}
          onScroll={this.paged}
          scrollEventThrottle={64}
        >
          {urls.map((url, i) => (
            <Pressable
              key={`${i}:${url}`}
              onPress={onClose}
              style={[classStyles(styles, 'vy-image-preview__page'), { width, height }]}
              testID={`${testID}.page.${i}`}
              accessibilityLabel="关闭预览"
            >
              <Image source={{ uri: url }} resizeMode="contain" style={classStyles(styles, 'vy-image-preview__img')} />
            </Pressable>
          ))}
        </ScrollView>
        {urls.length > 1 ? (
          <Text style={classStyles(styles, 'vy-image-preview__counter')} testID={`${testID}.counter`}>
            {`${index + 1}/${urls.length}`}
          </Text>
        ) : null}
      </View>
    );
  }
}

export type PreviewImageOptions = {
  /** Web addresses of the pictures. */
  urls: readonly string[];
  /** The picture shown first: its position, or its address; the first picture otherwise. */
  current?: number | string;
};

/** Opens the full-screen preview above every screen; it closes on a tap. */
export function previewImage({ urls, current }: PreviewImageOptions): void {
  const list = (Array.isArray(urls) ? urls : []).filter((url): url is string => typeof url === 'string' && url !== '');
  if (list.length === 0) return;
  const start = typeof current === 'string' ? Math.max(0, list.indexOf(current)) : Number(current) || 0;
  let overlay: ReturnType<typeof RootOverlay.add> | null = null;
  const close = () => overlay?.remove();
  overlay = RootOverlay.add(<ImagePreview urls={list} current={start} onClose={close} />);
}

export default ImagePreview;
