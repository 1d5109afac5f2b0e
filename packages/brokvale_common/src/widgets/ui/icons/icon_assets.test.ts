/*
 * Checks icon files on disk against the names used for them in code, without rendering anything.
 * One test walks a fixed table of asset paths and inspects the opening tag of each file. The other
 * reads the widget sources as text, extracts path and URL pairs, and compares them, so a mistyped
 * asset fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Four levels up from the icons folder is the package root. The URL ends in a slash, so paths are
 * appended to it without a separator.
 */
const packageRoot = fileURLToPath(new URL('../../../../', import.meta.url));
const read = (path: string) => readFileSync(`${packageRoot}${path}`, 'utf8');

// Every icon the kit and the screens name, relative to the package root.
const iconTable = [
  'icons/chevron-down.svg',
  'icons/chevron-up.svg',
  'icons/chevron-down-big.svg',
  'icons/chevron-right.svg',
  'icons/close-circle.svg',
  'icons/close-circle-dark.svg',
  'icons/eye.svg',
  'icons/eye-hide.svg',
  'icons/search.svg',
  'icons/paper-plane-tilt-fill.svg',
  'icons/paper-plane-tilt.svg',
  'icons/paperclip.svg',
  'icons/calendar.svg',
  'icons/inf.svg',
  'icons/check-circle.svg',
  'icons/location.svg',
  'icons/locked.svg',
  'icons/flag.svg',
  'icons/frame.svg',
  'icons/task-required-reassessment.svg',
  'icons/startEnabled.svg',
  'icons/stopEnabled.svg',
  'icons/plus.svg',
  'icons/camera.svg',
  'icons/image.svg',
  'icons/trash.svg',
  'icons/X.svg',
  'icons/ThreeDots.svg',
  'icons/phosphor/UserMinus.svg',
  'icons/FilmStrip.svg',
  'icons/Fix.svg',
  'icons/Clean.svg',
  'icons/Replace.svg',
  'icons/ClipboardText.svg',
  'icons/account.svg',
  'icons/Contract.svg',
  'icons/UsersThree.svg',
  'icons/Notifications.svg',
  'icons/FAQ.svg',
  'icons/Support.svg',
  'icons/FileText.svg',
  'icons/LogOut.svg',
  'icons/phosphor/PencilSimple.svg',
  'icons/phosphor/Trash.svg',
  'icons/phosphor/UserPlus.svg',
  'chips/tool.svg',
  'chips/clean.svg',
  'chips/replace.svg',
  'system/markup_painter/ArrowBendUpLeft.svg',
  'system/markup_painter/ArrowBendUpRight.svg',
  'system/markup_painter/Letter-A-small.svg',
  'system/markup_painter/Letter-A.svg',
  'system/markup_painter/Pen.svg',
  'system/markup_painter/TextT.svg',
  'tabbar/Tasks.svg',
  'tabbar/Briefcase.svg',
  'tabbar/Notifications.svg',
  'tabbar/Profile.svg',
  'ArchiveTray.svg',
  'customer.svg',
  'camera.svg',
  'icon-email.svg',
  'logo-zandrel.svg',
].map((name) => `assets/images/${name}`);

describe('icon assets', () => {
  it.each(iconTable)('%s is an SVG picture with a size of its own', (path) => {
    expect(existsSync(`${packageRoot}${path}`)).toBe(true);
    // Keeping just the opening tag stops a size on an inner shape from counting. A file without
    // such a tag gives an empty string, which fails the next expectation.
    const root = /<svg\b[^>]*>/.exec(read(path))?.[0] ?? '';
    expect(root).toMatch(/xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // Drawn without a given size, an icon takes the asset's own.
    expect(root).toMatch(/\bwidth="\d+(\.\d+)?"/);
    // A bare number such as "24" or "24.5" passes, while "100%" or "24px" does not.
    expect(root).toMatch(/\bheight="\d+(\.\d+)?"/);
  });

  // A kit element names its icon by path and loads it from a URL: both must be the same file.
  const sources = (folder: string): string[] =>
    readdirSync(`${packageRoot}${folder}`, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? sources(`${folder}${entry.name}/`)
        : /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')
          ? [`${folder}${entry.name}`]
          : [],
    );
  // The pattern skips the leading "../" steps and an optional comment before the URL, so both
  // captures start at "assets/images/" and compare directly. It expects single-quoted literals;
  // for the e-mail icon both captures are "assets/images/icon-email.svg".
  const pairs = sources('src/widgets/').flatMap((file) =>
    [
      ...read(file).matchAll(
        /new AppIconData\(\s*'(assets\/images\/[^']+)',\s*(?:\/\*[^*]*\*\/\s*)?new URL\('(?:\.\.\/)+(assets\/images\/[^']+)'/g,
      ),
    ].map((match) => [file, match[1], match[2]] as const),
  );

  it('kit elements name the file they load', () => {
    // Without a minimum of five pairs, a pattern that stopped matching would leave the loop empty
    // and the test green.
    expect(pairs.length).toBeGreaterThan(4);
    for (const [file, path, url] of pairs) {
      // The file name sits on both sides so that a failure shows which source holds the mismatch.
      expect({ file, path }).toEqual({ file, path: url });
      expect(iconTable.includes(path ?? '') || existsSync(`${packageRoot}${path}`)).toBe(true);
    }
  });
});
