/*
 * Checks the label and the two colours of each task status against a full scheme, a minimal one
 * that relies on role fallbacks, and a dark one. The last test ties the direct colour functions to
 * the stylesheet: the custom properties named by `TaskStatusExt` must exist in the generated theme
 * and hold the same colours.
 */
import { describe, expect, it } from 'vitest';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { BrokvaleTheme } from './brokvale_theme';
import { BrokvaleThemeCss } from './brokvale_theme_css';
import { Color } from './color';
import { TaskStatusExt } from './task_status_ext';
import { aMinimalScheme, aScheme } from '../../testing/test_schemes';

const s = aScheme();
/**
 * The neutral fill is the role at 16 % opacity: 255 * 0.16 = 40.8, which rounds to an alpha of 41.
 */
const neutral = s.onSurfaceVariant.withAlpha(41);
/**
 * With no `onSurfaceVariant` in the scheme, `resolvedRoles` falls back to `onSurface`.
 */
const neutralWithoutRole = s.onSurface.withAlpha(41);
const blue = new Color(0xffc5d7ec);
const sand = new Color(0xfff7e3ba);

describe('TaskStatusExt', () => {
  // Each row gives the status, its label, then fill and text for the full scheme, then fill and
  // text for the minimal one. The fixed fills repeat because they do not depend on the scheme.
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
      // The expected fallbacks come from `s`, so the minimal scheme must share its `onSurface` and
      // `onPrimary`.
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

  // The worker's dark roles: light text roles, which do not read on the two fixed light fills.
  const dark = aScheme({
    brightness: 'dark',
    onPrimaryContainer: new Color(0xffd1e4ff),
    onSurfaceVariant: new Color(0xffa6a2ae),
    onSurface: new Color(0xffefeef0),
  });
  // Only the two statuses with fixed fills switch to the near-black ink; the others keep their
  // scheme role.
  it.each([
    [APITaskStatus.created, dark.onSurfaceVariant],
    [APITaskStatus.inProgress, new Color(0xff1d1b20)],
    [APITaskStatus.inputRequired, new Color(0xff1d1b20)],
    [APITaskStatus.hold, dark.onSurfaceVariant],
    [APITaskStatus.completed, dark.onSurfaceVariant],
    [APITaskStatus.acknowledged, dark.onPrimaryContainer],
  ])('in a dark scheme %s is written in %s', (status, fg) => {
    const ink = TaskStatusExt.foregroundColor(status, dark);
    expect(ink.toString()).toBe(fg.toString());
    const fill = TaskStatusExt.backgroundColor(status, dark);
    // On an opaque fill the text keeps at least the 4.5 : 1 contrast of body text.
    if (fill.alpha === 0xff) {
      // Sorted in descending order, since the contrast ratio puts the lighter luminance on top
      // whichever of fill and ink that is. Near-black on the blue fill gives about 11.6. The
      // translucent fills are skipped because their contrast depends on what lies behind them.
      const [hi, lo] = [fill.luminance, ink.luminance].sort((a, b) => b - a) as [number, number];
      expect((hi + 0.05) / (lo + 0.05)).toBeGreaterThan(4.5);
    }
  });

  it('is written into the theme as the custom properties elements read', () => {
    const vars = BrokvaleThemeCss.variables(BrokvaleTheme.of(s));
    // Strips the wrapper to get the key: 'var(--bv-status-hold-background)' becomes
    // '--bv-status-hold-background'.
    const name = (css: string) => css.replace(/^var\(|\)$/g, '');
    for (const status of APITaskStatus.values) {
      // A property the theme fails to write reads as undefined and so fails here too.
      expect(vars[name(TaskStatusExt.backgroundCss(status))]).toBe(
        TaskStatusExt.backgroundColor(status, s).toCss(),
      );
      expect(vars[name(TaskStatusExt.foregroundCss(status))]).toBe(
        TaskStatusExt.foregroundColor(status, s).toCss(),
      );
    }
    // The loop takes its names from the code under test; this literal pins the spelling, with the
    // capital turned into a hyphen and a small letter.
    expect(TaskStatusExt.backgroundCss(APITaskStatus.inputRequired)).toBe(
      'var(--bv-status-input-required-background)',
    );
  });
});
