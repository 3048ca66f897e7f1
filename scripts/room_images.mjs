// Drawings of the room detail, the rating block and the private custom invitation, for
// scripts/make_images.mjs: the layout facility icons, the service icons, the rating faces and the
// invitation picture.

const GREEN = '#41B793';
/**
 * The invitation's texts are Chinese, so a face with Chinese glyphs comes first and the generic
 * family is the fallback where that font isn't installed. The value is pasted into a double-quoted
 * font-family attribute, so it must hold no double quotes.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

/** A 40 x 40 line icon in the brand green. */
const facility = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <g fill="none" stroke="${GREEN}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * Each key becomes a file name, so wifi ends up as layout/wifi.png, and renaming a key renames the
 * picture. The values hold bare shapes in the 40 x 40 coordinates of facility(), which wraps them
 * in a group that supplies colour, line width and no fill. Because nothing is filled, small dots
 * are made by the stroke alone: a circle with r 0.8 under the 2-wide stroke is painted from its
 * centre out to 0.8 + 1 = 1.8, so it shows as a solid dot. A shape that sets its own stroke or
 * fill would override the group.
 */
const facilities = {
  intelligent_lock:
    '<rect x="11" y="18" width="18" height="15" rx="3"/><path d="M15 18 V13 A5 5 0 0 1 25 13 V18"/><circle cx="20" cy="25" r="2"/><path d="M20 27 V29"/>',
  balcony:
    '<path d="M7 21 H33 M9 21 V33 M15 21 V33 M20 21 V33 M25 21 V33 M31 21 V33 M7 33 H33"/><path d="M12 21 V9 H28 V21"/>',
  toilet: '<path d="M12 8 H22 V19 H12 Z"/><path d="M9 19 H31 C31 26 27 29 21 29 H18 L16 33 H24"/>',
  wifi: '<path d="M7 16 C14 9 26 9 33 16"/><path d="M11.5 21 C16.5 16 23.5 16 28.5 21"/><path d="M16 26 C18.5 23.5 21.5 23.5 24 26"/><circle cx="20" cy="30" r="1.2"/>',
  airConditioner:
    '<rect x="6" y="10" width="28" height="12" rx="3"/><path d="M10 18 H30"/><path d="M14 26 L12 31 M20 26 V32 M26 26 L28 31"/>',
  washer:
    '<rect x="9" y="7" width="22" height="27" rx="3"/><path d="M9 13 H31"/><circle cx="20" cy="23.5" r="6"/><circle cx="14" cy="10" r="0.8"/>',
  fridge: '<rect x="11" y="5" width="18" height="30" rx="3"/><path d="M11 16 H29 M15 10 V12 M15 20 V24"/>',
  bed: '<path d="M6 30 V12 M6 24 H34 V30 M6 20 H34 V24"/><rect x="9" y="15" width="8" height="5" rx="2"/>',
  wardrobe:
    '<rect x="9" y="6" width="22" height="26" rx="2"/><path d="M20 6 V32 M17 18 V21 M23 18 V21 M11 32 V35 M29 32 V35"/>',
  heater:
    '<rect x="8" y="9" width="24" height="17" rx="8.5"/><path d="M16 26 V31 M24 26 V31"/><path d="M20 13 C17 17 23 18 20 22"/>',
  sofa: '<path d="M9 18 V14 A3 3 0 0 1 12 11 H28 A3 3 0 0 1 31 14 V18"/><path d="M6 20 A3 3 0 0 1 12 20 V23 H28 V20 A3 3 0 0 1 34 20 V29 H6 Z"/><path d="M9 29 V32 M31 29 V32"/>',
  tv: '<rect x="6" y="10" width="28" height="18" rx="2"/><path d="M14 33 H26 M20 28 V33 M15 5 L20 10 L25 5"/>',
  kitchen:
    '<path d="M9 17 H31 V33 H9 Z"/><path d="M13 17 V9 H27 V17 M9 23 H31"/><circle cx="15" cy="13" r="1"/><circle cx="25" cy="13" r="1"/>',
  park: '<rect x="8" y="8" width="24" height="24" rx="4"/><path d="M16 28 V13 H21.5 A4.5 4.5 0 0 1 21.5 22 H16"/>',
  allpets:
    '<circle cx="13" cy="15" r="2.6"/><circle cx="20" cy="11.5" r="2.6"/><circle cx="27" cy="15" r="2.6"/><path d="M20 19 C14 19 11 27 14.5 29.5 C16.5 31 18 29 20 29 C22 29 23.5 31 25.5 29.5 C29 27 26 19 20 19 Z"/>',
  expressLocker:
    '<rect x="7" y="7" width="26" height="26" rx="2"/><path d="M20 7 V33 M7 16 H20 M7 25 H20 M20 20 H33"/><circle cx="24" cy="26" r="0.8"/>',
  elevator:
    '<rect x="9" y="6" width="22" height="28" rx="2"/><path d="M20 6 V34"/><path d="M13 15 L15.5 12 L18 15 M22 12 L24.5 15 L27 12"/>',
  monitoring:
    '<path d="M7 12 L27 9 L29 18 L9 21 Z"/><path d="M18 20 L19 27 H11 M11 24 V30"/><circle cx="24" cy="14" r="1"/>',
  gym: '<path d="M8 15 V25 M12 12 V28 M28 12 V28 M32 15 V25 M12 20 H28"/>',
  laundry: '<path d="M8 14 L14 8 H17 A3 3 0 0 0 23 8 H26 L32 14 L28 18 L26 16 V32 H14 V16 L12 18 Z"/>',
  facility: '<rect x="9" y="9" width="22" height="22" rx="5"/><path d="M15 20 L19 24 L26 16"/>',
};

