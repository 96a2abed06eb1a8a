/*
 * Draws the promotional banners as SVG strings, one design for each slide key. The banner function
 * looks the key up, paints a diagonal gradient and lets the design's own function add its layers:
 * faint bubbles, then drawings, then the words and button on the right. Later layers cover earlier
 * ones, so the order of the joined strings matters. The drawing functions refer to the shadow by
 * the id 'lift', which banner alone defines, so their output is complete only inside its result.
 */
import { catalogue, type slides } from '../../src/seedCatalogue.ts';
import { capsule, cross, lighten, linearGradient, shadowFilter, svg, tablet, text } from './art.ts';
import { drawProduct, PRODUCT_DEFS } from './products.ts';

// Wide promotional banners. The app crops them to its carousel's shape and darkens them a little, so the
// words stay inside the middle and the colours are bright.

export const BANNER_WIDTH = 1200;
export const BANNER_HEIGHT = 500;

// The words stay right of x = 590 and the drawings left of it.
const RIGHT = 1090;
/**
 * 1090 minus 500 gives the 590 named above, so a change to either number moves the border between
 * words and drawings.
 */
const WORDS_WIDTH = 500;

function productArt(key: string, x: number, y: number, scale: number): string {
  // Products sit two levels down, in the subcategories of each category, so both levels are
  // flattened before the search by key.
  const product = catalogue
    .flatMap((c) => c.subCategories.flatMap((s) => s.products))
    .find((p) => p.key === key);
  // A key renamed or removed in the catalogue stops the drawing here instead of leaving a gap in
  // the banner.
  if (!product) throw new Error(`no product ${key} to draw on a banner`);
  // The translation stands before the scale, so x and y are banner units and are not shrunk along
  // with the product.
  return `<g transform="translate(${x} ${y}) scale(${scale})" filter="url(#lift)">${drawProduct(product.look, key)}</g>`;
}

interface Words {
  headline: string;
  subline: string;
  action: string;
  ink: string;
  button: string;
  buttonInk: string;
}

/**
 * The lines are anchored at 'start' in right-to-left text, so RIGHT is their right edge. The
 * button spans 840 to 1090 and its label is centred at 965. Headline and subline carry a fit width
 * but the label has none, so the action must be short enough for a 250-wide button.
 */
function words({ headline, subline, action, ink, button, buttonInk }: Words): string {
  return (
    text(RIGHT, 200, headline, { size: 88, fill: ink, anchor: 'start', weight: 800, fit: WORDS_WIDTH }) +
    text(RIGHT, 268, subline, {
      size: 32,
      fill: ink,
      anchor: 'start',
      weight: 600,
      fit: WORDS_WIDTH,
      opacity: 0.95,
    }) +
    `<rect x="${RIGHT - 250}" y="310" width="250" height="70" rx="35" fill="${button}" filter="url(#lift)"/>` +
    text(RIGHT - 125, 356, action, { size: 30, fill: buttonInk, weight: 800 })
  );
}

/**
 * Called first by each design, so that these shapes stay behind everything else. The circles run
 * partly off the canvas: the one centred at y = -40 with radius 90 shows only down to y = 50.
 */
function bubbles(color: string): string {
  return (
    `<circle cx="120" cy="40" r="150" fill="${color}" opacity="0.08"/>` +
    `<circle cx="1130" cy="470" r="120" fill="${color}" opacity="0.08"/>` +
    `<circle cx="640" cy="-40" r="90" fill="${color}" opacity="0.06"/>` +
    cross(700, 430, 40, color, 0.12) +
    cross(1150, 70, 30, color, 0.14)
  );
}

function discounts(): string {
  // Sixteen points, 22.5 degrees apart, alternate between radius 92 and 74 around (130, 120),
  // which makes a star with eight tips. The first is (222, 120), the second about (198.4, 148.3).
  const badge = Array.from({ length: 16 }, (_, i) => {
    const angle = (i * Math.PI) / 8;
    const r = i % 2 === 0 ? 92 : 74;
    return `${130 + Math.cos(angle) * r},${120 + Math.sin(angle) * r}`;
  }).join(' ');
  // The badge follows the products so that it lies over them. Its 50% repeats the figure in the
  // headline, so the two have to be changed together.
  return (
    bubbles('#ffffff') +
    productArt('dry-skin-cream', 60, 130, 0.7) +
    productArt('face-sunscreen', 180, 70, 0.8) +
    productArt('vitamin-d3', 300, 140, 0.68) +
    `<polygon points="${badge}" fill="#ECBF08" filter="url(#lift)"/>` +
    text(130, 118, '50%', { size: 50, fill: '#1d5e49', weight: 800 }) +
    text(130, 152, 'خصم', { size: 26, fill: '#1d5e49', weight: 800 }) +
    words({
      headline: 'خصومات حتى 50%',
      subline: 'على منتجات العناية بالبشرة والفيتامينات',
      action: 'تسوق الآن',
      ink: '#ffffff',
      button: '#ECBF08',
      buttonInk: '#1d5e49',
    })
  );
}

