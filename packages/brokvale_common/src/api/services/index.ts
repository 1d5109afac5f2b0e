export { AuthenticationService, kAuthCredentialsKey } from './authentication_service';
export type { AuthenticationServiceType } from './authentication_service';
export { wireAuthentication } from './wire_authentication';
export { UserService, type UserServiceType } from './user_service';
export { WorkerService, type WorkerServiceType } from './worker_service';
export {
  ContractService,
  type ContractServiceType,
  type CreateContractArguments,
} from './contract_service';
export { TaskService, type TaskServiceType } from './task_service';
export { NotificationService, type NotificationServiceType } from './notification_service';
export { SettingsService, type SettingsServiceType } from './settings_service';
export { AddressService, type AddressServiceType } from './address_service';
export { AppVersionService, type AppVersionServiceType } from './app_version_service';
export { FAQService, type FAQServiceType } from './faq_service';
export { InvalidPathIdError } from './api_path';
