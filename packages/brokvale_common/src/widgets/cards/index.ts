export { contractProgressFraction, progressPercentText } from './contract_progress_fraction';
export { ContractProgressIndicator } from './contract_progress_indicator';
export type { ContractProgressIndicatorProps } from './contract_progress_indicator';
export { ContractCard } from './contract_card';
export type {
  ContractAssignMemberCardProps,
  ContractCompanyCardProps,
  ContractProgressCardProps,
} from './contract_card';
export { PendingTaskCard } from './pending_task_card';
export type { PendingTaskCardProps } from './pending_task_card';
export { Tag } from './tag';
export type { TagProps } from './tag';
export { TaskTag } from './task_tag';
export type { TaskTagProps } from './task_tag';
export { TaskTimerVariant } from './task_timer_variant';
export { TaskTimer } from './task_timer';
export type { TaskTimerProps } from './task_timer';
export { TaskTimerCard } from './task_timer_card';
export type { TaskTimerCardProps } from './task_timer_card';
export { ContractDetailsCard } from './contract_details_card';
export type { ContractDetailsCardProps } from './contract_details_card';
export { TaskMaterialTile } from './task_material_tile';
export type { TaskMaterialTileProps } from './task_material_tile';
export { TaskAvatar } from './task_avatar';
export type { TaskAvatarCorner, TaskAvatarProps } from './task_avatar';
export { TaskCard } from './task_card';
export type { TaskCardProps } from './task_card';
export { ContractorCard } from './contractor_card';
export type { ContractorContractCardProps, ContractorUserCardProps } from './contractor_card';
export {
  AssignedWorkersCarousel,
  assignedWorkersHeading,
  canRemoveAssignedWorker,
} from './assigned_workers_carousel';
export type { AssignedWorkersCarouselProps } from './assigned_workers_carousel';
