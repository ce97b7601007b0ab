import React from 'react';
import { Text, View } from 'react-native';
import { BasicButton, LongPressView, VyImage, VyModal, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { CrowdRecord } from '@/models/group';
import { imageApi } from '@/utils/imageApi';
import { ToastHelper } from '@/utils/ToastHelper';
import { classStyles, createSheet } from '@/utils/styleUtils';
import { GLYPH, GROUP_PAGE_COLOURS } from '../styles';

/** Whom the popup is about: joining the group, or reaching its owner. */
export type ContactPopupType = 'group' | 'charge';

export type GroupContactPopupProps = {
  /** The group. */
  data?: CrowdRecord | null;
  /** "group" shows the group's own contact, "charge" the owner's; "group" by default. */
  type?: ContactPopupType;
  /** Called to close the popup (the close glyph, the mask, the system back, a save or a copy). */
  onMaskClick?: () => void;
};

export const QR_HINT = '长按保存二维码，在微信中打开';
export const QQ_GROUP_TIP = '复制上面QQ群号，前往QQ即刻加群';
export const QQ_OWNER_TIP = '复制上面的QQ号，添加群主即刻加群';
export const COPIED = '复制成功！';

/** How the popup's card reads for a group type: a QR picture, a number to copy, or nothing. */
export type ContactKind = 'qrcode' | 'number' | 'none';

export function contactKindOf(subCategory: unknown): ContactKind {
  const kind = String(subCategory);
  if (kind === '1') return 'qrcode';
  if (kind === '2') return 'number';
  return 'none';
}

/** The group's contact for "group", the owner's otherwise. */
export function contactValueOf(data: CrowdRecord | null | undefined, type: ContactPopupType | undefined): string {
  const value = type === 'charge' ? data?.charge_qrcode : data?.qrcode;
  return value === undefined || value === null ? '' : String(value);
}

const DATA_ADDRESS = /^data:/i;
/** Longest wait for the popup to be removed before the copy is confirmed. */
const CLOSE_WAIT_MS = 300;

const styles = createSheet({
  'group-contact-popup': { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'group-contact-popup__card': {
    width: 311,
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: GROUP_PAGE_COLOURS.white,
    alignItems: 'center',
    paddingTop: 36,
    paddingBottom: 24,
  },
  'group-contact-popup__card--empty': { paddingTop: 0, paddingBottom: 0 },
  'group-contact-popup__close': {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  'group-contact-popup__qrcode': { width: 238, height: 238 },
  'group-contact-popup__hint': { marginTop: 12, fontSize: 13, color: GROUP_PAGE_COLOURS.text },
  'group-contact-popup__title': { fontSize: 16, fontWeight: 'bold', color: GROUP_PAGE_COLOURS.title },
  'group-contact-popup__number': { marginTop: 20, fontSize: 24, fontWeight: 'bold', color: GROUP_PAGE_COLOURS.brand },
  'group-contact-popup__tip': { marginTop: 12, marginBottom: 24, fontSize: 13, color: GROUP_PAGE_COLOURS.muted },
  'group-contact-popup__button': { width: 263 },
});

/**
 * How to get in: a WeChat group's QR picture to save, or a QQ number to copy. It is mounted when
 * it opens and removed when it closes, so it holds no state of its own.
 */
export class GroupContactPopup extends React.Component<GroupContactPopupProps> {
  static defaultProps = { type: 'group' as ContactPopupType };

  private markGone: () => void = () => undefined;
  /** Settles once the popup has left the screen (or after a short wait, should it stay). */
  private gone = new Promise<void>((resolve) => {
    this.markGone = resolve;
  });

  componentWillUnmount(): void {
    this.markGone();
  }

  private get contactValue(): string {
    return contactValueOf(this.props.data, this.props.type);
  }

  private close = (): void => {
    this.props.onMaskClick?.();
  };

  /** The hint under the QR picture. */
  getHintText(): string {
    return QR_HINT;
  }

  /** Long press on the QR picture: the save sheet; the popup closes once a save has ended, saved or not. */
  saveQrCode = (): void => {
    const value = this.contactValue;
    const encoding = DATA_ADDRESS.test(value) ? 'base64' : undefined;
    // "取消" leaves the promise pending, and the popup open.
    void imageApi.saveImage(value, encoding).then(this.close);
  };

  /** "一键复制": the number goes to the clipboard; the popup closes, then the copy is confirmed. */
  onCopy = async (): Promise<void> => {
    const value = this.contactValue;
    // Only the copy needs the clipboard, so it is fetched on first use.
    const Clipboard = await import('expo-clipboard');
    try {
      const isSet = await Clipboard.setStringAsync(value);
      if (isSet === false) return;
    } catch {
      // A refused write says nothing and leaves the popup for another try.
      return;
    }
    this.close();
    try {
      await Clipboard.getStringAsync();
    } catch {
      return;
    }
    // The confirmation shows over the page, not over the popup it confirms.
    await Promise.race([this.gone, new Promise((resolve) => setTimeout(resolve, CLOSE_WAIT_MS))]);
    ToastHelper.toast(COPIED);
  };

  private renderBody(): React.ReactNode {
    const { data, type } = this.props;
    const value = this.contactValue;
    switch (contactKindOf(data?.crowd_sub_category)) {
      case 'qrcode':
        return (
          <>
            <LongPressView testID="group-contact-popup.qrcode" onLongPress={this.saveQrCode}>
              <View style={classStyles(styles, 'group-contact-popup__qrcode')}>
                <VyImage testID="group-contact-popup.qrcode.image" src={value} mode="aspectFill" />
              </View>
            </LongPressView>
            <Text testID="group-contact-popup.hint" style={classStyles(styles, 'group-contact-popup__hint')}>
              {this.getHintText()}
            </Text>
          </>
        );
      case 'number':
        return (
          <>
            <Text style={classStyles(styles, 'group-contact-popup__title')}>复制群号</Text>
            <Text testID="group-contact-popup.number" selectable style={classStyles(styles, 'group-contact-popup__number')}>
              {value}
            </Text>
            <Text testID="group-contact-popup.tip" style={classStyles(styles, 'group-contact-popup__tip')}>
              {type === 'charge' ? QQ_OWNER_TIP : QQ_GROUP_TIP}
            </Text>
            <View style={classStyles(styles, 'group-contact-popup__button')}>
              <BasicButton testID="group-contact-popup.copy" size="large" onClick={() => void this.onCopy()}>
                一键复制
              </BasicButton>
            </View>
          </>
        );
      default:
        return null;
    }
  }

  render(): React.JSX.Element {
    const body = this.renderBody();
    return (
      <VyModal
        show
        animation="slide"
        testID="group-contact-popup"
        containerStyle={classStyles(styles, 'group-contact-popup')}
        onMaskClick={this.close}
        onClose={this.close}
      >
        <View
          testID="group-contact-popup.card"
          style={classStyles(styles, 'group-contact-popup__card', body === null && 'group-contact-popup__card--empty')}
        >
          <VyTouchable testID="group-contact-popup.close" style={classStyles(styles, 'group-contact-popup__close')} onPress={this.close}>
            <IconFont name="icon_deal" size={GLYPH.close} color={GROUP_PAGE_COLOURS.muted} />
          </VyTouchable>
          {body}
        </View>
      </VyModal>
    );
  }
}

export default GroupContactPopup;