/** A round icon of a service guarantee, 35 x 35, a white glyph on a green gradient. */
const service = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" width="35" height="35" viewBox="0 0 35 35">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5CDCB8"/><stop offset="1" stop-color="#3BB491"/></linearGradient></defs>
  <circle cx="17.5" cy="17.5" r="16" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * The position in this list decides the file number: the first entry becomes room/room_detail1.png
 * and the headset, at index 4, becomes room/room_detail5.png. Inserting or reordering entries
 * therefore changes which picture sits behind an existing name, while appending leaves the others
 * alone. Glyphs are drawn in 35 x 35 coordinates and have to stay inside the disc of radius 16
 * around 17.5, 17.5, since their white lines would be lost on a light page beyond its edge.
 */
const services = [
  // 实名房东: a person with a check
  '<circle cx="15" cy="13" r="3.5"/><path d="M8.5 25 C8.5 19 21.5 19 21.5 25"/><path d="M21 16 L23.5 18.5 L28 13.5"/>',
  // 实地看房: an eye
  '<path d="M7 17.5 C11 11 24 11 28 17.5 C24 24 11 24 7 17.5 Z"/><circle cx="17.5" cy="17.5" r="3"/>',
  // 无中介费: a crossed coin
  '<circle cx="17.5" cy="17.5" r="8"/><path d="M14.5 14 L17.5 17.5 L20.5 14 M14 18.5 H21 M17.5 17.5 V22.5"/><path d="M10 10 L25 25"/>',
  // 免费带看: a key
  '<circle cx="13" cy="17.5" r="4.5"/><path d="M17.5 17.5 H28 M24.5 17.5 V21 M27.5 17.5 V20.5"/>',
  // 7*12小时专属客服: a headset
  '<path d="M10 19 V17 A7.5 7.5 0 0 1 25 17 V19"/><rect x="8.5" y="18" width="4" height="6" rx="1.5"/><rect x="22.5" y="18" width="4" height="6" rx="1.5"/><path d="M24.5 24 C24.5 26.5 22 27 19 27"/>',
];

/** A rating face, 44 x 44: grey outlines, or green filled when chosen. */
const face = (mouth, selected) => `
<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
  <circle cx="22" cy="22" r="19" fill="${selected ? GREEN : '#F5F5F5'}" stroke="${selected ? GREEN : '#CCCCCC'}" stroke-width="2"/>
  <g fill="${selected ? '#fff' : '#999999'}"><circle cx="15.5" cy="18" r="2.2"/><circle cx="28.5" cy="18" r="2.2"/></g>
  <path d="${mouth}" fill="none" stroke="${selected ? '#fff' : '#999999'}" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;

/**
 * The mouths are path data for face(), centred on x = 22 like the head. In SVG y grows downwards,
 * so control points at 26.5 above ends at 31 lift the middle: halfway along, y is (31 + 3 * 26.5 +
 * 3 * 26.5 + 31) / 8 = 27.6, and the corners hang about 3.4 lower.
 */
const SAD = 'M14.5 31 C18 26.5 26 26.5 29.5 31';
/**
 * A level line at y = 29 from x = 15 to 29, which keeps it centred on 22; the round caps add 1.2
 * at each end, half of the 2.4 stroke.
 */
const PLAIN = 'M15 29 H29';
/**
 * The reverse of the sad curve: the ends sit at 26.5 and the control points at 32, so the middle
 * drops to (26.5 + 3 * 32 + 3 * 32 + 26.5) / 8 = 30.6 and the corners turn up.
 */
const HAPPY = 'M14 26.5 C17.5 32 26.5 32 30 26.5';

/** The invitation to the private custom requirement, 300 x 360. */
const invitation = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="360" viewBox="0 0 300 360">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5CDCB8"/><stop offset="1" stop-color="#3BB491"/></linearGradient>
  </defs>
  <rect x="10" y="20" width="280" height="330" rx="18" fill="url(#bg)"/>
  <circle cx="250" cy="60" r="34" fill="#fff" fill-opacity="0.16"/>
  <circle cx="48" cy="300" r="46" fill="#fff" fill-opacity="0.12"/>
  <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M105 128 L150 90 L195 128"/><path d="M118 118 V168 H182 V118"/><path d="M141 168 V145 H159 V168"/>
  </g>
  <text x="150" y="214" font-family="${FONT}" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">私人定制</text>
  <text x="150" y="246" font-family="${FONT}" font-size="15" fill="#fff" text-anchor="middle">说出你的需求，我们全城帮你找房</text>
  <rect x="70" y="274" width="160" height="44" rx="22" fill="#fff"/>
  <text x="150" y="302" font-family="${FONT}" font-size="17" font-weight="700" fill="${GREEN}" text-anchor="middle">立即定制</text>
</svg>`;

/**
 * Maps each picture's relative path to its SVG source. The names end in .png although the values
 * are still SVG text, so whoever writes the files has to rasterise them first. The map is built
 * once while the module loads, which is why it stands below the constants and helpers it calls.
 * The 21 facilities, 5 services and 7 entries written out here use separate name prefixes, so no
 * entry overwrites another; a repeated path would silently keep the later one.
 */
export const roomImages = {
  ...Object.fromEntries(
    Object.entries(facilities).map(([code, body]) => [`layout/${code}.png`, facility(body)]),
  ),
  ...Object.fromEntries(services.map((body, i) => [`room/room_detail${i + 1}.png`, service(body)])),
  'my/not_recommended.png': face(SAD, false),
  'my/not_recommended_selected.png': face(SAD, true),
  'my/general.png': face(PLAIN, false),
  'my/general_selected.png': face(PLAIN, true),
  'my/recommended.png': face(HAPPY, false),
  'my/recommended_selected.png': face(HAPPY, true),
  'home/private_custom_dialog.png': invitation,
};
