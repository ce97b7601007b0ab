/*
 * Lets the user pick, upload, preview and remove the pictures of one draft field, then writes the
 * list back to the draft. The route names the draft (formKey), the field (name) and the limits;
 * the drafts arrive as a prop from the store. The component edits a copy in its state, which
 * follows the stored list until the first successful upload or removal sets isEdited. From then on
 * only the user changes the copy, and done() dispatches it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { IconFont } from '@/components/IconFont';
import { previewImage } from '@/components/ImagePreview';
import { TitleBar } from '@/components/TitleBar';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import type { PublishDraft } from '@/models/publish';
import imageApi, { type UploadResult } from '@/utils/imageApi';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import ToastHelper from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from './styles';
import { decodeOnce, imageListsDiffer, limitOf, publishMapState, storedDraft } from './wizard';

export const DEFAULT_MAX = 9;
export const DEFAULT_SIZE_LIMIT = 2;
/**
 * Bytes in one megabyte (1024 × 1024); file sizes are compared in bytes, so a limit of 2 allows
 * 2097152.
 */
const MEGABYTE = 1048576;

export type PublishChooseImageProps = PageProps & { drafts?: PublishDraft[] };

type ChooseImageState = { imgs: UploadResult[] };

/**
 * Anything thrown that is neither an Error nor a string gives an empty text, which addImage takes
 * as nothing to show.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** The draft's images under `name`, or none. */
function storedImages(props: PublishChooseImageProps): UploadResult[] {
  const params = props.route?.params ?? {};
  // A missing name falls back to the key '', the same fallback done() uses, so reading and saving
  // agree on the field.
  const list = storedDraft(props.drafts, params.formKey)?.data?.[params.name ?? ''];
  return Array.isArray(list) ? (list as UploadResult[]) : [];
}

/** The wizard's image step: a working copy of the draft's images, saved by "完成". */
export class PublishChooseImage extends React.Component<PublishChooseImageProps, ChooseImageState> {
  /** The stored images from the start: the step never opens empty over a saved draft. */
  state: ChooseImageState = { imgs: storedImages(this.props).slice() };