function delivery(): string {
  // Both wheels are used inside the scaled group, so these are not banner coordinates: the lowest
  // point, 434, lands at 30 + 434 * 0.92, about 429, just above the road line at 440. They come
  // last in the group to cover the scooter's body.
  const wheel = (x: number) =>
    `<circle cx="${x}" cy="390" r="44" fill="#1b2a3a"/><circle cx="${x}" cy="390" r="20" fill="#ced4da"/>`;
  return (
    bubbles('#ffffff') +
    `<path d="M40 440 H620" stroke="#ffffff" stroke-width="6" stroke-dasharray="40 26" opacity="0.35"/>` +
    `<path d="M40 250 h90 M20 290 h120 M60 330 h70" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.5"/>` +
    `<g transform="translate(10 30) scale(0.92)" filter="url(#lift)">` +
    `<rect x="170" y="190" width="170" height="140" rx="14" fill="#ECBF08"/>` +
    `<rect x="170" y="190" width="170" height="30" rx="10" fill="#d9a800"/>` +
    cross(255, 268, 56, '#ffffff') +
    `<path d="M150 340 H420 Q470 340 488 300 L520 220 H560" stroke="#ffffff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M150 330 Q150 380 210 380 H420 Q460 380 470 340 Z" fill="#ffffff"/>` +
    `<path d="M540 200 L580 210" stroke="#1b2a3a" stroke-width="14" stroke-linecap="round"/>` +
    wheel(200) +
    wheel(500) +
    `</g>` +
    `<g transform="translate(440 40)" filter="url(#lift)"><path d="M40 0 C62 0 80 18 80 40 C80 70 40 110 40 110 C40 110 0 70 0 40 C0 18 18 0 40 0 Z" fill="#e03131"/><circle cx="40" cy="40" r="16" fill="#ffffff"/></g>` +
    words({
      headline: 'توصيل مجاني',
      subline: 'لكل الطلبات فوق 300 جنيه حتى باب بيتك',
      action: 'اطلب الآن',
      ink: '#ffffff',
      button: '#ECBF08',
      buttonInk: '#0b3d80',
    })
  );
}

function prescription(): string {
  let lines = '';
  for (let i = 0; i < 5; i += 1) {
    // Five lines, 34 apart, run from y = 212 to 348. Each wave is five pieces of 28, from x = 250
    // to 390, inside the white page. The t commands mirror the previous curve, so the wave swings
    // up and down by turns.
    const y = 212 + i * 34;
    lines += `<path d="M250 ${y} q14 -12 28 0 t28 0 t28 0 t28 0 t28 0" stroke="#1c3d8f" stroke-width="4" fill="none" opacity="0.8"/>`;
  }
  // The phone and what it shows share one group, tilted as a unit by 8 degrees. The camera badge
  // is outside that group and stays upright.
  return (
    bubbles('#ffffff') +
    `<g transform="rotate(-8 330 260)" filter="url(#lift)">` +
    `<rect x="200" y="40" width="250" height="440" rx="36" fill="#1b2a3a"/>` +
    `<rect x="214" y="80" width="222" height="350" rx="8" fill="#ffffff"/>` +
    `<rect x="214" y="80" width="222" height="54" fill="${lighten('#35B18C', 0.1)}"/>` +
    text(325, 116, 'روشتة', { size: 24, fill: '#ffffff' }) +
    text(246, 176, 'Rx', { size: 34, fill: '#1c3d8f', anchor: 'start', family: 'Cairo' }) +
    lines +
    `<circle cx="325" cy="455" r="16" fill="none" stroke="#ffffff" stroke-width="4"/>` +
    `</g>` +
    `<g filter="url(#lift)"><circle cx="520" cy="110" r="56" fill="#ffffff"/>` +
    `<rect x="490" y="92" width="60" height="42" rx="8" fill="#E8590C"/><rect x="508" y="84" width="24" height="12" rx="3" fill="#E8590C"/>` +
    `<circle cx="520" cy="113" r="13" fill="#ffffff"/><circle cx="520" cy="113" r="7" fill="#E8590C"/></g>` +
    capsule(110, 160, 90, 30, '#ffffff', '#ffe066') +
    tablet(130, 380, 30, '#ffffff') +
    capsule(560, 400, 80, -20, '#ffffff', '#ffa94d') +
    words({
      headline: 'صوّر روشتتك',
      subline: 'أرسل صورة الروشتة للصيدلية واستلم دواءك في البيت',
      action: 'اطلب دواءك',
      ink: '#ffffff',
      button: '#ffffff',
      buttonInk: '#c2410c',
    })
  );
}

