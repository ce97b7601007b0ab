import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { FormImageTile } from '@/components/FormImagePicker/FormImageTile';
import { uploadFailureText } from '@/components/FormImagePicker';
import { styles as tileStyles } from '@/components/FormImagePicker/styles';
import { IconFont } from '@/components/IconFont';
import { previewImage } from '@/components/ImagePreview';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import imageApi, { formImageChooser, type ChosenImage, type UploadResult } from '@/utils/imageApi';
import { classStyles } from '@/utils/styleUtils';
import ToastHelper from '@/utils/ToastHelper';
import styles, { fixedStyles } from './styles';

export type FormUploadLogoProps = {
  /** Key in the form state; the entry is the stored file name of the logo. */
  name?: string;
  /** Megabytes, handed to the chooser; 2. */
  sizeLimit?: number;
  /** Grey text beside the tile. */
  describe?: string;
  /** After the upload and after a delete, with the file name (empty after a delete). */
  onChange?: (fileName: string) => void;
  /** Test id of the row; the add tile is "<testID>.add", the logo "<testID>.tile". */
  testID?: string;
};

type FormUploadLogoState = { logo: UploadResult | null };

const noop = (): void => undefined;

/**
 * One shop logo, uploaded as soon as it is chosen; the form holds its stored file name. A reset
 * of its form entry clears the tile, as it does for the picture list.
 */
export class FormUploadLogo extends React.Component<FormUploadLogoProps, FormUploadLogoState> {
  static contextType = FormContext;

  static defaultProps = {
    sizeLimit: 2,
    describe: '请上传店铺Logo，建议尺寸为：180PX*130PX。',
    onChange: noop,
    testID: 'form-upload-logo',
  };

  state: FormUploadLogoState = { logo: null };

  /** The form entry at the last display, to tell a reset (held, then gone) from never written. */
  private lastEntry: unknown = undefined;

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private entry(): unknown {
    const { name } = this.props;
    return typeof name === 'string' && name !== '' ? this.form.state[name] : undefined;
  }

  componentDidMount(): void {
    this.lastEntry = this.entry();
  }

  componentDidUpdate(): void {
    const entry = this.entry();
    const wasReset = this.lastEntry !== undefined && entry === undefined;
    this.lastEntry = entry;
    if (wasReset && this.state.logo) this.setState({ logo: null });
  }

  private write(fileName: string): void {
    const { name } = this.props;
    if (typeof name === 'string' && name !== '') this.form.dispatch({ type: 'change', name, value: fileName });
    this.props.onChange?.(fileName);
  }

  /** Chooses one picture (at most 540 by 390) and uploads it. */
  add = async (): Promise<void> => {
    let images: ChosenImage[];
    try {
      ({ images } = await formImageChooser.chooseImage({ count: 1, sizeLimit: this.props.sizeLimit, maxWidth: 540, maxHeight: 390 }));
    } catch {
      return;
    }
    const image = images[0];
    if (!image) return;
    ToastHelper.loading('上传图片中');
    try {
      const [result] = await imageApi.uploadImage({ files: [image.path], fullFiles: [image] });
      if (!result) throw new Error('no image record in the upload answer');
      this.setState({ logo: result });
      this.write(String(result.file_name ?? ''));
    } catch (error) {
      console.warn('FormUploadLogo upload', error);
      // The logo shows no tile, and the user reads why.
      void ToastHelper.loaded();
      ToastHelper.toast(uploadFailureText(error));
      return;
    }
    void ToastHelper.loaded();
  };

  private pressAdd = (): void => {
    void this.add();
  };

  private preview = (): void => {
    if (this.state.logo) previewImage({ urls: [this.state.logo.url], current: 0 });
  };

  private remove = (): void => {
    this.setState({ logo: null });
    this.write('');
  };

  render(): React.ReactNode {
    const { describe, testID } = this.props;
    const { logo } = this.state;
    return (
      <View style={classStyles(styles, 'vy-form__upload-logo')} testID={testID}>
        {logo ? (
          <FormImageTile
            path={logo.url}
            index={0}
            preview={this.preview}
            deleteImg={this.remove}
            style={fixedStyles.tile}
            testID={`${testID}.tile`}
          />
        ) : (
          <TouchableOpacity
            activeOpacity={0.8}
            style={[classStyles(tileStyles, 'vy-form__image-tile'), classStyles(styles, 'vy-form__upload-logo__add'), fixedStyles.tile]}
            onPress={this.pressAdd}
            accessibilityRole="button"
            testID={`${testID}.add`}
          >
            <IconFont name="icon_tianjia" size={30} color="#686868" />
            <Text style={classStyles(styles, 'vy-form__upload-logo__add-text')}>上传店铺logo</Text>
          </TouchableOpacity>
        )}
        <Text style={classStyles(styles, 'vy-form__upload-logo__describe')}>{describe}</Text>
      </View>
    );
  }
}

export default FormUploadLogo;
