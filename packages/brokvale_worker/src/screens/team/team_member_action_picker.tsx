/*
 * Renders a team member's avatar, name and optional address, followed by one button per entry of
 * `teamMemberActions`. That list sets the order of the buttons, while the `rows` table supplies
 * the icon, label and colour of each. A tap only hands the action to `onPicked`; closing the sheet
 * and carrying out the action are left to the caller.
 */
import pencilIcon from '@brokvale/common/assets/images/icons/phosphor/PencilSimple.svg?url';
import trashIcon from '@brokvale/common/assets/images/icons/phosphor/Trash.svg?url';
import userPlusIcon from '@brokvale/common/assets/images/icons/phosphor/UserPlus.svg?url';
import {
  AppIcon,
  AppIconData,
  RemoteAvatar,
  SheetTitle,
  type APITeamWorker,
  type APIWorker,
} from '@brokvale/common';
import { teamMemberActions, type TeamMemberAction } from './team_member_action';
import './team_pages.css';

interface ActionRow {
  readonly icon: AppIconData;
  readonly label: string;
  /**
   * True only changes the colour of the row; it adds no confirmation step before `onPicked`.
   */
  readonly destructive: boolean;
}

/**
 * Keyed by every `TeamMemberAction`, so an action added to the type without a row here fails to
 * compile. Built once when the module loads, so each render reuses the same icon objects.
 */
const rows: Readonly<Record<TeamMemberAction, ActionRow>> = {
  edit: {
    icon: new AppIconData('assets/images/icons/phosphor/PencilSimple.svg', pencilIcon),
    label: 'Edit',
    destructive: false,
  },
  assign: {
    icon: new AppIconData('assets/images/icons/phosphor/UserPlus.svg', userPlusIcon),
    label: 'Assign',
    destructive: false,
  },
  remove: {
    icon: new AppIconData('assets/images/icons/phosphor/Trash.svg', trashIcon),
    label: 'Remove',
    destructive: true,
  },
};

export interface TeamMemberActionPickerProps {
  readonly member: APITeamWorker;
  /** Closes the sheet with the action picked. */
  readonly onPicked: (action: TeamMemberAction) => void;
}

/** The content of a member's sheet: who it is, then edit, assign and remove. */
export function TeamMemberActionPicker({ member, onPicked }: TeamMemberActionPickerProps) {
  // Undefined and the empty string both lead to the placeholder, so the avatar is not asked to
  // load an empty URL.
  const picture = member.profilePicture;
  // Read as a worker: a team member's record carries no address today, a worker's may.
  const person: APIWorker = member;
  const address = person.address?.formattedAddress;
  return (
    <div className="team-sheet">
      <div className="team-sheet__member">
        {picture !== undefined && picture !== '' ? (
          <RemoteAvatar url={picture} radius={25} />
        ) : (
          <RemoteAvatar.defaultPlaceholder radius={25} />
        )}
        <div className="team-sheet__who">
          <SheetTitle className="team-sheet__name">{member.fullName}</SheetTitle>
          {address !== undefined && address !== '' && (
            <span className="team-sheet__address">{address}</span>
          )}
        </div>
      </div>
      <ul className="team-sheet__actions">
        {teamMemberActions.map((action) => {
          const row = rows[action];
          // Used for both the button's text and its icon: `remove` gets the error colour, `edit`
          // and `assign` the normal one.
          const color = row.destructive ? 'var(--bv-color-error)' : 'var(--bv-color-on-surface)';
          return (
            <li key={action}>
              <button
                type="button"
                className="team-sheet__action"
                style={{ color }}
                onClick={() => onPicked(action)}
              >
                <AppIcon icon={row.icon} size={24} color={color} />
                <span>{row.label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
