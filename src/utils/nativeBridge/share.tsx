/**
 * Sharing a post: the share panel (chat, moments, copy link) and the hand-over to WeChat. The
 * shared link points at the post's page on the web host and carries the sharer's identity, so a
 * newcomer who arrives through it is counted for the sharer.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { IconFont } from '@/components/IconFont';
import { RootOverlay } from '@/components/RootOverlay';
import { HOST } from '@/utils/config';
import { SHAREINFO } from '@/utils/shareConfig';
import { Storage } from '@/utils/storage';
import { BUILD_SETTINGS } from '@/utils/settings';
import { ToastHelper } from '@/utils/ToastHelper';
import { createSheet, pxToPt } from '@/utils/styleUtils';
import { appState, dispatchEffect } from './appStore';
import { wechat } from './wechat';
import type { ShareButton, ShareMessage, SharePanelProps, ShareRecord, WechatMessage } from './types';

/** The panel slides out in this time before its overlay goes. */
export const PANEL_CLOSE_MS = 300;
/** A WeChat share starts this long after the press, while the panel is still up. */
export const WECHAT_SHARE_DELAY_MS = 300;
/** The copy confirmation shows this long after the clipboard is set. */
export const COPY_TOAST_DELAY_MS = 300;

const PANEL_HEIGHT_PX = 423;

/** The message field that carries the link, by message kind. */
const LINK_FIELD: Record<string, keyof WechatMessage | null> = {
  news: 'webpageUrl',
  text: null,
  imageUrl: 'imageUrl',
  imageFile: 'imageUrl',
  imageResource: 'imageUrl',
  video: 'videoUrl',
  audio: 'musicUrl',
  file: 'filePath',
};

const errorText = (reason: unknown): string =>
  reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : String(reason);

/**
 * Hands one message to WeChat: to a chat for `target` "session", to moments otherwise. Resolves
 * when WeChat took it; rejects with the reason.
 */
export async function shareToWeChat(message: ShareMessage): Promise<void> {
  if (!(await wechat.register(BUILD_SETTINGS.wechatAppId))) throw new Error('appId 错误');
  if (!(await wechat.isInstalled())) throw new Error('微信没有安装');
  if (!(await wechat.isSupported())) throw new Error('本设备不支持微信相关操作');
  const type = message.type || 'news';
  const outgoing: WechatMessage = {
    type,
    title: message.title,
    description: message.description,
    thumbImage: message.thumbImage,
  };
  const field = LINK_FIELD[type];
  if (field) outgoing[field] = message.link;
  const answer = message.target === 'session' ? await wechat.shareToSession(outgoing) : await wechat.shareToTimeline(outgoing);
  if (answer?.errCode && answer.errStr) throw new Error(answer.errStr);
}

const hasFields = (record: unknown): boolean =>
  !!record && typeof record === 'object' && !Array.isArray(record) && Object.keys(record).length > 0;

/**
 * The sharer's identity: the user model's, asked of the server when the user record has none yet
 * (the record of a signed-out user too); else the identity the app was opened with. Null when
 * there is none or anything fails.
 */
export async function resolveShareIdentity(): Promise<string | null> {
  type UserSlot = { user: { userInfo: unknown; identify: string | null } };
  try {
    let userInfo: unknown = appState<UserSlot>().user.userInfo;
    if (!hasFields(userInfo)) userInfo = await dispatchEffect('user/fetchMyInfo', {});
    if (hasFields(userInfo) && !appState<UserSlot>().user.identify) await dispatchEffect('user/fetchGetshareIdentify');
    const identify = appState<UserSlot>().user.identify;
    if (identify !== null && identify !== undefined && identify !== '') return String(identify);
    return Storage.getIdentify();
  } catch {
    return null;
  }
}

/** The web host's page of the link, with the identity (the text null when there is none). */
export function shareLink(link: string, identity: string | null): string {
  return `${HOST}${link}&identify=${encodeURIComponent(String(identity))}`;
}

