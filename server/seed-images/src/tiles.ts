/*
 * Builds the square SVG pictures of categories and subcategories as strings. Each of the two tile
 * functions derives its shades from one category colour, lays out a background, a disc, a glyph
 * and the Arabic name, and wraps them into a complete SVG. The glyphs come from a table of drawing
 * functions keyed by name, and a helper moves and scales their common box into place. Nothing is
 * kept between calls, so tiles can be built in any order. Within a drawing, however, the order of
 * the pieces matters: later ones cover earlier ones.
 */
import type { Glyph, SeedCategory, SeedSubCategory } from '../../src/seedCatalogue.ts';
import {
  babyFace,
  capsule,
  cross,
  darken,
  lighten,
  linearGradient,
  shadowFilter,
  svg,
  tablet,
  text,
} from './art.ts';

// The app shows category and subcategory tiles as bare pictures, so each tile carries its own name.

export const CATEGORY_SIZE = 400;
/**
 * The disc, glyph and name positions in subCategoryTile are fixed numbers laid out for 360.
 * Changing this constant alone resizes the canvas, the background and the white card, but leaves
 * those where they are.
 */
export const SUBCATEGORY_SIZE = 360;

const SKIN = '#ffe0c7';

/**
 * A four-pointed star centred on x, y. Its outline alternates between tips at size / 2 on the axes
 * and inner corners size / 7 away in both directions. For size 34 at (160, 40), the top tip is at
 * (160, 23) and the inner corners are about 4.9 off the centre lines.
 */
function sparkle(x: number, y: number, size: number, color: string): string {
  const s = size / 2;
  const w = size / 7;
  return `<path d="M${x} ${y - s} L${x + w} ${y - w} L${x + s} ${y} L${x + w} ${y + w} L${x} ${y + s} L${x - w} ${y + w} L${x - s} ${y} L${x - w} ${y - w} Z" fill="${color}"/>`;
}

/**
 * The head shared by the skin and acne glyphs, with the colour used for its outline. With spots,
 * red dots lie on the face; without, two sparkles stand clear of its edge. Either set is appended
 * last, so the dots are not covered by the skin circle.
 */