  /**
   * Checked after each wait, so that a load or an upload ending late does not set state on a page
   * that is gone.
   */
  private isUnmounted = false;
  /** The user has added or removed a picture: the stored list no longer replaces the working copy. */
  private isEdited = false;

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on this same page after a token reset.
    this.isUnmounted = false;
    // A failed load is swallowed first, so takeStored runs either way and works with whatever
    // drafts the props hold by then.
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' }))
      .catch(() => undefined)
      .then(() => {
        if (!this.isUnmounted) this.takeStored();
      });
  }

  componentDidUpdate(previous: PublishChooseImageProps): void {
    // Only a change of the drafts counts: a refresh of the user record leaves the working copy be.
    if (previous.drafts !== this.props.drafts) this.takeStored();
  }

  /** The stored images, unless the user has changed the working copy since. */
  private takeStored(): void {
    if (this.isEdited) return;
    const stored = storedImages(this.props);
    // Equal lists are skipped to spare a redraw. The copy made by slice keeps the state's array
    // apart from the store's.
    if (imageListsDiffer(this.state.imgs, stored)) this.setState({ imgs: stored.slice() });
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private get params(): Record<string, string> {
    return this.props.route?.params ?? {};
  }

  private get max(): number {
    return limitOf(this.params.max, DEFAULT_MAX);
  }

  private get sizeLimit(): number {
    return limitOf(this.params.sizeLimit, DEFAULT_SIZE_LIMIT, false);
  }

  /**
   * Picks, checks, uploads and appends, in that order. isEdited is set only once the upload has
   * succeeded, so a failed one leaves the copy still following the draft.
   */
  addImage = async (): Promise<void> => {
    // Room left: with a max of 9 and 7 pictures, 2 may be picked.
    const free = this.max - this.state.imgs.length;
    if (free <= 0) return;
    const sizeLimit = this.sizeLimit;
    try {
      const { tempFiles } = await imageApi.chooseImage({ count: free, maxWidth: 540, maxHeight: 960 });
      // One oversized file turns down the whole selection before anything is uploaded. A file of
      // exactly the limit passes.
      if (tempFiles.some((file) => file.size > sizeLimit * MEGABYTE)) {
        ToastHelper.toast(`所选图片不能超过${sizeLimit}M`);
        return;
      }
      // Cut again in case the picker hands back more than the count asked for.
      const files = tempFiles.slice(0, free);
      ToastHelper.loading('上传图片中');
      const results = await imageApi.uploadImage({ files: files.map((file) => file.path), fullFiles: files });
      // Awaited before the unmount check, so the loading notice is ended even when the user has
      // left the page.
      await ToastHelper.loaded();
      if (this.isUnmounted) return;
      this.isEdited = true;
      // Appends to the list as it is now, not as it was before the upload, and cuts again because
      // it may have grown meanwhile: 8 pictures plus 2 results stay at 9.
      this.setState((state) => ({ imgs: [...state.imgs, ...results].slice(0, this.max) }));
    } catch (error) {
      // Also reached when picking itself fails, before any loading notice was put up.
      await ToastHelper.loaded();
      const message = messageOf(error);
      if (message) ToastHelper.toast(message);
    }
  };

  /**
   * Removes by position rather than by id, so of two entries with the same img_id only the tapped
   * one goes.
   */
  private remove(at: number): void {
    this.isEdited = true;
    this.setState((state) => ({ imgs: state.imgs.filter((_image, index) => index !== at) }));
  }

  private preview(at: number): void {
    previewImage({ urls: this.state.imgs.map((image) => image.url), current: at });
  }

  /**
   * Saves under the field's name and goes back at once, without waiting for the dispatch to
   * finish.
   */
  private done = (): void => {
    const { formKey, name = '' } = this.params;
    Promise.resolve(
      // Untouched, the step keeps the stored images as they are now.
      this.props.dispatch({
        type: 'publish/savePublishData',
        payload: { formKey, data: { [name]: this.isEdited ? this.state.imgs.slice() : storedImages(this.props).slice() } },
      }),
    ).catch(() => undefined);
    router.navigateBack(1);
  };

  /**
   * The first picture carries the 首图 tag, so removing it passes the tag to the next one. The add
   * tile is drawn only while there is room.
   */
  render(): React.ReactNode {
    const { imgs } = this.state;
    const title = decodeOnce(this.params.title) || '选择图片';
    return (
      <View style={classStyles(styles, 'publish-choose-image')} testID="page.pages/publish/chooseImage">
        <TitleBar title={title} testID="chooseImage.titlebar" />
        <View style={classStyles(styles, 'publish-choose-image__grid')}>
          {imgs.map((image, index) => (
            <VyTouchable
              key={`${String(image.img_id)}-${index}`}
              style={classStyles(styles, 'publish-choose-image__tile')}
              onPress={() => this.preview(index)}
              testID={`chooseImage.tile.${index}`}
            >
              <View style={classStyles(styles, 'publish-choose-image__image')}>
                <VyImage src={image.url} mode="aspectFill" />
              </View>
              {index === 0 ? (
                <View style={classStyles(styles, 'publish-choose-image__tag')}>
                  <Text style={classStyles(styles, 'publish-choose-image__tag__text')}>首图</Text>
                </View>
              ) : null}
              <VyTouchable
                style={classStyles(styles, 'publish-choose-image__delete')}
                onPress={() => this.remove(index)}
                testID={`chooseImage.tile.${index}.delete`}
              >
                <IconFont name="icon_zhaopianshanchu" size={40} />
              </VyTouchable>
            </VyTouchable>
          ))}
          {imgs.length < this.max ? (
            <VyTouchable
              style={classStyles(styles, 'publish-choose-image__tile', 'publish-choose-image__add')}
              onPress={() => void this.addImage()}
              testID="chooseImage.add"
            >
              <IconFont name="icon_tianjia" size={60} color="#BBBBBB" />
            </VyTouchable>
          ) : null}
        </View>
        <View style={classStyles(styles, 'publish-bottom')}>
          <BasicButton size="large" label="完成" onClick={this.done} testID="chooseImage.done" />
        </View>
      </View>
    );
  }
}

export default connect(publishMapState)(withPage({ needLogin: true })(PublishChooseImage));
