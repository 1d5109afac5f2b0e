/** The customer fields of the wizard's first page. */
export const CustomerDetailType = {
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
} as const;

export type CustomerDetailType = (typeof CustomerDetailType)[keyof typeof CustomerDetailType];