function face(c: string, spots: boolean): string {
  const marks = spots
    ? `<circle cx="62" cy="122" r="7" fill="#e8590c" opacity="0.7"/><circle cx="78" cy="140" r="5" fill="#e8590c" opacity="0.7"/><circle cx="140" cy="126" r="6" fill="#e8590c" opacity="0.7"/>`
    : sparkle(160, 40, 34, c) + sparkle(36, 52, 22, c);
  return (
    `<circle cx="100" cy="104" r="68" fill="${SKIN}" stroke="${c}" stroke-width="6"/>` +
    `<path d="M62 96 q12 -12 24 0 M114 96 q12 -12 24 0" stroke="#5c3d2e" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<path d="M78 130 q22 20 44 0" stroke="#5c3d2e" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    marks
  );
}

// Each glyph is drawn in a 200 × 200 box in the tile's colour.
const glyphs: Record<Glyph, (c: string) => string> = {
  pill: (c) => capsule(88, 96, 150, -40, c, lighten(c, 0.55)) + tablet(150, 152, 26, lighten(c, 0.7)),
  // The red column runs down to y 156, inside the bulb that is drawn after it, so the two join
  // without a visible end. The red is fixed; the tile's colour only outlines, marks the scale and
  // tints the tablet.
  fever: (c) =>
    `<rect x="82" y="22" width="36" height="128" rx="18" fill="#ffffff" stroke="${c}" stroke-width="7"/>` +
    `<rect x="93" y="66" width="14" height="90" rx="7" fill="#e03131"/>` +
    `<circle cx="100" cy="160" r="26" fill="#e03131" stroke="${c}" stroke-width="7"/>` +
    `<path d="M124 50 h12 M124 74 h12 M124 98 h12 M124 122 h12" stroke="${c}" stroke-width="5" stroke-linecap="round"/>` +
    tablet(160, 70, 22, lighten(c, 0.6)),
  // The white shape ends at y 104, and the dark ellipse centred at that height is drawn after it
  // and after the box. This hides the lower edge, so the shape seems to come out of an opening.
  cold: (c) =>
    `<path d="M64 104 Q52 44 96 32 Q136 42 124 70 Q150 78 136 104 Z" fill="#ffffff" stroke="${lighten(c, 0.35)}" stroke-width="5"/>` +
    `<rect x="28" y="100" width="144" height="82" rx="12" fill="${c}"/>` +
    `<ellipse cx="100" cy="104" rx="44" ry="9" fill="${darken(c, 0.3)}"/>` +
    `<path d="M38 150 h124" stroke="${lighten(c, 0.4)}" stroke-width="6"/>` +
    `<path d="M166 24 v40 M146 44 h40 M152 30 l28 28 M180 30 l-28 28" stroke="${lighten(c, 0.3)}" stroke-width="5" stroke-linecap="round"/>`,
  // After its first point the main path uses relative steps, so changing that point moves the
  // whole shape. The two strokes after it start at points of their own and must be moved
  // separately.
  stomach: (c) =>
    `<path d="M84 20 v32 q0 22 -22 36 q-34 24 -24 62 q14 42 66 40 q58 -4 62 -60 q4 -42 -32 -48 q-26 -4 -36 16 q-6 -20 -4 -46 v-32 z" fill="${c}"/>` +
    `<path d="M70 150 q30 14 60 -6" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M150 150 q10 10 0 24" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  allergy: (c) => {
    let petals = '';
    for (let i = 0; i < 6; i += 1) {
      // Six petals 60 degrees apart, centred 36 from (100, 82): the first at (136, 82), the second
      // at about (118, 113). They overlap one another and cover the top of the stem. The middle
      // disc, drawn later, closes the gap of radius 8 that they leave.
      const angle = (i * Math.PI) / 3;
      petals += `<circle cx="${100 + Math.cos(angle) * 36}" cy="${82 + Math.sin(angle) * 36}" r="28" fill="${lighten(c, 0.45)}"/>`;
    }
    return (
      `<path d="M100 112 V188" stroke="#2f9e44" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M100 160 q30 -30 54 -12 q-24 26 -54 12 z" fill="#40c057"/>` +
      petals +
      `<circle cx="100" cy="82" r="24" fill="${c}"/>` +
      `<circle cx="30" cy="40" r="6" fill="${c}" opacity="0.6"/><circle cx="170" cy="30" r="5" fill="${c}" opacity="0.6"/><circle cx="176" cy="120" r="7" fill="${c}" opacity="0.6"/>`
    );
  },
  vitamin: (c) => {
    let wedges = '';
    for (let i = 0; i < 8; i += 1) {
      // Each wedge gets an eighth of a turn less 0.08 radians on both sides, so a pale gap of 0.16
      // radians, about 9 degrees, separates neighbours.
      const from = (i * Math.PI) / 4 + 0.08;
      const to = ((i + 1) * Math.PI) / 4 - 0.08;
      // A point on the wedges' outer edge, 54 from the centre. The pale circle has radius 62,
      // which leaves a rim of 8 around them.
      const point = (angle: number) => `${92 + Math.cos(angle) * 54} ${96 + Math.sin(angle) * 54}`;
      // The inner tip sits 6 out from the centre along the wedge's middle line, so the tips do not
      // meet. A wedge spans about 0.63 radians, under half a turn, hence the small-arc flag 0; the
      // sweep flag 1 follows the growing angle.
      wedges += `<path d="M${92 + Math.cos((from + to) / 2) * 6} ${96 + Math.sin((from + to) / 2) * 6} L${point(from)} A54 54 0 0 1 ${point(to)} Z" fill="${lighten(c, 0.3)}"/>`;
    }
    return (
      `<circle cx="92" cy="96" r="72" fill="${c}"/><circle cx="92" cy="96" r="62" fill="#fff4e0"/>${wedges}` +
      capsule(150, 160, 76, -30, darken(c, 0.1), '#ffffff')
    );
  },
  // The tail begins at x 140 while the body reaches 148, so the overlap hides the joint.
  omega: (c) =>
    `<ellipse cx="86" cy="86" rx="62" ry="36" fill="${c}"/>` +
    `<path d="M140 86 L182 54 V118 Z" fill="${c}"/>` +
    `<circle cx="54" cy="78" r="8" fill="#ffffff"/><circle cx="54" cy="78" r="4" fill="${darken(c, 0.5)}"/>` +
    `<path d="M76 62 q12 24 0 48" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.6"/>` +
    `<ellipse cx="120" cy="154" rx="40" ry="24" fill="#fcc419" stroke="#e67700" stroke-width="5"/>` +
    `<ellipse cx="108" cy="146" rx="12" ry="6" fill="#ffffff" opacity="0.7"/>`,
  // The head, ears, body and limbs share one flat colour without outlines, so the overlapping
  // circles merge into a single figure. A stroke on them would show every joint.
  gummy: (c) =>
    `<circle cx="70" cy="40" r="16" fill="${c}"/><circle cx="130" cy="40" r="16" fill="${c}"/>` +
    `<circle cx="100" cy="70" r="38" fill="${c}"/>` +
    `<ellipse cx="100" cy="140" rx="48" ry="50" fill="${c}"/>` +
    `<circle cx="56" cy="122" r="16" fill="${c}"/><circle cx="144" cy="122" r="16" fill="${c}"/>` +
    `<circle cx="70" cy="182" r="16" fill="${c}"/><circle cx="130" cy="182" r="16" fill="${c}"/>` +
    `<circle cx="86" cy="64" r="5" fill="${darken(c, 0.4)}"/><circle cx="114" cy="64" r="5" fill="${darken(c, 0.4)}"/>` +
    `<ellipse cx="100" cy="82" rx="9" ry="6" fill="${darken(c, 0.4)}"/>` +
    `<ellipse cx="84" cy="120" rx="12" ry="20" fill="#ffffff" opacity="0.35"/>`,
  skin: (c) => face(c, false),
  acne: (c) => face(c, true) + cross(166, 170, 34, c),
  // The arc's ends, x 42 and 158, are exactly two radii of 58 apart, which makes the bottom a true
  // half circle. Changing the radius means moving both ends as well.
  drop: (c) =>
    `<path d="M100 22 C100 22 42 94 42 130 A58 58 0 0 0 158 130 C158 94 100 22 100 22 Z" fill="${c}"/>` +
    `<path d="M70 124 q0 -20 14 -36" stroke="#ffffff" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M166 40 c0 0 -14 18 -14 27 a14 14 0 0 0 28 0 c0 -9 -14 -27 -14 -27 z" fill="${lighten(c, 0.4)}"/>`,
  // Takes no colour: the sun stays yellow in any category. Twelve copies of one upright ray are
  // turned in steps of 30 degrees about the centre. The rays end 60 from it and the disc has
  // radius 48, leaving a gap of 12.
  sun: () => {
    let rays = '';
    for (let i = 0; i < 12; i += 1) {
      rays += `<rect x="94" y="10" width="12" height="30" rx="6" fill="#f59f00" transform="rotate(${i * 30} 100 100)"/>`;
    }
    return `${rays}<circle cx="100" cy="100" r="48" fill="#fab005"/><circle cx="84" cy="84" r="14" fill="#ffffff" opacity="0.4"/>`;
  },
  baby: () => babyFace(100, 104, 72),
  // The outline's stroke of 8 reaches 4 beyond the path, to x 22 and 178, which is just where the
  // two side tabs end.
  diaper: (c) =>
    `<path d="M26 58 H174 V96 Q168 164 100 172 Q32 164 26 96 Z" fill="#ffffff" stroke="${c}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="22" y="52" width="38" height="26" rx="6" fill="${c}"/><rect x="140" y="52" width="38" height="26" rx="6" fill="${c}"/>` +
    `<path d="M100 128 c-8 -12 -24 -4 -16 8 l16 14 l16 -14 c8 -12 -8 -20 -16 -8 z" fill="${lighten(c, 0.35)}"/>`,
  'baby-bottle': (c) =>
    `<path d="M82 54 Q82 14 100 14 Q118 14 118 54 Z" fill="#f3d9b1"/>` +
    `<rect x="64" y="50" width="72" height="30" rx="6" fill="${c}"/>` +
    `<rect x="58" y="78" width="84" height="108" rx="22" fill="#ffffff" stroke="${c}" stroke-width="6"/>` +
    `<rect x="62" y="120" width="76" height="62" rx="18" fill="${lighten(c, 0.75)}"/>` +
    `<path d="M66 100 h16 M66 120 h10 M66 140 h16 M66 160 h10" stroke="${c}" stroke-width="4"/>`,
  mother: (c) =>
    `<path d="M100 184 C40 140 12 104 12 70 C12 38 38 18 64 18 C82 18 94 28 100 40 C106 28 118 18 136 18 C162 18 188 38 188 70 C188 104 160 140 100 184 Z" fill="${c}"/>` +
    `<circle cx="84" cy="74" r="20" fill="#ffffff"/><path d="M52 134 Q56 100 84 100 Q104 100 112 116" stroke="#ffffff" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<circle cx="128" cy="104" r="14" fill="#ffffff"/><path d="M110 146 Q116 126 134 128" stroke="#ffffff" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // Only the last group is rotated, so the handle and head inside it are given as if lying level.
  // The head's lower edge overlaps the handle by 2, which keeps them joined.
  personal: (c) =>
    `<rect x="18" y="112" width="112" height="62" rx="22" fill="${c}"/>` +
    `<rect x="30" y="120" width="88" height="10" rx="5" fill="#ffffff" opacity="0.45"/>` +
    `<circle cx="136" cy="96" r="14" fill="none" stroke="${c}" stroke-width="5"/><circle cx="160" cy="122" r="9" fill="none" stroke="${c}" stroke-width="4"/><circle cx="112" cy="84" r="7" fill="none" stroke="${c}" stroke-width="4"/>` +
    `<g transform="rotate(-50 110 80)"><rect x="40" y="72" width="130" height="16" rx="8" fill="${darken(c, 0.2)}"/>` +
    `<rect x="148" y="48" width="30" height="26" rx="4" fill="${lighten(c, 0.5)}"/></g>`,
  tooth: (c) =>
    `<path d="M54 38 Q100 18 146 38 Q168 70 152 112 Q142 172 126 176 Q112 176 108 132 Q100 120 92 132 Q88 176 74 176 Q58 172 48 112 Q32 70 54 38 Z" fill="#ffffff" stroke="${c}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M70 56 q16 -8 32 -4" stroke="${lighten(c, 0.4)}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    sparkle(170, 36, 30, c),
  soap: (c) =>
    `<rect x="30" y="102" width="130" height="72" rx="26" fill="${c}"/>` +
    `<rect x="46" y="112" width="96" height="12" rx="6" fill="#ffffff" opacity="0.45"/>` +
    `<circle cx="70" cy="70" r="22" fill="${lighten(c, 0.8)}" stroke="${c}" stroke-width="5"/>` +
    `<circle cx="118" cy="54" r="14" fill="${lighten(c, 0.8)}" stroke="${c}" stroke-width="4"/>` +
    `<circle cx="154" cy="80" r="10" fill="${lighten(c, 0.8)}" stroke="${c}" stroke-width="4"/>`,
  // The eleven comb teeth stand 13 apart, from x 32 to 162, and alternate between lengths of 36
  // and 28. They start 4 above the bar's lower edge so that no gap shows.
  hair: (c) =>
    `<path d="M30 40 q30 -20 60 0 t60 0 M30 70 q30 -20 60 0 t60 0 M30 100 q30 -20 60 0 t60 0" stroke="${c}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    `<rect x="26" y="124" width="150" height="24" rx="8" fill="${darken(c, 0.15)}"/>` +
    Array.from(
      { length: 11 },
      (_, i) =>
        `<rect x="${32 + i * 13}" y="144" width="7" height="${i % 2 ? 28 : 36}" rx="3" fill="${darken(c, 0.15)}"/>`,
    ).join(''),
  // The lower tube starts at the bottom of the upper curve and ends under the round disc, which is
  // drawn last and hides that end.
  device: (c) =>
    `<path d="M56 26 V80 Q56 132 100 132 Q144 132 144 80 V26" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<circle cx="56" cy="24" r="9" fill="${darken(c, 0.3)}"/><circle cx="144" cy="24" r="9" fill="${darken(c, 0.3)}"/>` +
    `<path d="M100 132 V150 Q100 178 128 178 Q148 178 150 160" stroke="${c}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<circle cx="152" cy="146" r="24" fill="${c}"/><circle cx="152" cy="146" r="11" fill="#ffffff"/>`,
  // The trace stays between y 58 and 118, inside the dark screen, which spans 46 to 134. The stand
  // starts at y 146, exactly where the case ends.
  heartbeat: (c) =>
    `<rect x="22" y="34" width="156" height="112" rx="16" fill="${c}"/>` +
    `<rect x="34" y="46" width="132" height="88" rx="8" fill="${darken(c, 0.45)}"/>` +
    `<polyline points="40,92 70,92 80,70 94,118 108,58 120,104 128,92 160,92" stroke="#69f0ae" stroke-width="6" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="88" y="146" width="24" height="22" fill="${darken(c, 0.2)}"/><rect x="60" y="166" width="80" height="12" rx="6" fill="${darken(c, 0.2)}"/>`,
  'first-aid': (c) =>
    `<rect x="72" y="34" width="56" height="30" rx="10" fill="none" stroke="${darken(c, 0.25)}" stroke-width="9"/>` +
    `<rect x="24" y="58" width="152" height="120" rx="18" fill="${c}"/>` +
    `<rect x="24" y="58" width="152" height="20" rx="10" fill="#ffffff" opacity="0.25"/>` +
    cross(100, 120, 66, '#ffffff'),
  // The ear loops come first so that the white cloth covers their inner parts.
  mask: (c) =>
    `<ellipse cx="30" cy="104" rx="22" ry="34" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<ellipse cx="170" cy="104" rx="22" ry="34" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<path d="M36 76 Q100 56 164 76 V132 Q100 164 36 132 Z" fill="#ffffff" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M44 96 Q100 80 156 96 M44 114 Q100 98 156 114 M44 132 Q100 118 156 132" stroke="${lighten(c, 0.35)}" stroke-width="5" fill="none"/>`,
};

