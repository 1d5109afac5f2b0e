export { AuthenticationService, kAuthCredentialsKey } from './authentication_service';
export type { AuthenticationServiceType } from './authentication_service';
