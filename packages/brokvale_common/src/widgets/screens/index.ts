export { showAppBottomSheet, SheetTitle } from './app_bottom_sheet';
export type { AppBottomSheetOptions } from './app_bottom_sheet';
export { useKeyboardInset } from './use_keyboard_inset';
export { pickErrorMessage } from './pick_error_message';
export { ImagePickerSourceBottomSheet } from './image_picker_source_bottom_sheet';
export type { ImagePickerSourceBottomSheetProps } from './image_picker_source_bottom_sheet';
export { GooglePlayServicesUnavailable } from './google_play_services_unavailable';
export type { GooglePlayServicesUnavailableProps } from './google_play_services_unavailable';
export {
  TermsAndConditions,
  TermsAndConditionsType,
  framableTermsUrl,
  kTermsLoadFailedMessage,
} from './terms_and_conditions';
export type { TermsAndConditionsProps } from './terms_and_conditions';
export { TaskStatusModal } from './task_status_modal';
export type { TaskStatusModalProps } from './task_status_modal';
export { TaskDetailsTile } from './task_details_tile';
export type { TaskDetailsTileProps } from './task_details_tile';
export { TaskDescriptionTile } from './task_description_tile';
export type { TaskDescriptionTileProps } from './task_description_tile';
export { ImageGallery } from './image_gallery';
export type { ImageGalleryProps } from './image_gallery';
export { shareGalleryImage, imageMimeTypeOf } from './share_gallery_image';
export type { ShareTarget } from './share_gallery_image';
export { galleryZoom, panBounds } from './gallery_zoom';
export type { GalleryZoom } from './gallery_zoom';
export { AccountFormPage } from './account_form_page';
export type { AccountFormPageProps } from './account_form_page';
export { ProfileCreationFormPage } from './profile_creation_form_page';
export type { ProfileCreationFormPageProps } from './profile_creation_form_page';
export { AddMaterialBottomSheet, kMaterialNotSavedMessage } from './add_material_bottom_sheet';
export type { AddMaterialBottomSheetProps, AddMaterialRequest } from './add_material_bottom_sheet';
export { DateFilterPicker } from './date_filter_picker';
export type { DateFilterPickerProps, DateRangePair } from './date_filter_picker';
export { ReportDatePicker } from './report_date_picker';
export type { ReportDatePickerProps } from './report_date_picker';
export { TaskStatusSection } from './task_status_section';
export type { TaskStatusSectionProps } from './task_status_section';
export { TaskMaterialsList } from './task_materials_list';
export type { TaskMaterialsListProps } from './task_materials_list';
export { TaskDetailsSection } from './task_details_section';
export type { TaskDetailsSectionProps } from './task_details_section';
export { TaskCommentsSection } from './task_comments_section';
export type { TaskCommentsSectionProps } from './task_comments_section';
export { checks } from './form_checks';
