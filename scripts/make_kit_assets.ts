// Writes the UI kit's pictures into public/assets: icons adapted from ionicons (MIT, see
// public/assets/LICENSES.md), a few drawings of our own, and the flat PNG illustrations.
// Run: npx tsx scripts/make_kit_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng, type Rgba } from './png_encoder.ts';

const root = join(import.meta.dirname, '..');
const svgOut = join(root, 'public/assets/svg');
const pngOut = join(root, 'public/assets/images');
/**
 * The icons are read from the installed package, so dependencies must be in place. A name that
 * ionicons lacks makes the read throw, which stops the script with the earlier files already
 * written.
 */
const ionicons = join(root, 'node_modules/ionicons/dist/svg');
/**
 * Serves both as the fill of each icon's root element and as the replacement for currentColor.
 */
const dark = '#11142D';

// Our asset name → [ionicons name, default size].
const icons: Record<string, [string, number]> = {
  about: ['information-circle-outline', 24],
  add_image: ['image-outline', 16],
  arrow_down: ['chevron-down', 16],
  arrow_forward: ['arrow-forward', 24],
  arrow_forward_promo: ['arrow-forward-circle', 40],
  back: ['arrow-back', 24],
  backward: ['play-skip-back-outline', 24],
  begin: ['play-circle-outline', 48],
  camera_rotate: ['camera-reverse-outline', 24],
  check: ['checkmark', 24],
  check_circle: ['checkmark-circle', 16],
  check_promo: ['checkmark-circle-outline', 40],
  check_waiting: ['hourglass-outline', 48],
  civ_portal_logo: ['business-outline', 20],
  clock: ['time-outline', 16],
  close: ['close', 16],
  close_small: ['close', 8],
  copy: ['copy-outline', 16],
  cross_projects_off: ['apps-outline', 24],
  cross_projects_on: ['apps', 24],
  delete: ['trash-outline', 24],
  dots: ['ellipsis-vertical', 24],
  down: ['chevron-down', 16],
  fair_points: ['gift-outline', 20],
  filter: ['options-outline', 24],
  flash: ['flash-outline', 24],
  forward: ['chevron-forward', 24],
  help: ['help-circle-outline', 24],
  history: ['reader-outline', 24],
  info: ['information-circle-outline', 16],
  log_out: ['log-out-outline', 24],
  minus: ['remove', 16],
  my_geoposition: ['navigate-outline', 16],
  news: ['newspaper-outline', 24],
  notification: ['notifications-outline', 24],
  other_projects: ['grid-outline', 24],
  pin: ['location-outline', 24],
  plus: ['add', 16],
  profile: ['person-outline', 24],
  profile_notifications: ['notifications-outline', 24],
  profile_qr_code: ['qr-code-outline', 24],
  profile_stat_complete: ['checkmark-done-outline', 24],
  profile_stat_completion_rate: ['pie-chart-outline', 24],
  profile_stat_favourite_category: ['heart-outline', 24],
  profile_stat_points: ['star-outline', 24],
  recently_used: ['time-outline', 24],
  refresh: ['refresh', 24],
  search: ['search', 16],
  settings: ['settings-outline', 24],
  share: ['share-social-outline', 24],
  star: ['star', 24],
  support: ['chatbubbles-outline', 24],
  support_bot: ['chatbox-ellipses-outline', 24],
  task_attached_pics_delete: ['close-circle', 21],
  tasks: ['list-outline', 24],
  up: ['chevron-up', 16],
  work: ['briefcase-outline', 48],
  zoom: ['expand-outline', 24],
};

/**
 * These are written as they stand, beside the icons folder and not in it, and keep their own
 * colours. make_app_icons.ts reads orb_logo from there and resizes it by replacing the opening
 * "<svg ", so that tag must keep a space after its name.
 */
const drawings: Record<string, string> = {
  orb_logo:
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="20" fill="#FFC64B"/><ellipse cx="48" cy="48" rx="42" ry="16" fill="none" stroke="#3F8CFF" stroke-width="5" transform="rotate(-25 48 48)"/><circle cx="84" cy="30" r="6" fill="#FF744C"/></svg>',
  splash:
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="52" fill="#FFC64B"/><ellipse cx="120" cy="120" rx="104" ry="40" fill="none" stroke="#3F8CFF" stroke-width="10" transform="rotate(-25 120 120)"/><circle cx="208" cy="76" r="14" fill="#FF744C"/></svg>',
  overlay_arrow_top:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10"><path d="M0 10 10 0l10 10z" fill="#FFFFFF"/></svg>',
  overlay_arrow_bottom:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10"><path d="M0 0h20L10 10z" fill="#FFFFFF"/></svg>',
  user_location_pin:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#3F8CFF" fill-opacity="0.2"/><circle cx="12" cy="12" r="6" fill="#3F8CFF" stroke="#FFFFFF" stroke-width="2"/></svg>',
};