/**
 * Places a glyph with the top left corner of its box at x, y. Scaling applies before the move and
 * affects strokes too: at 0.75 a stroke of 8 becomes 6. The table's Record type makes the compiler
 * demand a drawing for each Glyph name, so the lookup finds one.
 */
function glyph(name: Glyph, color: string, x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${glyphs[name](color)}</g>`;
}

/** A main-screen tile: the category's colour, its glyph on a white disc, and its Arabic name. */
export function categoryTile(category: SeedCategory): string {
  const c = category.color;
  const size = CATEGORY_SIZE;
  // The body refers to these two definitions by name, as url(#tile) and url(#lift). Both tile
  // functions use the name lift, so two tiles placed inline in one page would share an id.
  const defs =
    linearGradient('tile', [lighten(c, 0.12), darken(c, 0.18)], [0, 0, 1, 1]) +
    shadowFilter('lift', 10, 0.25, 6);
  // The glyph's centre falls on the disc's: 125 + 0.75 × 100 = 200 and 87 + 0.75 × 100 = 162. The
  // corners of the scaled box are about 106 from there, within the radius of 112. Moving the disc
  // or changing the scale means working out the glyph's offsets again.
  const body =
    `<rect width="${size}" height="${size}" fill="url(#tile)"/>` +
    cross(350, 46, 44, '#ffffff', 0.16) +
    `<circle cx="40" cy="360" r="90" fill="#ffffff" opacity="0.08"/>` +
    `<circle cx="200" cy="162" r="112" fill="#ffffff" filter="url(#lift)"/>` +
    glyph(category.glyph, c, 125, 87, 0.75) +
    text(200, 350, category.name.ar, { size: 44, fit: 360, weight: 800 });
  return svg(size, size, body, defs);
}

/** A subcategory tile: light, with the glyph and the name in the parent category's colour. */
export function subCategoryTile(sub: SeedSubCategory, color: string): string {
  const size = SUBCATEGORY_SIZE;
  const defs = shadowFilter('lift', 8, 0.16, 4);
  // The same centring as on the category tile, with other numbers: 112 + 0.68 × 100 = 180 and 78 +
  // 0.68 × 100 = 146, the centre of the tinted circle.
  const body =
    `<rect width="${size}" height="${size}" fill="${lighten(color, 0.9)}"/>` +
    `<rect x="14" y="14" width="${size - 28}" height="${size - 28}" rx="28" fill="#ffffff" filter="url(#lift)"/>` +
    `<circle cx="180" cy="146" r="92" fill="${lighten(color, 0.82)}"/>` +
    glyph(sub.glyph, color, 112, 78, 0.68) +
    text(180, 300, sub.name.ar, { size: 34, fit: 300, fill: darken(color, 0.3), weight: 800 });
  return svg(size, size, body, defs);
}
