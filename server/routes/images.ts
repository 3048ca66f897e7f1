// Generated pictures: a colour per name, a room or a logo drawn in SVG.
function hue(name: string): number {
  // Mixes in one UTF-16 unit at a time. `Math.imul` keeps the product to 32 bits, where plain
  // multiplication would lose low digits.
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  // The hash may be negative as a signed number; the shift makes it unsigned first, so the hue
  // stays within 0 to 359. A hash of -1 becomes 4294967295 and gives 255.
  return (h >>> 0) % 360;
}

/**
 * The name only selects colours and shape and is not written into the SVG, so it needs no
 * escaping.
 */
export function imageSvg(name: string): string {
  const h = hue(name);
  const square = /^(brand_logo|tab)_/.test(name);
  const [w, ht] = square ? [200, 200] : [640, 426];
  const light = `hsl(${h},62%,72%)`;
  // The second hue wraps around the colour circle: 340 becomes 10.
  const dark = `hsl(${(h + 30) % 360},55%,42%)`;
  const shape = square
    ? `<circle cx="100" cy="100" r="58" fill="#fff" opacity="0.85"/><path d="M62 110 L100 72 L138 110 L138 140 L62 140 Z" fill="${dark}"/>`
    : `<rect x="0" y="300" width="640" height="126" fill="${dark}" opacity="0.35"/>` +
      `<path d="M180 300 L320 170 L460 300 Z" fill="#fff" opacity="0.9"/>` +
      `<rect x="215" y="300" width="210" height="110" fill="#fff" opacity="0.9"/>` +
      `<rect x="295" y="335" width="50" height="75" fill="${dark}"/>` +
      `<circle cx="540" cy="90" r="40" fill="#fff" opacity="0.7"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${ht}" fill="url(#g)"/>${shape}</svg>`
  );
}