/**
 * Creates the parent folders first, because writing a file does not, and replaces a file that is
 * already there, so the script can be run again.
 */
function write(path: string, data: string | Buffer) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

// One ionicon may serve several of our names: "close" is written once at 16 and once as
// close_small at 8. The size is set on the root element, so the drawing inside scales through its
// view box.
for (const [name, [source, size]] of Object.entries(icons)) {
  // The fill on the root is inherited by shapes that set none of their own. Strokes drawn in
  // currentColor get the fixed colour instead, since an SVG shown as an image cannot take the text
  // colour of the page around it. The opening tag is changed once, but currentColor may occur
  // several times, hence replaceAll.
  const svg = readFileSync(join(ionicons, `${source}.svg`), 'utf8')
    .replace(' class="ionicon"', '')
    .replace('<svg ', `<svg width="${size}" height="${size}" fill="${dark}" `)
    .replaceAll('currentColor', dark);
  write(join(svgOut, 'icons', `${name}.svg`), svg);
}
for (const [name, svg] of Object.entries(drawings)) write(join(svgOut, `${name}.svg`), svg);

// Flat PNG illustrations: a soft disc with a mark, drawn pixel by pixel.
function illustration(width: number, height: number, disc: Rgba, mark: 'retry' | 'lock'): Buffer {
  const cx = width / 2;
  const cy = height / 2;
  // The shorter side sets the radius, so a wider picture gains clear space and not a larger disc:
  // 192 by 192 and 288 by 192 both give 80.64.
  const r = Math.min(width, height) * 0.42;
  return encodePng(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    // Pixels beyond the disc are fully transparent, and the mark is tested only inside it.
    if (d > r) return [0, 0, 0, 0];
    // From here on, positions are measured in disc radii from the centre, so the numbers of the
    // marks hold at every scale.
    const u = (x - cx) / r;
    const v = (y - cy) / r;
    // The retry mark is a ring between radii 0.37 and 0.53 with one quarter cut out: at u 0.32, v
    // -0.32 the distance is about 0.45, on the ring, but the point falls in the cut and keeps the
    // disc colour. The lock is a rectangle 0.6 wide for the body, plus the half with v below -0.2
    // of a ring centred at v -0.2, with radii from 0.16 to 0.28, for the shackle.
    const onMark =
      mark === 'retry'
        ? Math.abs(Math.hypot(u, v) - 0.45) < 0.08 && !(u > 0.05 && v < -0.05)
        : (Math.abs(u) < 0.3 && v > -0.05 && v < 0.45) ||
          (Math.abs(Math.hypot(u, v + 0.2) - 0.22) < 0.06 && v < -0.2);
    return onMark ? [255, 255, 255, 255] : disc;
  });
}

/**
 * The last two numbers are the width and height at scale 1; the loop below multiplies them.
 */
const pictures: [string, Rgba, 'retry' | 'lock', number, number][] = [
  ['training_try_again', [63, 140, 255, 255], 'retry', 192, 192],
  ['blocked', [255, 116, 76, 255], 'lock', 192, 192],
];
for (const [name, disc, mark, width, height] of pictures) {
  for (const scale of [1, 2, 3]) {
    // The folder name carries one decimal, so scale 2 goes to "2.0x/", while scale 1 goes straight
    // into the images folder because join drops the empty part.
    const folder = scale === 1 ? '' : `${scale.toFixed(1)}x/`;
    write(join(pngOut, folder, `${name}.png`), illustration(width * scale, height * scale, disc, mark));
    // This picture alone also gets a landscape form, half as wide again: 288 by 192 at scale 1 and
    // 864 by 576 at scale 3. The base width must stay even for these widths to be whole pixels.
    if (name === 'training_try_again') {
      write(
        join(pngOut, 'landscape', folder, `${name}.png`),
        illustration(width * 1.5 * scale, height * scale, disc, mark),
      );
    }
  }
}
console.log('kit assets written');
