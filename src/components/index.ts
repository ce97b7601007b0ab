/**
 * The kit index: pages take every kit component by name from here, in this order. It holds no
 * logic. The toast helper, the style and size helpers, the image API and the date utility are
 * reached directly, not through the index.
 */
export { VyInput, type VyInputProps } from './VyInput';
export { VyTouchable, type VyTouchableProps } from './VyTouchable';
export { VyTextarea, type VyTextareaProps } from './VyTextarea';
export { BasicButton, type BasicButtonProps } from './BasicButton';
export { VyButton, type VyButtonProps } from './VyButton';
export { VyCheckbox, type VyCheckboxProps } from './VyCheckbox';
export { VyTagSelect, type VyTagSelectProps } from './VyTagSelect';
export { VyCountdown, type VyCountdownProps } from './VyCountdown';
export { VyStepper, type VyStepperProps } from './VyStepper';
export { VyScrollView, type VyScrollViewProps } from './VyScrollView';
export { VyListView, type VyListViewProps } from './VyListView';
export { VyModal, type VyModalProps } from './VyModal';
export { VyWebView, type VyWebViewProps } from './VyWebView';
export { VyLoading, type VyLoadingProps } from './VyLoading';
export { VyImage, type VyImageProps } from './VyImage';
export {
  VyForm,
  type VyFormProps,
  type FormRule,
  type FieldRules,
  type PickerOption,
  type FormError,
  type FormResult,
  type FormSubmitHandler,
} from './VyForm';
export { VyFormItem, type VyFormItemProps } from './VyFormItem';
export { FormInput, type FormInputProps } from './FormInput';
export { FormTextarea, type FormTextareaProps } from './FormTextarea';
export { FormButton, type FormButtonProps } from './FormButton';
export { SkeletonThumbnail, type SkeletonThumbnailProps } from './SkeletonThumbnail';
export { SkeletonDetail, type SkeletonDetailProps } from './SkeletonDetail';
export { SkeletonList, type SkeletonListProps } from './SkeletonList';
export { TabBar, type TabBarProps, type TabItem } from './TabBar';
export { Noticebar, type NoticebarProps } from './Noticebar';
export { Tag, type TagProps } from './Tag';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { NoData, type NoDataProps } from './NoData';
export { ReleaseBtnFixed, type ReleaseBtnFixedProps } from './ReleaseBtnFixed';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { HeaderIndex, type HeaderIndexProps } from './HeaderIndex';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { HeaderStatistics, type HeaderStatisticsProps } from './HeaderStatistics';
export { SwiperBanner, type SwiperBannerProps, type BannerSlide } from './SwiperBanner';
export { FormItem, type FormItemProps } from './FormItem';
export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export { QRCode, type QRCodeProps } from './QRCode';
export { LongPressView, type LongPressViewProps } from './LongPressView';
export { WhiteSpace, type WhiteSpaceProps } from './WhiteSpace';
export { ShadowBox, type ShadowBoxProps } from './ShadowBox';
