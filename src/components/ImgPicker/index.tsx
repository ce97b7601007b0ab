import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { previewImage } from '@/components/ImagePreview';
import { STATIC_ASSETS } from '@/utils/config';
import imageApi, { type ChosenImage } from '@/utils/imageApi';
import { classStyles } from '@/utils/styleUtils';
import ToastHelper from '@/utils/ToastHelper';
import styles from './styles';

export type ImgPickerId = string | number;

export type ImgPickerProps = {
  /** Addresses of the uploaded pictures, in grid order. */
  imgList?: readonly string[];
  /** Identifiers of the same pictures, in the same order. */
  image_id: readonly ImgPickerId[];
  /** Largest picture accepted, in megabytes; 2. */
  size?: number;
  /** Most pictures in the grid; 9. */
  max?: number;
  /** The two new lists (addresses, identifiers) after an addition or a removal. */
  onChange?: (imgList: string[], image_id: ImgPickerId[]) => void;
  /** Test id of the grid; tiles are "<testID>.item.<i>", their badges ".remove.<i>", the add tile ".add". */
  testID?: string;
};

const MEGABYTE = 1024 * 1024;
const noop = (): void => undefined;

/**
 * Grid of uploaded pictures with an add tile. It keeps no list of its own: the caller holds the
 * addresses and the identifiers and gets both, as new lists, after every change.
 */
export class ImgPicker extends React.Component<ImgPickerProps> {
  static defaultProps = { imgList: [], size: 2, max: 9, onChange: noop, testID: 'img-picker' };

  private list(): readonly string[] {
    return Array.isArray(this.props.imgList) ? this.props.imgList : [];
  }

  /** Opens the preview over every picture, at the tapped one. */
  preview(index: number): void {
    previewImage({ urls: this.list(), current: index });
  }

  /** Reports both lists without the entry at `index`. */
  remove(index: number): void {
    const imgList = this.list().filter((_url, i) => i !== index);
    const ids = (this.props.image_id ?? []).filter((_id, i) => i !== index);
    this.props.onChange?.(imgList, ids);
  }

  /** The photos that may be uploaded: within the size, at most the free places. */
  private keep(photos: readonly ChosenImage[], free: number): ChosenImage[] {
    const { size = 2, max = 9 } = this.props;
    const small = photos.filter((photo) => {
      const isTooLarge = photo.size > size * MEGABYTE;
      if (isTooLarge) ToastHelper.toast(`请上传小于${size}M的图片`);
      return !isTooLarge;
    });
    if (small.length > free) {
      ToastHelper.toast(`最多上传${max}张图片`);
      return small.slice(0, free);
    }
    return small;
  }

  /** Chooses photos for the free places, uploads them at once and reports the grown lists. */
  add = async (): Promise<void> => {
    const { max = 9 } = this.props;
    const free = max - this.list().length;
    if (free <= 0) return;
    let photos: ChosenImage[];
    try {
      photos = (await imageApi.chooseImage({ count: free })).tempFiles;
    } catch {
      ToastHelper.toast('选择图片错误');
      return;
    }
    const kept = this.keep(photos, free);
    if (kept.length === 0) {
      // The text names 2M whatever the limit is.
      ToastHelper.toast('未选择2M以下的图片');
      return;
    }
    ToastHelper.loading('正在上传...');
    try {
      const results = await imageApi.uploadImage({ files: kept.map((photo) => photo.path), fullFiles: kept });
      void ToastHelper.loaded();
      this.props.onChange?.(
        [...this.list(), ...results.map((result) => result.url)],
        [...(this.props.image_id ?? []), ...results.map((result) => result.img_id as ImgPickerId)],
      );
    } catch {
      void ToastHelper.loaded();
      ToastHelper.toast('上传图片错误');
    }
  };

  private pressAdd = (): void => {
    void this.add();
  };

  render(): React.ReactNode {
    const { max = 9, testID } = this.props;
    const list = this.list();
    return (
      <View style={classStyles(styles, 'vy-img-picker')} testID={testID}>
        {list.slice(0, Math.max(0, max)).map((url, index) => (
          <TouchableOpacity
            key={`${index}:${url}`}
            activeOpacity={0.8}
            style={classStyles(styles, 'vy-img-picker__item')}
            onPress={() => this.preview(index)}
            testID={`${testID}.item.${index}`}
          >
            <Image source={{ uri: url }} resizeMode="cover" style={classStyles(styles, 'vy-img-picker__img')} />
            <TouchableOpacity
              style={classStyles(styles, 'vy-img-picker__clear')}
              onPress={() => this.remove(index)}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              testID={`${testID}.remove.${index}`}
            >
              <Image source={STATIC_ASSETS('images/icon/clear.png')} style={classStyles(styles, 'vy-img-picker__clear__img')} />
            </TouchableOpacity>
          </TouchableOpacity>
        ))}
        {list.length < max ? (
          <TouchableOpacity
            activeOpacity={0.8}
            style={classStyles(styles, 'vy-img-picker__item', 'vy-img-picker__add')}
            onPress={this.pressAdd}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID={`${testID}.add`}
          >
            <IconFont name="ic_xiangji" size={50} color="#ffffff" />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

export default ImgPicker;
