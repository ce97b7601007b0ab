/**
 * The kit index: pages take every kit component by name from here, in this order. It holds no
 * logic. The toast helper, the style and size helpers, the image API and the date utility are
 * reached directly, not through the index.
 */
export { VyInput, type VyInputProps } from './VyInput';
export { VyPicker, type VyPickerProps } from './VyPicker';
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
export { VyCollapseMenu, type VyCollapseMenuProps, type CollapseMenuGroup, type CollapseMenuSelection } from './VyCollapseMenu';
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
export { BasicPicker, type BasicPickerProps } from './BasicPicker';
export { BasicInput, type BasicInputProps } from './BasicInput';
export { BasicTextarea, type BasicTextareaProps } from './BasicTextarea';
export { FormDatePicker, type FormDatePickerProps, type FormDatePickerCause } from './FormDatePicker';
export { VyFormItem, type VyFormItemProps } from './VyFormItem';
export { FormInput, type FormInputProps } from './FormInput';
export { FormTextarea, type FormTextareaProps } from './FormTextarea';
export { FormImagePicker, type FormImagePickerProps } from './FormImagePicker';
export { FormUploadLogo, type FormUploadLogoProps } from './FormUploadLogo';
export { FormPicker, type FormPickerProps } from './FormPicker';
export { FormRadio, type FormRadioProps } from './FormRadio';
export { FormStepper, type FormStepperProps } from './FormStepper';
export { FormTagPicker, type FormTagPickerProps } from './FormTagPicker';
export { FormButton, type FormButtonProps } from './FormButton';
export { FormRadioExtra, type FormRadioExtraProps } from './FormRadioExtra';
export { SkeletonThumbnail, type SkeletonThumbnailProps } from './SkeletonThumbnail';
export { SkeletonDetail, type SkeletonDetailProps } from './SkeletonDetail';
export { SkeletonList, type SkeletonListProps } from './SkeletonList';
export { TabBar, type TabBarProps, type TabItem } from './TabBar';
export { Noticebar, type NoticebarProps } from './Noticebar';
export { Tag, type TagProps } from './Tag';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { ImgPicker, type ImgPickerProps } from './ImgPicker';
export { Cascader, type CascaderProps, type CascaderAreaInfo } from './Cascader';
export { NoData, type NoDataProps } from './NoData';
export { ReleaseBtnFixed, type ReleaseBtnFixedProps } from './ReleaseBtnFixed';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { HeaderIndex, type HeaderIndexProps } from './HeaderIndex';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { HeaderStatistics, type HeaderStatisticsProps } from './HeaderStatistics';
export { SwiperBanner, type SwiperBannerProps, type BannerSlide } from './SwiperBanner';
export { FormItem, type FormItemProps } from './FormItem';
export { TabSelect, type TabSelectProps, type TabSelectTab } from './TabSelect';
export { CountDown, type CountDownProps } from './CountDown';
export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export { CountSearch, type CountSearchProps } from './CountSearch';
export { StickyHeader, type StickyHeaderProps } from './StickyHeader';
export { QRCode, type QRCodeProps } from './QRCode';
export { DropDown, type DropDownProps, type DropDownFilter, type DropDownValues } from './DropDown';
export { LongPressView, type LongPressViewProps } from './LongPressView';
export { ListFilter, type ListFilterProps } from './ListFilter';
export { WhiteSpace, type WhiteSpaceProps } from './WhiteSpace';
export { ClassTabBar, type ClassTabBarProps } from './ClassTabBar';
export { ShadowBox, type ShadowBoxProps } from './ShadowBox';
