/*
 * Maps each task type to its display name and to its chip icon, through a table and a switch.
 */
import { APITaskType } from '../../../api/models/task/api_task_type';
import { AppIconData } from '../icons/app_icon_data';

const chip = (name: string, url: URL) => new AppIconData(`assets/images/chips/${name}.svg`, url);

/**
 * The `Record` type makes a missing label a compile error when a task type is added.
 */
const labels: Readonly<Record<APITaskType, string>> = {
  [APITaskType.fix]: 'Fix',
  [APITaskType.clean]: 'Clean',
  [APITaskType.replace]: 'Replace',
};

/** How a task type is named and which chip icon stands for it. */
export const TaskTypeExt = {
  label(type: APITaskType): string {
    return labels[type];
  },

  chipIcon(type: APITaskType): AppIconData {
    // Each case spells out its URL because bundlers find an asset by a literal path inside `new
    // URL`; one built from `name` would not be picked up.
    switch (type) {
      case APITaskType.fix:
        return chip('tool', new URL('../../../../assets/images/chips/tool.svg', import.meta.url));
      case APITaskType.clean:
        return chip('clean', new URL('../../../../assets/images/chips/clean.svg', import.meta.url));
      case APITaskType.replace:
        return chip(
          'replace',
          /* @__PURE__ */ new URL('../../../../assets/images/chips/replace.svg', import.meta.url),
        );
    }
  },
};
