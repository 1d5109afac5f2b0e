import { describe, expect, it } from 'vitest';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { BrokvaleTheme } from './brokvale_theme';
import { BrokvaleThemeCss } from './brokvale_theme_css';
import { Color } from './color';
import { TaskStatusExt } from './task_status_ext';
import { aMinimalScheme, aScheme } from './test_schemes';

const s = aScheme();
const neutral = s.onSurfaceVariant.withAlpha(41);
const neutralWithoutRole = s.onSurface.withAlpha(41);
const blue = new Color(0xffc5d7ec);
const sand = new Color(0xfff7e3ba);

describe('TaskStatusExt', () => {
  it.each([
    [
      APITaskStatus.created,
      'Created',
      neutral,
      s.onSurfaceVariant,
      neutralWithoutRole,
      s.onSurface,
    ],
    [APITaskStatus.inProgress, 'In Progress', blue, s.onPrimaryContainer, blue, s.onPrimary],
    [APITaskStatus.inputRequired, 'Input Required', sand, s.onSurfaceVariant, sand, s.onSurface],
    [APITaskStatus.hold, 'Hold', neutral, s.onSurfaceVariant, neutralWithoutRole, s.onSurface],
    [
      APITaskStatus.completed,
      'Completed',
      neutral,
      s.onSurfaceVariant,
      neutralWithoutRole,
      s.onSurface,
    ],
    [
      APITaskStatus.acknowledged,
      'Archived',
      neutral,
      s.onPrimaryContainer,
      neutralWithoutRole,
      s.onPrimary,
    ],
  ])(
    '%s: label %j, colours from the scheme and their fallbacks',
    (status, label, bg, fg, bgFallback, fgFallback) => {
      expect(TaskStatusExt.label(status)).toBe(label);
      expect(TaskStatusExt.backgroundColor(status, s).toString()).toBe(bg.toString());
      expect(TaskStatusExt.foregroundColor(status, s).toString()).toBe(fg.toString());
      expect(TaskStatusExt.backgroundColor(status, aMinimalScheme()).toString()).toBe(
        bgFallback.toString(),
      );
      expect(TaskStatusExt.foregroundColor(status, aMinimalScheme()).toString()).toBe(
        fgFallback.toString(),
      );
    },
  );

  it('reads the scheme at every call (a dark scheme gives its own colours)', () => {
    const dark = aScheme({ onSurfaceVariant: new Color(0xffa6a2ae) });
    expect(TaskStatusExt.backgroundColor(APITaskStatus.hold, dark).toString()).toBe(
      'Color(0x29A6A2AE)',
    );
  });

  it('is written into the theme as the custom properties elements read', () => {
    const vars = BrokvaleThemeCss.variables(BrokvaleTheme.of(s));
    const name = (css: string) => css.replace(/^var\(|\)$/g, '');
    for (const status of APITaskStatus.values) {
      expect(vars[name(TaskStatusExt.backgroundCss(status))]).toBe(
        TaskStatusExt.backgroundColor(status, s).toCss(),
      );
      expect(vars[name(TaskStatusExt.foregroundCss(status))]).toBe(
        TaskStatusExt.foregroundColor(status, s).toCss(),
      );
    }
    expect(TaskStatusExt.backgroundCss(APITaskStatus.inputRequired)).toBe(
      'var(--bv-status-input-required-background)',
    );
  });
});
