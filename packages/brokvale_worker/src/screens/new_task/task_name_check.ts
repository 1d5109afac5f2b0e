import { RequiredValidator } from '@brokvale/common';

const required = new RequiredValidator('ⓘ Missing task name');

/** The task name's one check, as the kit's inputs take it. */
export function checkTaskName(text: string): string | undefined {
  return required.call(text) ?? undefined;
}
