// Copies the kit's icons from the Phosphor set (@phosphor-icons/core, MIT) into the shared package's assets,
// under the names the kit uses. Run with `npx tsx scripts/copy_icons.ts` after changing the table below.
// Each copy gets an intrinsic size of 24 (an <img> of an SVG without one defaults to 300 x 150) and, where
// the icon is drawn uncoloured, its own fill in place of currentColor (which an <img> resolves to black).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = `${root}node_modules/@phosphor-icons/core/assets`;
const target = `${root}packages/brokvale_common/assets/images`;

type Weight = 'regular' | 'bold' | 'fill';
interface Copy {
  /** Path under assets/images/. */
  readonly to: string;
  readonly from: string;
  readonly weight?: Weight;
  /** Fixed colour for icons drawn as they are (no colour filter at the place of use). */
  readonly fill?: string;
  /** Wraps the drawing to draw it smaller inside the same 24 x 24 box. */
  readonly scale?: number;
  /**
   * Colour of a disc drawn under a filled icon whose mark is cut out, so the mark shows in that colour
   * instead of whatever fill lies behind the icon (the filter chip's selected fill matches the circle).
   */
  readonly mark?: string;
}

const copies: readonly Copy[] = [
  { to: 'icons/chevron-down.svg', from: 'caret-down' },
  { to: 'icons/chevron-up.svg', from: 'caret-up' },
  { to: 'icons/chevron-down-big.svg', from: 'caret-down', weight: 'bold' },
  { to: 'icons/chevron-right.svg', from: 'caret-right' },
  {
    to: 'icons/close-circle.svg',
    from: 'x-circle',
    weight: 'fill',
    fill: '#6D6D69',
    mark: '#FFFFFF',
  },
  { to: 'icons/close-circle-dark.svg', from: 'x-circle', weight: 'fill', fill: '#A6A2AE' },
  { to: 'icons/eye.svg', from: 'eye' },
  { to: 'icons/eye-hide.svg', from: 'eye-slash' },
  { to: 'icons/search.svg', from: 'magnifying-glass' },
  { to: 'icons/paper-plane-tilt-fill.svg', from: 'paper-plane-tilt', weight: 'fill' },
  { to: 'icons/paper-plane-tilt.svg', from: 'paper-plane-tilt' },
  { to: 'icons/paperclip.svg', from: 'paperclip' },
  { to: 'icons/calendar.svg', from: 'calendar-blank' },
  { to: 'icons/inf.svg', from: 'info' },
  { to: 'icons/check-circle.svg', from: 'check-circle' },
  { to: 'icons/location.svg', from: 'map-pin' },
  { to: 'icons/locked.svg', from: 'lock-simple' },
  { to: 'icons/flag.svg', from: 'flag', weight: 'fill' },
  { to: 'icons/frame.svg', from: 'image-square', fill: '#A7A481' },
  { to: 'icons/task-required-reassessment.svg', from: 'warning-circle', fill: '#A7A481' },
  { to: 'icons/startEnabled.svg', from: 'play-circle', weight: 'fill', fill: '#36618E' },
  { to: 'icons/stopEnabled.svg', from: 'stop', weight: 'fill', fill: '#BA1A1A', scale: 0.6 },
  { to: 'icons/plus.svg', from: 'plus' },
  { to: 'icons/camera.svg', from: 'camera' },
  { to: 'icons/image.svg', from: 'image' },
  { to: 'icons/trash.svg', from: 'trash' },
  { to: 'icons/X.svg', from: 'x' },
  { to: 'icons/ThreeDots.svg', from: 'dots-three' },
  { to: 'icons/phosphor/UserMinus.svg', from: 'user-minus' },
  { to: 'icons/FilmStrip.svg', from: 'film-strip' },
  { to: 'icons/Fix.svg', from: 'wrench' },
  { to: 'icons/Clean.svg', from: 'broom' },
  { to: 'icons/Replace.svg', from: 'arrows-clockwise' },
  { to: 'icons/ClipboardText.svg', from: 'clipboard-text' },
  { to: 'icons/account.svg', from: 'user' },
  { to: 'icons/Contract.svg', from: 'handshake' },
  { to: 'icons/UsersThree.svg', from: 'users-three' },
  { to: 'icons/Notifications.svg', from: 'bell' },
  { to: 'icons/FAQ.svg', from: 'question' },
  { to: 'icons/Support.svg', from: 'lifebuoy' },
  { to: 'icons/FileText.svg', from: 'file-text' },
  { to: 'icons/LogOut.svg', from: 'sign-out' },
  { to: 'icons/arrow-left.svg', from: 'arrow-left' },
  { to: 'icons/check.svg', from: 'check', weight: 'bold' },
  { to: 'icons/phosphor/PencilSimple.svg', from: 'pencil-simple' },
  { to: 'icons/phosphor/Trash.svg', from: 'trash' },
  { to: 'icons/phosphor/UserPlus.svg', from: 'user-plus' },
  { to: 'icons/phosphor/Export.svg', from: 'export' },
  { to: 'chips/tool.svg', from: 'wrench' },
  { to: 'chips/clean.svg', from: 'broom' },
  { to: 'chips/replace.svg', from: 'arrows-clockwise' },
  { to: 'system/markup_painter/ArrowBendUpLeft.svg', from: 'arrow-bend-up-left' },
  { to: 'system/markup_painter/ArrowBendUpRight.svg', from: 'arrow-bend-up-right' },
  { to: 'system/markup_painter/Letter-A.svg', from: 'text-a-underline' },
  { to: 'system/markup_painter/Letter-A-small.svg', from: 'text-a-underline', scale: 0.7 },
  { to: 'system/markup_painter/Pen.svg', from: 'pen' },
  { to: 'system/markup_painter/TextT.svg', from: 'text-t' },
  { to: 'tabbar/Tasks.svg', from: 'list-checks' },
  { to: 'tabbar/Briefcase.svg', from: 'briefcase' },
  { to: 'tabbar/Notifications.svg', from: 'bell' },
  { to: 'tabbar/Profile.svg', from: 'user-circle' },
  { to: 'ArchiveTray.svg', from: 'tray', fill: '#A7A481' },
  { to: 'customer.svg', from: 'user-circle', fill: '#6D6D69' },
  { to: 'camera.svg', from: 'camera', fill: '#1F1F1E' },
  { to: 'icon-email.svg', from: 'envelope-simple', fill: '#A7A481' },
];

function convert(svg: string, copy: Copy): string {
  const open = svg.match(/^<svg [^>]*>/);
  if (!open) throw new Error(`Not an SVG: ${copy.from}`);
  let body = svg.slice(open[0].length).replace(/<\/svg>\s*$/, '');
  if (copy.scale !== undefined) {
    const shift = (256 * (1 - copy.scale)) / 2;
    body = `<g transform="translate(${shift} ${shift}) scale(${copy.scale})">${body}</g>`;
  }
  if (copy.mark !== undefined)
    body = `<circle cx="128" cy="128" r="80" fill="${copy.mark}"/>${body}`;
  const fill = copy.fill ?? 'currentColor';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 256 256" fill="${fill}">${body}</svg>\n`;
}

for (const copy of copies) {
  const weight = copy.weight ?? 'regular';
  const file = weight === 'regular' ? `${copy.from}.svg` : `${copy.from}-${weight}.svg`;
  const svg = readFileSync(`${source}/${weight}/${file}`, 'utf8');
  const out = `${target}/${copy.to}`;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, convert(svg, copy));
}
console.log(`Copied ${copies.length} icons into ${target}`);
