/** The kind of sign-up field an input edits. */
export const SignUpDataType = {
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  phone: 'phone',
  password: 'password',
  magicLinkToken: 'magicLinkToken',
  companyName: 'companyName',
  abn: 'abn',
  placeId: 'placeId',
} as const;

export type SignUpDataType = (typeof SignUpDataType)[keyof typeof SignUpDataType];
