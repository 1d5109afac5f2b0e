import { APITaskStatus } from '../../api/models/task/api_task_status';
import { Color } from './color';
import { kTextOnLightFill, resolvedRoles, type ColorScheme } from './color_scheme';

const labels: Readonly<Record<APITaskStatus, string>> = {
  [APITaskStatus.created]: 'Created',
  [APITaskStatus.inProgress]: 'In Progress',
  [APITaskStatus.inputRequired]: 'Input Required',
  [APITaskStatus.hold]: 'Hold',
  [APITaskStatus.completed]: 'Completed',
  [APITaskStatus.acknowledged]: 'Archived',
};

const inProgressFill = new Color(0xffc5d7ec);
const inputRequiredFill = new Color(0xfff7e3ba);

const cssName = (status: APITaskStatus) =>
  APITaskStatus.nameOf(status).replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** How a task status is named and coloured wherever it is shown. */
export const TaskStatusExt = {
  label(status: APITaskStatus): string {
    return labels[status];
  },

  backgroundColor(status: APITaskStatus, scheme: ColorScheme): Color {
    if (status === APITaskStatus.inProgress) return inProgressFill;
    if (status === APITaskStatus.inputRequired) return inputRequiredFill;
    return resolvedRoles(scheme).onSurfaceVariant.withOpacityFactor(0.16);
  },

  foregroundColor(status: APITaskStatus, scheme: ColorScheme): Color {
    // The in-progress and input-required fills are fixed light colours; a dark scheme's text roles are
    // light too and would not read on them.
    const fixedFill = status === APITaskStatus.inProgress || status === APITaskStatus.inputRequired;
    if (fixedFill && scheme.brightness === 'dark') return kTextOnLightFill;
    const roles = resolvedRoles(scheme);
    return status === APITaskStatus.inProgress || status === APITaskStatus.acknowledged
      ? roles.onPrimaryContainer
      : roles.onSurfaceVariant;
  },

  /** The custom property the theme writes `backgroundColor` to, for styling in the current theme. */
  backgroundCss(status: APITaskStatus): string {
    return `var(--bv-status-${cssName(status)}-background)`;
  },

  foregroundCss(status: APITaskStatus): string {
    return `var(--bv-status-${cssName(status)}-foreground)`;
  },

  /** The custom-property names (without `var()`), for the theme writer. */
  cssVariableNames(status: APITaskStatus): { background: string; foreground: string } {
    return {
      background: `status-${cssName(status)}-background`,
      foreground: `status-${cssName(status)}-foreground`,
    };
  },
};
