import React from 'react';
import { Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import type { PublishDraft } from '@/models/publish';
import type { RootState } from '@/models';
import { appState } from '@/utils/nativeBridge/appStore';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export const CHOOSE_IMAGE_PAGE = '/pages/publish/chooseImage';

export type ImagePickerProps = {
  /** The draft whose images the tile shows and the image page edits. */
  formKey?: string;
  /** The draft field holding the images. */
  name?: string;
  /** Title of the image page. */
  title?: string;
  max?: number;
  /** Megabytes per image. */
  sizeLimit?: number;
  testID?: string;
};

type ImageRecord = { url?: unknown };

/** The images the store's draft of `formKey` holds under `name`; null without a draft or its data. */
function storedImages(formKey: string, name: string): ImageRecord[] | null {
  let drafts: PublishDraft[] = [];
  try {
    drafts = appState<RootState>().publish?.data ?? [];
  } catch {
    return null;
  }
  const draft = drafts.find((entry) => entry.formKey === formKey);
  if (!draft || !draft.data) return null;
  const list = draft.data[name];
  return Array.isArray(list) ? (list as ImageRecord[]) : [];
}

/**
 * The cover tile: the draft's first image with "首图", or the camera tile. It reads the store at
 * each drawing, so it shows what the image page stored as soon as its parent draws again.
 */
export class ImagePicker extends React.Component<ImagePickerProps> {
  static defaultProps = { formKey: '', name: '', title: '', max: 9, sizeLimit: 2 };

  private open = (): void => {
    const { formKey, name, max, title, sizeLimit } = this.props;
    // Values travel as the wizard's links join them; the title is encoded once so "&" or "=" in it cannot split the query.
    router.navigateTo(
      `${CHOOSE_IMAGE_PAGE}?formKey=${formKey}&name=${name}&max=${max}&title=${encodeURIComponent(String(title))}&sizeLimit=${sizeLimit}`,
    );
  };

  render(): React.ReactNode {
    const { formKey = '', name = '', testID = 'zform.image' } = this.props;
    const images = storedImages(formKey, name) ?? [];
    const cover = images[0];
    const url = cover && typeof cover.url === 'string' ? cover.url : '';
    return (
      <VyTouchable style={classStyles(styles, 'z-form__image')} onPress={this.open} testID={testID}>
        {url ? (
          <View testID={`${testID}.cover`}>
            <View style={classStyles(styles, 'z-form__image__cover')}>
              <VyImage src={url} mode="aspectFill" />
            </View>
            <View style={classStyles(styles, 'z-form__image__tag')}>
              <Text style={classStyles(styles, 'z-form__image__tag__text')}>首图</Text>
            </View>
            <View style={classStyles(styles, 'z-form__image__edit')}>
              <IconFont name="ic_share" size={32} color="#FFFFFF" />
            </View>
          </View>
        ) : (
          <View style={classStyles(styles, 'z-form__image__empty')} testID={`${testID}.empty`}>
            <View style={classStyles(styles, 'z-form__image__disc')}>
              <IconFont name="ic_xiangji" size={40} color="#FFFFFF" />
            </View>
            <Text style={classStyles(styles, 'z-form__image__text')}>上传图片</Text>
          </View>
        )}
      </VyTouchable>
    );
  }
}

export default ImagePicker;