function vitamins(): string {
  const orange = (x: number, y: number, r: number) => {
    let wedges = '';
    for (let i = 0; i < 8; i += 1) {
      // Each wedge covers an eighth of the circle less 0.1 radian at either side, so a pale gap of
      // 0.2 shows between neighbours. Wedges reach 0.8 of the radius and the pale disc 0.88: 51.2
      // and about 56.3 for a radius of 64.
      const from = (i * Math.PI) / 4 + 0.1;
      const to = ((i + 1) * Math.PI) / 4 - 0.1;
      const point = (angle: number) => `${x + Math.cos(angle) * r * 0.8} ${y + Math.sin(angle) * r * 0.8}`;
      wedges += `<path d="M${x} ${y} L${point(from)} A${r * 0.8} ${r * 0.8} 0 0 1 ${point(to)} Z" fill="#ffa94d"/>`;
    }
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fd7e14"/><circle cx="${x}" cy="${y}" r="${r * 0.88}" fill="#fff4e6"/>${wedges}`;
  };
  return (
    bubbles('#ffffff') +
    `<g filter="url(#lift)">${orange(500, 400, 64)}${orange(80, 100, 52)}</g>` +
    productArt('omega-3', 20, 130, 0.68) +
    productArt('vitamin-c', 150, 70, 0.8) +
    productArt('multivitamin', 290, 140, 0.68) +
    capsule(200, 60, 80, -30, '#fcc419', '#ffffff') +
    capsule(90, 440, 70, 20, '#ff8787', '#ffffff') +
    `<g filter="url(#lift)"><circle cx="520" cy="110" r="56" fill="#ECBF08"/></g>` +
    text(520, 112, '25%', { size: 36, fill: '#4c2db0', weight: 800 }) +
    text(520, 142, 'خصم', { size: 21, fill: '#4c2db0', weight: 800 }) +
    words({
      headline: 'عروض الفيتامينات',
      subline: 'قوِّ مناعتك بتشكيلة من الفيتامينات والمكملات',
      action: 'اكتشف العروض',
      ink: '#ffffff',
      button: '#ECBF08',
      buttonInk: '#4c2db0',
    })
  );
}

/**
 * Keyed by the catalogue's slide names, so a slide added there needs its colours and drawing
 * function here too. The two colours run from the top left corner to the bottom right.
 */
const designs: Record<(typeof slides)[number], { colors: [string, string]; draw: () => string }> = {
  discounts: { colors: ['#3cc29a', '#1c8a6a'], draw: discounts },
  delivery: { colors: ['#2f80e4', '#0b4da2'], draw: delivery },
  prescription: { colors: ['#f7a600', '#e8590c'], draw: prescription },
  vitamins: { colors: ['#8162f0', '#4c2db0'], draw: vitamins },
};

export function banner(key: (typeof slides)[number]): string {
  const design = designs[key];
  // The ids are a contract with the drawings: 'sky' fills the background and 'lift' is the shadow
  // they ask for. PRODUCT_DEFS goes in whether or not the design shows products.
  const defs =
    linearGradient('sky', [design.colors[0], design.colors[1]], [0, 0, 1, 1]) +
    shadowFilter('lift', 10, 0.25, 8) +
    PRODUCT_DEFS;
  return svg(
    BANNER_WIDTH,
    BANNER_HEIGHT,
    `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#sky)"/>${design.draw()}`,
    defs,
  );
}
