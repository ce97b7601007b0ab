import React from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { FormDatePicker, type FormDatePickerCause } from '@/components/FormDatePicker';
import { FormPicker } from '@/components/FormPicker';
import type { FormPickerValue } from '@/components/FormPicker';
import { IconFont } from '@/components/IconFont';
import { TitleBar } from '@/components/TitleBar';
import { VyImage } from '@/components/VyImage';
import type { PickerOption } from '@/components/VyForm/formUtils';
import type { RootState } from '@/models';
import type { UserInfo } from '@/models/user';
import constants from '@/utils/constants';
import { dateUtil } from '@/utils/dateUtil';
import { imageApi, type ImageChooseResult } from '@/utils/imageApi';
import logger from '@/utils/logger';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { showToast } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';
import { ACCOUNT_MANAGEMENT_PAGE, NICK_NAME_PAGE } from '../components/accountLinks';
import pageStyles from '../components/styles';
import { UserItem } from '../components/UserItem';
import styles from './styles';

export const BIRTH_START = '1900-01-01';
export const UPLOADING = '上传图片中';
export const CHOOSE_FAILED = '选择图片失败，请重新选择。';
/** The avatar is shown 30 units across: a 200-pixel picture is plenty. */
const AVATAR_PIXELS = 200;

/** The sex options by position: 0 "男", 1 "女", 2 "保密". */
export const SEX_RANGE: readonly PickerOption[] = constants.POST_SEX.map((option, index) => ({ label: option.name, value: index }));

/** The picker's position for a record's `sex`: a missing or 0 (or unknown) value reads as "保密". */
export function sexPosition(sex: unknown): number {
  const position = Number(sex) - 1;
  return Number.isInteger(position) && position >= 0 && position < SEX_RANGE.length ? position : SEX_RANGE.length - 1;
}

/** The user leaving the picker is no failure worth a message. */
const isCancel = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error ?? ''));

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error ?? ''));

export type PersonalInfoProps = PageProps & { userInfo?: UserInfo | null };

type PersonalInfoState = {
  /** The date picker's last day, taken once when the page opens. */
  today: string;
};

/** The own profile: avatar, nickname, the user id, sex and birth date, changed in place. */
export class UserPersonalInfo extends React.Component<PersonalInfoProps, PersonalInfoState> {
  state: PersonalInfoState = { today: dateUtil.getFormatData('yyyy-MM-dd') };

  private unmounted = false;

  componentDidMount(): void {
    this.unmounted = false;
    // Answered from the record the page wrapper has just fetched.
    this.send('user/fetchMyInfo');
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get record(): Partial<UserInfo> {
    return this.props.userInfo ?? {};
  }

  /** Model failures have been shown by the request layer; the rows keep the values held. */
  private send(type: string, payload?: Record<string, unknown>): void {
    Promise.resolve(this.props.dispatch(payload ? { type, payload } : { type })).catch(() => undefined);
  }

  private back = (): void => router.redirectTo(ACCOUNT_MANAGEMENT_PAGE);

  private openNickName = (): void => router.navigateTo(NICK_NAME_PAGE);

  changeAvatar = async (): Promise<void> => {
    let chosen: ImageChooseResult;
    try {
      chosen = await imageApi.chooseImage({ count: 1, maxWidth: AVATAR_PIXELS, maxHeight: AVATAR_PIXELS, cropping: true });
    } catch (error) {
      if (!isCancel(error)) {
        logger.error('avatar choice failed:', error);
        showToast({ title: CHOOSE_FAILED, icon: 'none', duration: 2000 });
      }
      return;
    }
    ToastHelper.loading(UPLOADING, true);
    try {
      const [result] = await imageApi.uploadImage({ files: chosen.tempFilePaths, fullFiles: chosen.tempFiles });
      if (result?.file_name) this.send('user/fetchModifyavatar', { avatar: result.file_name });
      void ToastHelper.loaded();
    } catch (error) {
      // The indicator goes first, so the reason is not hidden with it.
      void ToastHelper.loaded();
      ToastHelper.toast(reasonOf(error));
    }
  };

  /** The picker reports the held position once when drawn: only a different one is a change. */
  sexChanged = (value: FormPickerValue): void => {
    const position = Number(Array.isArray(value) ? value[0] : value);
    if (this.unmounted || position === sexPosition(this.record.sex)) return;
    const option = constants.POST_SEX[position];
    if (option) this.send('user/fetchModifysex', { sex: option.key });
  };

  /** Only a date the user picked is sent, never the bound a held date outside the range is reported as. */
  birthChanged = (text: string, cause: FormDatePickerCause): void => {
    if (this.unmounted || cause !== 'picked' || text === (this.record.birth ?? '')) return;
    this.send('user/fetchModifybirth', { birth: text });
  };

  private renderAvatar(): React.ReactNode {
    const avatar = this.record.avatar_url;
    if (avatar) {
      return (
        <View style={classStyles(styles, 'personal-info__avatar')} testID="personalInfo.avatar.image">
          <VyImage src={avatar} mode="aspectFill" />
        </View>
      );
    }
    return (
      <View testID="personalInfo.avatar.default">
        <IconFont name="icon_moren" size={50} />
      </View>
    );
  }

  render(): React.JSX.Element {
    const { uname, uuid, sex, birth } = this.record;
    return (
      <View testID="page.pages/user/personal-info/index" style={classStyles(pageStyles, 'account-page')}>
        <TitleBar testID="personalInfo.title" title="个人信息" customBack handleBack={this.back} />
        <ScrollView style={classStyles(pageStyles, 'account-page__body')}>
          <View style={classStyles(pageStyles, 'account-page__block')}>
            <UserItem testID="personalInfo.avatar" titlt="头像" isBorder onhandleClick={this.changeAvatar}>
              {this.renderAvatar()}
            </UserItem>
            <UserItem testID="personalInfo.nickName" titlt="昵称" content={uname ?? ''} onhandleClick={this.openNickName} />
          </View>
          <View style={classStyles(pageStyles, 'account-page__block')}>
            <UserItem testID="personalInfo.uuid" titlt="ZorvikID" content={uuid === undefined || uuid === null ? '' : String(uuid)} isBorder isIcon={false} />
            <UserItem testID="personalInfo.sex" titlt="性别" isBorder>
              <FormPicker
                testID="personalInfo.sex.picker"
                range={SEX_RANGE}
                col={1}
                value={sexPosition(sex)}
                onChange={this.sexChanged}
              />
            </UserItem>
            <UserItem testID="personalInfo.birth" titlt="出生于">
              <FormDatePicker
                testID="personalInfo.birth.picker"
                mode="date"
                start={BIRTH_START}
                end={this.state.today}
                value={birth ?? ''}
                defaultLabel="选择生日"
                onChange={this.birthChanged}
              />
            </UserItem>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ userInfo: state.user.userInfo });

export default connect(mapState)(withPage({ needLogin: true, wxConfig: 'image' })(UserPersonalInfo));
