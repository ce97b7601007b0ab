import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { previewImage } from '@/components/ImagePreview';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import imageApi, { formImageChooser, UploadError, type ChosenImage, type UploadResult } from '@/utils/imageApi';
import { classStyles } from '@/utils/styleUtils';
import ToastHelper from '@/utils/ToastHelper';
import { FormImageTile } from './FormImageTile';
import styles from './styles';

export { FormImageTile, type FormImageTileProps } from './FormImageTile';

export type FormImagePickerProps = {
  /** Key in the form state; the entry is the list of upload results. */
  name?: string;
  /** Most pictures; 9. */
  max?: number;
  /** Megabytes, handed to the chooser (which does not enforce it); 2. */
  sizeLimit?: number;
  /** Header text; "添加照片". */
  label?: string;
  /** Grey text after the label; "(选填，最多9张)". */
  describe?: string;
  /** After every change of the list, with the whole list. */
  onChange?: (list: UploadResult[]) => void;
  /** Test id of the field; tiles are "<testID>.tile.<i>", the add tile "<testID>.add". */
  testID?: string;
};

type FormImagePickerState = {
  /** The uploaded pictures, in the order they were uploaded. */
  list: UploadResult[];
};

const noop = (): void => undefined;

export const UPLOAD_FAILED_TEXT = '上传图片失败';

/** What the user reads when a chosen picture did not upload: the server's words, else a plain failure. */
export function uploadFailureText(error: unknown): string {
  const text = error instanceof UploadError ? error.errMsg : '';
  // A transfer failure carries the platform's words, which mean nothing to the user.
  return text && !text.startsWith('uploadFile:fail') ? text : UPLOAD_FAILED_TEXT;
}

/**
 * Up to `max` pictures, each uploaded as soon as it is chosen, one after the other. The field
 * keeps its own list and writes the whole of it into the form at every change; a reset of its
 * form entry empties the list.
 */
export class FormImagePicker extends React.Component<FormImagePickerProps, FormImagePickerState> {
  static contextType = FormContext;

  static defaultProps = {
    max: 9,
    sizeLimit: 2,
    label: '添加照片',
    describe: '(选填，最多9张)',
    onChange: noop,
    testID: 'form-image-picker',
  };

  state: FormImagePickerState = { list: [] };

  /** The form entry at the last display, to tell a reset (held, then gone) from never written. */
  private lastEntry: unknown = undefined;
  private unmounted = false;

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  private entry(): unknown {
    return this.hasName ? this.form.state[this.props.name as string] : undefined;
  }

  componentDidMount(): void {
    this.lastEntry = this.entry();
  }

  componentDidUpdate(): void {
    const entry = this.entry();
    const wasReset = this.lastEntry !== undefined && entry === undefined;
    // A list put into the form from outside (values brought back after a sign-in) shows as tiles.
    const isPutBack = Array.isArray(entry) && entry !== this.lastEntry && entry !== this.state.list;
    this.lastEntry = entry;
    if (wasReset && this.state.list.length > 0) this.setState({ list: [] });
    else if (isPutBack) this.setState({ list: entry as UploadResult[] });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Sets the list, writes it into the form, reports it, and resolves once it is drawn. */
  private commit(list: UploadResult[]): Promise<void> {
    if (this.hasName) this.form.dispatch({ type: 'change', name: this.props.name as string, value: list });
    this.props.onChange?.(list);
    if (this.unmounted) return Promise.resolve();
    return new Promise((resolve) => this.setState({ list }, resolve));
  }

  /** Chooses pictures for the free places and uploads them. */
  addImg = async (): Promise<void> => {
    const { max = 9, sizeLimit } = this.props;
    const free = max - this.state.list.length;
    if (free <= 0) return;
    let images: ChosenImage[];
    try {
      ({ images } = await formImageChooser.chooseImage({ count: free, sizeLimit }));
    } catch {
      return;
    }
    // The platform may hand back more than asked for: the surplus at the end is dropped.
    await this.uploadImages(images.slice(0, Math.max(0, max - this.state.list.length)));
  };

  /**
   * Uploads the pictures one after the other, in order, each appended (and drawn) before the
   * next starts. A failure ends the run; what was appended so far stays.
   */
  uploadImages = async (images: readonly ChosenImage[]): Promise<void> => {
    if (images.length === 0) return;
    ToastHelper.loading('上传图片中');
    try {
      for (const image of images) {
        const [result] = await imageApi.uploadImage({ files: [image.path], fullFiles: [image] });
        if (!result) throw new Error('no image record in the upload answer');
        await this.commit([...this.state.list, result]);
      }
    } catch (error) {
      console.warn('FormImagePicker upload', error);
      // The picture shows no tile, and the user reads why: nothing chosen goes missing unseen.
      void ToastHelper.loaded();
      ToastHelper.toast(uploadFailureText(error));
      return;
    }
    void ToastHelper.loaded();
  };

  /** Removes the picture at `index`. */
  deleteImg = (index: number): void => {
    void this.commit(this.state.list.filter((_item, i) => i !== index));
  };

  /** Opens the preview over all pictures at `index`. */
  preview = (index: number): void => {
    previewImage({ urls: this.state.list.map((item) => item.url), current: index });
  };

  private pressAdd = (): void => {
    void this.addImg();
  };

  render(): React.ReactNode {
    const { max = 9, label, describe, testID } = this.props;
    const { list } = this.state;
    return (
      <View style={classStyles(styles, 'vy-form__image-picker')} testID={testID}>
        <View style={classStyles(styles, 'vy-form__image-picker__header')}>
          <Text style={classStyles(styles, 'vy-form__image-picker__label')}>{label}</Text>
          <Text style={classStyles(styles, 'vy-form__image-picker__describe')}>{describe}</Text>
        </View>
        <View style={classStyles(styles, 'vy-form__image-picker__list')}>
          {list.map((item, index) => (
            <FormImageTile
              key={`${index}:${item.url}`}
              path={item.url}
              index={index}
              preview={this.preview}
              deleteImg={this.deleteImg}
              testID={`${testID}.tile.${index}`}
            />
          ))}
          {list.length < max ? (
            <TouchableOpacity
              activeOpacity={0.8}
              style={classStyles(styles, 'vy-form__image-tile', 'vy-form__image-picker__add')}
              onPress={this.pressAdd}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`${testID}.add`}
            >
              <IconFont name="ic_xiangji" size={50} color="#ffffff" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

export default FormImagePicker;
