/** What the owner can do with one team member, in the order the member sheet offers it. */
export const TeamMemberAction = {
  edit: 'edit',
  assign: 'assign',
  remove: 'remove',
} as const;

export type TeamMemberAction = (typeof TeamMemberAction)[keyof typeof TeamMemberAction];

export const teamMemberActions: readonly TeamMemberAction[] = [
  TeamMemberAction.edit,
  TeamMemberAction.assign,
  TeamMemberAction.remove,
];