/** The default thumbnail, on the secure scheme. */
export function defaultThumbnail(): string {
  return SHAREINFO.defaut.imgUrl.replace(/^http:\/\//i, 'https://');
}

type ShareTarget = 'session' | 'timeline' | 'clipboard';

const TARGETS: ReadonlyArray<{ label: string; icon: string; target: ShareTarget }> = [
  { label: '微信好友', icon: 'icon_weixin', target: 'session' },
  { label: '微信朋友圈', icon: 'icon_pengyouquan', target: 'timeline' },
  { label: '复制链接', icon: 'icon_fuzhilianjie', target: 'clipboard' },
];

/**
 * Opens the share panel for the record when `show` is true-like; otherwise does nothing. Each
 * call has its own overlay, removed once the panel has closed.
 */
export function sendShare(record: ShareRecord | null | undefined, show?: unknown): void {
  if (!show || !record) return;
  const message = {
    title: record.title,
    desc: record.desc,
    link: record.link,
    imgUrl: record.imgUrl || defaultThumbnail(),
    type: record.type || 'news',
  };

  let closed = false;
  let pressed = false;

  const close = () => {
    if (closed) return;
    closed = true;
    overlay.update(draw(false));
    setTimeout(() => overlay.remove(), PANEL_CLOSE_MS);
  };

  const shareTo = async (target: ShareTarget) => {
    // One press per panel: a second one while the identity loads would share twice.
    if (pressed || closed) return;
    pressed = true;
    const link = shareLink(message.link, await resolveShareIdentity());
    if (target === 'clipboard') {
      close();
      // Fetched on first use, like the rest of sharing it is not needed to draw the first screen.
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(link);
      setTimeout(() => ToastHelper.toast('已复制到剪贴板'), COPY_TOAST_DELAY_MS);
      return;
    }
    setTimeout(() => {
      shareToWeChat({
        link,
        type: message.type,
        title: message.title,
        thumbImage: message.imgUrl,
        description: message.desc,
        target,
      }).catch((reason: unknown) => ToastHelper.toast(`分享失败\nerror:[${errorText(reason)}]`));
      close();
    }, WECHAT_SHARE_DELAY_MS);
  };

  const buttons: ShareButton[] = TARGETS.map(({ label, icon, target }) => ({
    label,
    icon,
    onPress: () => {
      shareTo(target).catch(() => undefined);
    },
  }));

  const draw = (visible: boolean) => <SharePanel show={visible} buttons={buttons} onCancel={close} />;

  const overlay = RootOverlay.add(draw(false));
  // Drawn closed first and opened on the next turn, so the sheet slides in.
  setTimeout(() => {
    if (!closed) overlay.update(draw(true));
  }, 0);
}

/** The share panel: a bottom sheet with its title and one row of share buttons. */
export class SharePanel extends React.PureComponent<SharePanelProps> {
  static defaultProps = { buttons: [] };

  render(): React.ReactNode {
    const { show, buttons = [], onCancel } = this.props;
    return (
      <ActionSheet show={show} onMaskClick={onCancel} maxHeight={pxToPt(PANEL_HEIGHT_PX)} testID="share">
        <View style={styles['share-panel']} testID="share.panel">
          <Text style={styles['share-panel__title']}>分享至</Text>
          <View style={styles['share-panel__row']}>
            {buttons.map((button, index) => (
              <TouchableOpacity
                key={`share-panel-button-${index}`}
                style={styles['share-panel__button']}
                activeOpacity={0.6}
                onPress={button.onPress}
                accessibilityRole="button"
                testID={`share.button.${index}`}
              >
                <IconFont name={button.icon} size={85} />
                <Text style={styles['share-panel__label']}>{button.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </ActionSheet>
    );
  }
}

// Lengths on the 375 sheet width: the 423-unit block of the 750 design is 211.5 here.
const styles = createSheet({
  'share-panel': { height: PANEL_HEIGHT_PX / 2, width: '100%', backgroundColor: '#ffffff' },
  'share-panel__title': { marginTop: 20, fontSize: 15, color: '#333333', textAlign: 'center' },
  'share-panel__row': { flexDirection: 'row', marginTop: 25 },
  'share-panel__button': { flex: 1, alignItems: 'center' },
  'share-panel__label': { marginTop: 8, fontSize: 13, color: '#666666' },
});
