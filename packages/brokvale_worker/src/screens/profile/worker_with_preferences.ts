import { APIWorker, type APIUser } from '@brokvale/common';

/**
 * The stored worker after a preference update: the answer's person and both preferences; the company
 * details and roles from the answer when it is itself a worker record, else from the stored worker.
 */
export function workerWithPreferences(answer: APIUser, stored: APIWorker): APIWorker {
  const company = answer instanceof APIWorker ? answer : stored;
  return new APIWorker({
    id: answer.id,
    firstName: answer.firstName,
    lastName: answer.lastName,
    fullName: answer.fullName,
    profilePicture: answer.profilePicture,
    address: answer.address,
    isNotificationEnabled: answer.isNotificationEnabled,
    isEmailEnabled: answer.isEmailEnabled,
    email: company.email,
    companyName: company.companyName,
    abn: company.abn,
    phoneNumber: company.phoneNumber,
    roles: company.roles,
  });
}
