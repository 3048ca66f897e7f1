// Draws the app's image assets (public/images/...) from the SVG sources below, through headless
// Chromium, at three times their design size (the animated ones frame by frame into GIFs, with
// gifenc). Run it after changing a drawing: `node scripts/make_images.mjs`
// (or give name prefixes to draw only those).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, HOW_TO_INSTALL } from './chromium.mjs';
import { roomImages } from './room_images.mjs';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette, quantize } = gifenc;
/* global Image, document -- read by the frame decoder that runs in the page */

const SCALE = 3;
/**
 * Colours the selected tab icons and the figure in the login picture. my/version_update.png and
 * wish_list/contact_vorin.png write the same hex value themselves, so a change here does not reach
 * them.
 */
const GREEN = '#41B793';

/** A round tile with a gradient and a white glyph, 55 x 55: the home entry icons. */
const tile = (from, to, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" width="55" height="55" viewBox="0 0 55 55">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="3" y="3" width="49" height="49" rx="16" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

/**
 * Glyphs from here to briefcase are drawn for the 55 x 55 grid of tile, whose coloured square runs
 * from 3 to 52 with its centre at 27.5. They set neither stroke nor fill, as tile's group gives
 * both; a line outside 3 to 52 would be white on nothing. The roof here runs from 16 to 39, 11.5
 * to each side of 27.5.
 */
const house =
  '<path d="M16 27 L27.5 17 L39 27"/><path d="M19.5 25 V38 H35.5 V25"/><path d="M25 38 V31 H30 V38"/>';
const people =
  '<circle cx="22" cy="22" r="4.5"/><circle cx="34" cy="23" r="3.5"/><path d="M14 38 C14 31 30 31 30 38"/><path d="M30.5 31.5 C35 30 41 32 41 37"/>';
const key = '<circle cx="21" cy="27.5" r="6"/><path d="M27 27.5 H41 M36 27.5 V32 M40 27.5 V31"/>';
const tower =
  '<path d="M18 39 V17 H31 V39 M31 24 H38 V39 M15 39 H41"/><path d="M22 22 H27 M22 27 H27 M22 32 H27"/>';
/**
 * The arc from x 18 to 37 is 19 wide, twice its radius of 9.5, so the head is an exact half circle
 * about the inner ring's centre, 27.5 and 23.5. Changing one end means changing the radius as
 * well.
 */
const mapPin =
  '<path d="M27.5 39 C20 31 18 27 18 23.5 A9.5 9.5 0 0 1 37 23.5 C37 27 35 31 27.5 39 Z"/><circle cx="27.5" cy="23.5" r="3.2"/>';
/**
 * The two lamps have radius 0.8 but a stroke of 2.6; half of it, 1.3, covers the hole, so they
 * come out as solid dots of radius 2.1.
 */
const metro =
  '<rect x="18" y="15" width="19" height="20" rx="5"/><path d="M18 26 H37 M22 39 L24.5 35 M33 39 L30.5 35"/><circle cx="23" cy="30.5" r="0.8"/><circle cx="32" cy="30.5" r="0.8"/>';
const heartSearch =
  '<circle cx="25" cy="25" r="8"/><path d="M31 31 L38 38"/><path d="M25 28.5 C21 25.5 21.5 22 23.5 22 C24.4 22 25 22.8 25 22.8 C25 22.8 25.6 22 26.5 22 C28.5 22 29 25.5 25 28.5 Z"/>';
const briefcase =
  '<rect x="16" y="22" width="23" height="16" rx="3"/><path d="M23 22 V19 A2 2 0 0 1 25 17 H30 A2 2 0 0 1 32 19 V22 M16 29 H39"/>';

/** A line icon on a transparent ground, `w` x `h`, in one colour. */
const line = (w, h, color, body, width = 1.8) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * Both states of a tab share one body and differ in colour alone, so the shape does not shift when
 * a tab is selected.
 */
const tabIcon = (color, body) => line(26, 26, color, body, 2);
const tabHome =
  '<path d="M4 12 L13 4.5 L22 12"/><path d="M6.5 10.5 V21.5 H19.5 V10.5"/><path d="M11 21.5 V16 H15 V21.5"/>';
/**
 * The two lobes meet at x 13 and mirror each other. Each arc joins points about 9.7 apart, within
 * the diameter of 10; ends set farther apart than that would make SVG enlarge the radius and
 * change the shape.
 */
const tabWish =
  '<path d="M13 21.5 C5 16 3.5 12 3.5 9.5 A5 5 0 0 1 13 7.5 A5 5 0 0 1 22.5 9.5 C22.5 12 21 16 13 21.5 Z"/>';
const tabService =
  '<path d="M5 15 V12 A8 8 0 0 1 21 12 V15"/><rect x="3.5" y="14" width="4" height="6.5" rx="1.5"/><rect x="18.5" y="14" width="4" height="6.5" rx="1.5"/><path d="M20.5 20.5 C20.5 22 18 22.5 15 22.5"/>';
const tabMine = '<circle cx="13" cy="9" r="4.5"/><path d="M4.5 22 C4.5 16 21.5 16 21.5 22"/>';
const GREY = '#9AA3B2';

/** A round icon of the mine and service rows, 28 x 28: a tinted disc with a white glyph. */
const rowIcon = (color, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
  <circle cx="14" cy="14" r="13" fill="${color}"/>
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

/** A featured-service card, 165 x 75: a soft gradient, a title, a line and a glyph at the right. */
const serviceCard = (from, to, title, note, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" width="165" height="75" viewBox="0 0 165 75">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="165" height="75" rx="6" fill="url(#g)"/>
  <text x="14" y="32" font-family="Noto Sans CJK SC, sans-serif" font-size="15" font-weight="700" fill="#fff">${title}</text>
  <text x="14" y="52" font-family="Noto Sans CJK SC, sans-serif" font-size="10" fill="#fff" fill-opacity="0.85">${note}</text>
  <g transform="translate(112 16)" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

/**
 * my/setting.png enlarges the hub by replacing the text r="3" in this string; if the circle is
 * written differently the replacement finds nothing and leaves the hub as it is, without an error.
 */
const gear =
  '<circle cx="14" cy="14" r="3"/><path d="M14 6.5 V8.5 M14 19.5 V21.5 M6.5 14 H8.5 M19.5 14 H21.5 M8.7 8.7 L10.1 10.1 M17.9 17.9 L19.3 19.3 M8.7 19.3 L10.1 17.9 M17.9 10.1 L19.3 8.7"/>';
/**
 * From here to headset the glyphs use a 28 x 28 grid, and rowIcon puts them on a disc of radius 13
 * about 14,14: a line more than 13 from that centre would leave the coloured ground.
 */
const phoneGlyph =
  '<path d="M10 7.5 H12 L13 11 L11.5 12 C12.2 13.8 14.2 15.8 16 16.5 L17 15 L20.5 16 V18 A1.5 1.5 0 0 1 19 19.5 C13 19.5 8.5 15 8.5 9 A1.5 1.5 0 0 1 10 7.5 Z"/>';
const upArrow = '<path d="M14 20 V8.5 M9.5 13 L14 8.5 L18.5 13"/>';
const star =
  '<path d="M14 7.5 L15.9 11.6 L20.3 12 L17 15 L18 19.4 L14 17.1 L10 19.4 L11 15 L7.7 12 L12.1 11.6 Z"/>';
const info = '<circle cx="14" cy="14" r="6.5"/><path d="M14 13 V17.5 M14 10.5 V10.6"/>';
const wallet =
  '<rect x="7.5" y="9.5" width="13" height="10" rx="2"/><path d="M7.5 12.5 H20.5 M16.5 15.8 H17.5"/>';
const wrench =
  '<path d="M17.5 7.8 A3.6 3.6 0 0 0 13.4 12.6 L8.2 17.8 A1.4 1.4 0 0 0 10.2 19.8 L15.4 14.6 A3.6 3.6 0 0 0 20.2 10.5 L18 12.7 L15.8 12.2 L15.3 10 Z"/>';
const headset =
  '<path d="M8.5 16 V14 A5.5 5.5 0 0 1 19.5 14 V16"/><rect x="7.5" y="15" width="3" height="4.5" rx="1"/><rect x="17.5" y="15" width="3" height="4.5" rx="1"/>';
/**
 * The card glyphs from here to deviceGlyph are moved by serviceCard 112 to the right and 16 down,
 * so this door leaf, from 8,4 to 34,44, lands at 120,20 to 146,60 on the 165 x 75 card. A glyph
 * has 53 units of width before the card ends.
 */
const doorGlyph =
  '<rect x="8" y="4" width="26" height="40" rx="3"/><circle cx="28" cy="25" r="1.6"/><path d="M40 14 C43 18 43 30 40 34"/>';
const billGlyph =
  '<path d="M10 4 H32 V44 L27.5 40.5 L23 44 L18.5 40.5 L14 44 L10 40.5 Z"/><path d="M15 14 H27 M15 21 H27 M15 28 H23"/>';
const leaseGlyph =
  '<rect x="9" y="5" width="24" height="36" rx="3"/><path d="M14 14 H28 M14 21 H28 M14 28 H21"/><path d="M27 34 L31 38 L40 27"/>';
const deviceGlyph =
  '<rect x="6" y="8" width="30" height="22" rx="3"/><path d="M14 38 H28 M21 30 V38"/><path d="M15 19 A8 8 0 0 1 27 19 M18 22 A4 4 0 0 1 24 22"/>';

/** An icon of the requirement's summary card, 30 x 30: an orange disc with a white glyph. */
const customIcon = (glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 28 28">
  <circle cx="14" cy="14" r="13" fill="#FFA123"/>
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

/**
 * The custom glyphs use the row icons' 28-unit grid, though customIcon gives a picture of 30: it
 * is enlarged by 30/28, about 1.07, so the stroke of 1.8 comes out near 1.93.
 */
const yuanGlyph = '<path d="M10 8 L14 13.5 L18 8 M14 13.5 V20.5 M10.5 14.5 H17.5 M10.5 17.5 H17.5"/>';
const pinGlyph =
  '<path d="M14 21 C10 16.5 9 14.5 9 12.5 A5 5 0 0 1 19 12.5 C19 14.5 18 16.5 14 21 Z"/><circle cx="14" cy="12.5" r="1.8"/>';
const roomsGlyph =
  '<rect x="7.5" y="8.5" width="13" height="11" rx="1.5"/><path d="M14 8.5 V19.5 M7.5 14 H14"/>';

/** The banner of the requirement's home page, 375 x 210. */
const customBanner = `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="210" viewBox="0 0 375 210">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC15E"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
  <rect width="375" height="210" fill="url(#g)"/>
  <circle cx="330" cy="40" r="70" fill="#fff" fill-opacity="0.12"/>
  <circle cx="40" cy="200" r="60" fill="#fff" fill-opacity="0.1"/>
  <text x="30" y="86" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#fff">Dorvy私人定制</text>
  <text x="30" y="122" font-family="Noto Sans CJK SC, sans-serif" font-size="15" fill="#fff">说出你的需求，专属顾问全城帮你找房</text>
  <g transform="translate(30 142)" font-family="Noto Sans CJK SC, sans-serif" font-size="12" fill="#FF8A3D">
    <rect width="78" height="26" rx="13" fill="#fff"/><text x="39" y="17.5" text-anchor="middle">无中介费</text>
    <rect x="88" width="78" height="26" rx="13" fill="#fff"/><text x="127" y="17.5" text-anchor="middle">真实房源</text>
    <rect x="176" width="78" height="26" rx="13" fill="#fff"/><text x="215" y="17.5" text-anchor="middle">人工客服</text>
  </g>
</svg>`;

/** The foot of the requirement's home page, 375 x 90: the three steps of the service. */
const customSteps = `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="90" viewBox="0 0 375 90">
  <rect width="375" height="90" fill="#FFF6EA"/>
  <g font-family="Noto Sans CJK SC, sans-serif" font-size="13" fill="#995A1F" text-anchor="middle">
    <circle cx="62" cy="34" r="14" fill="#FFA123"/><text x="62" y="39" fill="#fff" font-weight="700">1</text><text x="62" y="70">提交需求</text>
    <circle cx="187" cy="34" r="14" fill="#FFA123"/><text x="187" y="39" fill="#fff" font-weight="700">2</text><text x="187" y="70">顾问找房</text>
    <circle cx="312" cy="34" r="14" fill="#FFA123"/><text x="312" y="39" fill="#fff" font-weight="700">3</text><text x="312" y="70">带看签约</text>
  </g>
  <path d="M90 34 H159 M215 34 H284" stroke="#FFA123" stroke-width="2" stroke-dasharray="4 4"/>
</svg>`;

/** The invitation's button, 100 x 36, a frame of its pulse at `scale`. */
const addButton = (scale) => `
<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">
  <g transform="translate(50 18) scale(${scale}) translate(-50 -18)">
    <rect x="4" y="4" width="92" height="28" rx="14" fill="#FFA123"/>
    <text x="50" y="23" font-family="Noto Sans CJK SC, sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">提需求 ›</text>
  </g>
</svg>`;

/**
 * Maps each picture's path below public/images to a complete SVG text. The width and height on the
 * svg element set the size: a tile of 55 becomes 165 pixels at SCALE 3. The keys are also what the
 * command-line prefixes are matched with. roomImages is spread last, so a key it shares with the
 * list above takes its drawing from there.
 */
const images = {
  'home/whole_rent.png': tile('#5CDCB8', '#3BB491', house),
  'home/joint_tenancy.png': tile('#7FB6FF', '#4A86F0', people),
  'home/ordinary_rental_house.png': tile('#FFB36B', '#F5843C', key),
  'home/preferred_apartments.png': tile('#B59BFF', '#8162F0', tower),
  'home/map_house.png': tile('#6FD3F0', '#2FA6D8', mapPin),
  'home/subway_room_searching.png': tile('#FF8F8F', '#F05A5A', metro),
  'home/find_room_me.png': tile('#FFD36B', '#F2AE1C', heartSearch),
  'home/near_company.png': tile('#7DDB9A', '#3DB86A', briefcase),
  'home/location.png': line(
    13.5,
    16.5,
    '#999999',
    '<path d="M6.75 15.5 C2.5 10.5 1.5 8 1.5 6.2 A5.25 5.25 0 0 1 12 6.2 C12 8 11 10.5 6.75 15.5 Z"/><circle cx="6.75" cy="6.3" r="1.8"/>',
    1.3,
  ),
  'home/message.png': line(
    28,
    28,
    '#333333',
    '<path d="M5 7.5 A3 3 0 0 1 8 4.5 H20 A3 3 0 0 1 23 7.5 V16.5 A3 3 0 0 1 20 19.5 H12 L7.5 23.5 V19.5 A3 3 0 0 1 5 16.5 Z"/><path d="M10 10.5 H18 M10 14 H15"/>',
    2,
  ),
  'home/search.png': line(
    30,
    30,
    '#999999',
    '<circle cx="14" cy="14" r="6"/><path d="M18.5 18.5 L22.5 22.5"/>',
    2,
  ),
  // Unselected icons end in "_selection.png", selected ones in "_not_selection.png".
  'home/home_selection.png': tabIcon(GREY, tabHome),
  'home/home_not_selection.png': tabIcon(GREEN, tabHome),
  'home/wish_list_selection.png': tabIcon(GREY, tabWish),
  'home/wish_list_not_selection.png': tabIcon(GREEN, tabWish),
  'home/service_selection.png': tabIcon(GREY, tabService),
  'home/service_not_selection.png': tabIcon(GREEN, tabService),
  'home/mine_selection.png': tabIcon(GREY, tabMine),
  'home/mine_not_selection.png': tabIcon(GREEN, tabMine),
  'logo.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="101" height="101" viewBox="0 0 101 101">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5CDCB8"/><stop offset="1" stop-color="#3BB491"/></linearGradient></defs>
  <rect width="101" height="101" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M24 52 L50.5 29 L77 52"/><path d="M32 47 V75 H69 V47"/></g>
  <circle cx="50.5" cy="60" r="7" fill="#fff"/>
</svg>`,
  'my/setting.png': line(28, 28, '#777777', gear.replace('r="3"', 'r="3.5"'), 1.8),
  'my/contact_us.png': rowIcon('#4A9DF8', phoneGlyph),
  'my/version_update.png': rowIcon('#41B793', upArrow),
  'my/score.png': rowIcon('#FFA123', star),
  'my/about_us.png': rowIcon('#8162F0', info),
  'service/open_door.png': serviceCard('#5CDCB8', '#3BB491', '智能开门', '手机一键开门', doorGlyph),
  'service/bill.png': serviceCard('#FFB36B', '#F5843C', '我的账单', '租金水电一目了然', billGlyph),
  'service/lease.png': serviceCard('#7FB6FF', '#4A86F0', '电子租约', '在线签约更安心', leaseGlyph),
  'service/smart_device.png': serviceCard('#B59BFF', '#8162F0', '智能设备', '门锁电表随心管', deviceGlyph),
  'service/my_wallet.png': rowIcon('#FFA123', wallet),
  'service/my_repair.png': rowIcon('#F05A5A', wrench),
  'wish_list/contact_vorin.png': rowIcon('#41B793', headset),
  'home/custom_layout.png': customIcon(roomsGlyph),
  'home/custom_price.png': customIcon(yuanGlyph),
  'home/custom_address.png': customIcon(pinGlyph),
  'home/private_custom_bg.png': customBanner,
  'home/private_custom_bottom.png': customSteps,
  'room/light_bulb.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <path d="M10 2 A6 6 0 0 1 13.6 12.8 C13 13.3 12.8 13.9 12.8 14.5 H7.2 C7.2 13.9 7 13.3 6.4 12.8 A6 6 0 0 1 10 2 Z" fill="#FFC53D"/>
  <rect x="7.3" y="15.3" width="5.4" height="1.6" rx="0.8" fill="#999999"/>
  <rect x="8.2" y="17.4" width="3.6" height="1.4" rx="0.7" fill="#999999"/>
  <path d="M8 7.5 A2.5 2.5 0 0 1 10.5 5" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>
</svg>`,
  // The commute modes, in the grid of the commute page (unselected modes show only these).
  'commute/bus.png': line(
    25,
    25,
    '#666666',
    '<rect x="5" y="3.5" width="15" height="15" rx="3"/><path d="M5 11.5 H20 M8 21.5 V18.5 M17 21.5 V18.5"/><circle cx="8.5" cy="15" r="0.6"/><circle cx="16.5" cy="15" r="0.6"/>',
  ),
  'commute/drive.png': line(
    25,
    25,
    '#666666',
    '<path d="M3.5 17 V12.5 L6 7 H19 L21.5 12.5 V17 Z M3.5 12.5 H21.5"/><circle cx="7.5" cy="17.5" r="2"/><circle cx="17.5" cy="17.5" r="2"/>',
  ),
  'commute/walk.png': line(
    25,
    25,
    '#666666',
    '<circle cx="13.5" cy="4.5" r="2"/><path d="M12.5 8.5 L10 14 L13 16.5 L12 22 M12.5 8.5 L16 11.5 L19 12 M10.5 12 L7 13.5 M10 14 L7.5 21.5"/>',
  ),
  'commute/cycling.png': line(
    25,
    25,
    '#666666',
    '<circle cx="6" cy="16.5" r="4"/><circle cx="19" cy="16.5" r="4"/><path d="M6 16.5 L10 9 H16 L19 16.5 M10 9 L13 16.5 L16 9 M9 6.5 H12"/>',
  ),
  'home/private_custom.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="68" height="26" viewBox="0 0 68 26">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5CDCB8"/><stop offset="1" stop-color="#3BB491"/></linearGradient></defs>
  <rect x="0" y="0" width="68" height="26" rx="13" fill="url(#g)"/>
  <text x="34" y="17.5" font-family="Noto Sans CJK SC, sans-serif" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">私人定制</text>
</svg>`,
  'login.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="94" height="66" viewBox="0 0 94 66">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5CDCB8"/><stop offset="1" stop-color="#3BB491"/></linearGradient></defs>
  <rect x="4" y="14" width="86" height="40" rx="20" fill="url(#g)"/>
  <circle cx="24" cy="34" r="11" fill="#fff"/>
  <g fill="none" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"><circle cx="24" cy="31" r="3.5"/><path d="M17.5 40.5 C18.5 36 29.5 36 30.5 40.5"/></g>
  <text x="61" y="39.5" font-family="Noto Sans CJK SC, sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">去登录</text>
</svg>`,
  ...roomImages,
};

// `node scripts/make_images.mjs layout/ room/` draws only the images whose names start so.
const only = process.argv.slice(2);
/**
 * Without arguments all pictures are wanted; otherwise one matching prefix is enough. home/custom_
 * takes custom_layout, custom_price and custom_address but not private_custom.png, as the match
 * starts at the beginning of the key.
 */
const wanted = Object.entries(images).filter(
  ([name]) => only.length === 0 || only.some((p) => name.startsWith(p)),
);

/** Animated images: each is a list of SVG frames shown for `delay` ms each, encoded as a GIF. */
const animations = {
  'home/private_custom_add.gif': { delay: 120, frames: [1, 0.97, 0.94, 0.91, 0.94, 0.97].map(addButton) },
};

const executablePath = findChromium();
// Stops before the first file is written, so a machine without a browser leaves the pictures as
// they were.
if (!executablePath) {
  console.error(HOW_TO_INSTALL);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
// One page is reused, so the drawings go one after another; each setContent replaces the last,
// which is why the gradient id g can recur from drawing to drawing.
for (const [name, svg] of wanted) {
  const target = resolve('public/images', name);
  mkdirSync(dirname(target), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.trim()}</body></html>`);
  // The shot is cut to the svg element, and omitBackground removes the browser's white ground so
  // that uncovered corners stay transparent. The locator must match exactly one element, so a
  // drawing cannot hold a second svg inside it.
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(join('public/images', name));
}
// The same prefix rule as for the stills. The button's six frames of 120 ms make a pulse of 720
// ms; its scales go from 1 to 0.91 and back to 0.97, leaving the closing 1 to the next round so
// that no size is shown twice in a row.
for (const [name, { delay, frames }] of Object.entries(animations).filter(
  ([name]) => only.length === 0 || only.some((p) => name.startsWith(p)),
)) {
  const target = resolve('public/images', name);
  mkdirSync(dirname(target), { recursive: true });
  const gif = GIFEncoder();
  for (const svg of frames) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.trim()}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    // The browser serves as PNG decoder. The function runs in the page and sees none of this
    // script's variables, so the picture goes in as a base64 argument and the size and pixels come
    // back as its result.
    const { width, height, data } = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // The size and pixels are there only after decoding, so this must be awaited before the
      // canvas is sized.
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height);
      // A plain array of numbers can be handed back out of the page; it has four values per pixel,
      // so the 300 x 108 button gives 129,600.
      return { width: image.width, height: image.height, data: Array.from(pixels.data) };
    }, png.toString('base64'));
    const rgba = Uint8ClampedArray.from(data);
    // A GIF frame holds at most 256 colours, and its pixels are either opaque or fully
    // transparent, so oneBitAlpha reduces the alpha to those two. The palette is made anew for
    // each frame and written with it.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    // The format must be the one quantize was given, so that colours are matched with the palette
    // at the same precision.
    const index = applyPalette(rgba, palette, 'rgba4444');
    // Palette entries are red, green, blue and alpha; the result is -1 when no entry is
    // transparent.
    const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
    // With no transparent colour the flag is false and -1 is raised to 0, a valid index that is
    // then not used. dispose 2 clears each frame before the next; otherwise, as the button shrinks
    // from 92 wide to 83.7 at 0.91, the old edge would show through the transparent rim.
    gif.writeFrame(index, width, height, {
      palette,
      delay,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: 2,
    });
  }
  // Writes the end mark of the GIF, so it must come before bytes() takes the result.
  gif.finish();
  writeFileSync(target, gif.bytes());
  console.log(join('public/images', name));
}
// An open browser would keep the script from ending.
await browser.close();
