/*
 * Draws the pictures of seeded accounts as SVG strings: portraits for doctors and patients, and
 * shop fronts for pharmacies, laboratories and companies. Each exported function derives a key
 * from the account, seeds a random sequence with it and picks colours from the fixed lists.
 * Portraits then go through head and portrait, while fronts fill in a Front record that
 * frontPicture and street turn into a building. The random function is passed along and used up as
 * it goes, so the order of the draws decides the result.
 */
import type { SeedAccount } from '../../src/seed.ts';
import {
  cross,
  darken,
  lighten,
  linearGradient,
  randomSequence,
  seedOf,
  shadowFilter,
  svg,
  text,
} from './art.ts';

// The pictures of the seeded accounts. A person's is shown small, often in a circle, so the face fills the
// middle; a pharmacy's, laboratory's or company's is shown wide over its card, so it is a front carrying the
// name, with what the card tells (home delivery, home sampling, supply) drawn beside it.

export const PORTRAIT_SIZE = 480;
/**
 * The street is laid out in literal coordinates for 800 × 480. Changing these two values alters
 * the canvas and the ground but does not scale the building.
 */
export const FRONT_WIDTH = 800;
export const FRONT_HEIGHT = 480;

/**
 * A key leads to a position in these lists, so adding, removing or reordering colours changes
 * existing pictures. The coat colour chosen here also tints the portrait's backdrop.
 */
const COAT_COLORS = ['#4dabf7', '#35B18C', '#9775fa', '#f783ac', '#ffa94d', '#38d9a9'];
const SKINS = ['#f1c27d', '#e0ac69', '#ffdbac', '#c68642'];
const HAIR = ['#2b1d14', '#3b2a20', '#1c1c1c', '#5a3825'];
const HIJABS = ['#5c7cfa', '#e64980', '#7950f2', '#1098ad', '#d9480f'];

/**
 * Takes exactly one draw. With four entries a draw of 0.6 gives floor(2.4) = 2, the third entry.
 * The remainder only matters if a draw is exactly 1, when 4 becomes 0 instead of running past the
 * end. The list must not be empty: the index would be NaN and the cast would hide the undefined.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length) % list.length] as T;
}

function face(skin: string, random: () => number): string {
  // One draw is used whether or not glasses follow, so the number of draws does not depend on the
  // outcome. For evenly spread draws, about 35 in 100 faces wear them.
  const glasses = random() < 0.35;
  return (
    `<ellipse cx="240" cy="212" rx="70" ry="82" fill="${skin}"/>` +
    `<path d="M196 190 q16 -10 32 0 M252 190 q16 -10 32 0" stroke="#3b2a20" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="212" cy="212" r="7" fill="#2b1d14"/><circle cx="268" cy="212" r="7" fill="#2b1d14"/>` +
    `<path d="M240 222 q-6 18 4 22" stroke="${darken(skin, 0.25)}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<path d="M214 258 q26 22 52 0" stroke="#a5463f" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="196" cy="244" r="10" fill="#ff8fab" opacity="0.35"/><circle cx="284" cy="244" r="10" fill="#ff8fab" opacity="0.35"/>` +
    (glasses
      ? `<g fill="none" stroke="#343a40" stroke-width="4"><circle cx="212" cy="212" r="20"/><circle cx="268" cy="212" r="20"/><path d="M232 210 h16"/></g>`
      : '')
  );
}

/**
 * The coat runs down to y = 480, the lower edge of the portrait, so no gap shows beneath it. The
 * badge is 56 × 34 at (310, 400), which puts its middle, and so the cross, at (338, 417).
 */
function coat(scrubs: string): string {
  return (
    `<path d="M70 480 Q78 350 240 330 Q402 350 410 480 Z" fill="#ffffff" stroke="#dee2e6" stroke-width="3"/>` +
    `<path d="M204 334 L240 420 L276 334 Z" fill="${scrubs}"/>` +
    `<path d="M204 334 L226 480 M276 334 L254 480" stroke="#dee2e6" stroke-width="4"/>` +
    `<path d="M208 336 Q196 400 228 430 M272 336 Q284 400 252 430" stroke="#495057" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="240" cy="436" r="15" fill="#adb5bd" stroke="#495057" stroke-width="5"/>` +
    `<rect x="310" y="400" width="56" height="34" rx="6" fill="${lighten(scrubs, 0.75)}" stroke="${scrubs}" stroke-width="3"/>` +
    cross(338, 417, 22, scrubs)
  );
}

/** A face with hair, or in a headscarf for women, as drawn in every portrait. */
function head(account: SeedAccount, skin: string, random: () => number): string {
  // Only the value `f` gives a headscarf; any other gender value, or none, takes the branch with
  // hair. The scarf is painted in two parts, one behind the face and one over the forehead, so the
  // face call has to stay between them.
  if (account.gender === 'f') {
    const scarf = pick(HIJABS, random);
    return (
      `<path d="M150 220 Q148 104 240 98 Q332 104 330 220 Q334 300 306 346 L174 346 Q146 300 150 220 Z" fill="${scarf}"/>` +
      `<path d="M168 300 Q240 360 312 300" stroke="${darken(scarf, 0.2)}" stroke-width="6" fill="none"/>` +
      face(skin, random) +
      `<path d="M172 196 Q180 124 240 120 Q300 124 308 196 Q290 150 240 146 Q190 150 172 196 Z" fill="${scarf}"/>`
    );
  }
  const hair = pick(HAIR, random);
  // Drawn before the face is built, although the beard is painted after it. The sequence is
  // therefore hair, beard, glasses, and moving this line below the face call would swap the last
  // two draws and change existing portraits.
  const beard = random() < 0.5;
  // The neck comes first so that the face, which ends at y = 294, covers its top. The beard is
  // laid over the mouth area last, slightly transparent.
  return (
    `<rect x="214" y="270" width="52" height="70" fill="${darken(skin, 0.08)}"/>` +
    face(skin, random) +
    `<path d="M168 206 Q160 118 240 112 Q320 118 312 206 Q304 158 240 152 Q176 158 168 206 Z" fill="${hair}"/>` +
    (beard
      ? `<path d="M172 236 Q176 300 240 306 Q304 300 308 236 Q296 286 240 290 Q184 286 172 236 Z" fill="${hair}" opacity="0.9"/>`
      : '')
  );
}

/** A portrait on a soft backdrop of `color`: what is worn (`clothes`) under the head. */
function portrait(color: string, decor: string, clothes: string, person: string): string {
  // The head is painted after the clothes, so the neck, which reaches y = 340, lies over the
  // collar at 330. Both are in one filtered group and cast a single shadow. The ids `bg` and
  // `soft` must match the definitions passed as the last argument.
  return svg(
    PORTRAIT_SIZE,
    PORTRAIT_SIZE,
    `<rect width="${PORTRAIT_SIZE}" height="${PORTRAIT_SIZE}" fill="url(#bg)"/>${decor}` +
      `<g filter="url(#soft)">${clothes}${person}</g>`,
    linearGradient('bg', [lighten(color, 0.78), lighten(color, 0.45)]) + shadowFilter('soft', 10, 0.18, 6),
  );
}

/** A doctor in a white coat with a stethoscope; women wear a headscarf, as many Egyptian doctors do. */
export function doctorPortrait(account: SeedAccount): string {
  // The picture name is the key when there is one; `??` falls back to the email only for null or
  // undefined. Accounts with the same key and gender get the same portrait.
  const key = account.picture ?? account.email;
  const random = randomSequence(seedOf(key));
  // Colour first, skin second, then whatever head draws. Keep this order, because every draw
  // depends on how many came before it.
  const scrubs = pick(COAT_COLORS, random);
  const skin = pick(SKINS, random);
  const decor =
    `<circle cx="60" cy="70" r="110" fill="#ffffff" opacity="0.25"/>` +
    `<circle cx="430" cy="120" r="70" fill="#ffffff" opacity="0.2"/>` +
    cross(420, 60, 40, '#ffffff', 0.5) +
    cross(70, 300, 28, '#ffffff', 0.4);
  return portrait(scrubs, decor, coat(scrubs), head(account, skin, random));
}

const SHIRT_COLORS = ['#ff922b', '#4c6ef5', '#12b886', '#e64980', '#fab005'];

/** A patient in everyday clothes: a shirt with an open collar. */
export function patientPortrait(account: SeedAccount): string {
  // Uses the same key and order of draws as the doctor's portrait, but picks from the shirt
  // colours, and the chosen shirt colour also tints the backdrop.
  const key = account.picture ?? account.email;
  const random = randomSequence(seedOf(key));
  const shirt = pick(SHIRT_COLORS, random);
  const skin = pick(SKINS, random);
  const decor =
    `<circle cx="80" cy="90" r="120" fill="#ffffff" opacity="0.25"/>` +
    `<circle cx="410" cy="380" r="90" fill="#ffffff" opacity="0.2"/>`;
  const clothes =
    `<path d="M70 480 Q78 350 240 330 Q402 350 410 480 Z" fill="${shirt}"/>` +
    `<path d="M206 334 L240 380 L274 334" stroke="${darken(shirt, 0.25)}" stroke-width="8" fill="none" stroke-linejoin="round"/>` +
    `<path d="M240 380 V480" stroke="${darken(shirt, 0.2)}" stroke-width="4"/>` +
    `<circle cx="240" cy="420" r="5" fill="${darken(shirt, 0.3)}"/><circle cx="240" cy="456" r="5" fill="${darken(shirt, 0.3)}"/>`;
  return portrait(shirt, decor, clothes, head(account, skin, random));
}

/**
 * What differs from one front to another; street supplies the rest. `mark`, `window` and `extra`
 * are ready markup or make it, and are inserted as they are, whereas the name is drawn through
 * text.
 */
interface Front {
  name: string;
  /**
   * Fills the sign and every second strip of the awning.
   */
  brand: string;
  /**
   * Also darkened by street for the door frame, so a wall colour needs no separate frame colour.
   */
  wall: string;
  /** The sign's mark, drawn in a 60 × 60 box centred on (0, 0). */
  mark: string;
  /** What stands in the windows. */
  window: (x: number, y: number, width: number, height: number, random: () => number) => string;
  /** Drawn in front of the building, at its left, when the card says so. */
  extra: string;
}

function street(front: Front, random: () => number): string {
  // Twelve strips share the 580 between x = 110 and 690, each about 48.3 wide, and the even ones,
  // starting with the first, take the brand colour. The curve at the foot of a strip runs back
  // from right to left, as the pen is at the lower right corner by then.
  const awning = Array.from({ length: 12 }, (_, index) => {
    const x = 110 + index * (580 / 12);
    const color = index % 2 === 0 ? front.brand : '#ffffff';
    return `<path d="M${x} 184 h${580 / 12} v30 q${-580 / 24} 18 ${-580 / 12} 0 Z" fill="${color}"/>`;
  }).join('');
  // The sky, ground and wall come first and the extra last, so that a vehicle or badge stands in
  // front of the building. Both windows use the same random function, the left one first, so the
  // right one continues the sequence and gets a different content. Windows at 110 to 330 and 470
  // to 690 lie evenly about the door's middle at 400.
  return (
    `<rect width="${FRONT_WIDTH}" height="${FRONT_HEIGHT}" fill="url(#sky)"/>` +
    `<circle cx="720" cy="60" r="34" fill="#ffe066" opacity="0.9"/>` +
    `<rect x="0" y="420" width="${FRONT_WIDTH}" height="60" fill="#ced4da"/>` +
    `<rect x="0" y="416" width="${FRONT_WIDTH}" height="8" fill="#adb5bd"/>` +
    `<rect x="70" y="54" width="660" height="366" rx="6" fill="${front.wall}" filter="url(#soft)"/>` +
    `<rect x="100" y="80" width="600" height="100" rx="16" fill="${front.brand}"/>` +
    `<circle cx="640" cy="130" r="38" fill="#ffffff"/>` +
    `<g transform="translate(640 130)">${front.mark}</g>` +
    text(360, 148, front.name, { size: 50, weight: 800, fit: 460 }) +
    awning +
    front.window(110, 240, 220, 160, random) +
    front.window(470, 240, 220, 160, random) +
    `<rect x="350" y="236" width="100" height="184" rx="4" fill="${darken(front.wall, 0.35)}"/>` +
    `<rect x="358" y="244" width="84" height="170" fill="#cfe8f3"/>` +
    `<path d="M400 244 v170" stroke="${darken(front.wall, 0.35)}" stroke-width="4"/>` +
    `<circle cx="390" cy="336" r="5" fill="#495057"/><circle cx="410" cy="336" r="5" fill="#495057"/>` +
    front.extra
  );
}

/**
 * The sequence for the windows starts from the plain key, while the callers choose the brand with
 * a key prefixed by `brand-`, so neither choice shifts the other. The `soft` filter is used by the
 * wall and also by the home sampling badge, so it has to remain in these definitions.
 */
function frontPicture(front: Front, key: string): string {
  return svg(
    FRONT_WIDTH,
    FRONT_HEIGHT,
    street(front, randomSequence(seedOf(key))),
    linearGradient('sky', ['#d0ebff', '#f8f9fa']) + shadowFilter('soft', 8, 0.2, 5),
  );
}

/**
 * Returns a function that remembers the brand, which fits the `window` field without street having
 * to know about shelves.
 */
function shelves(brand: string) {
  return (x: number, y: number, width: number, height: number, random: () => number) => {
    let boxes = '';
    for (let row = 0; row < 3; row += 1) {
      // In a window at y = 240 the shelves are at 288, 338 and 388. They are 50 apart, and boxes
      // are at most 39 high for draws below 1, so a box stays clear of the shelf above.
      const shelf = y + 48 + row * 50;
      boxes += `<rect x="${x + 8}" y="${shelf}" width="${width - 16}" height="5" fill="#868e96"/>`;
      let left = x + 14;
      // A shelf is filled from the left until less than about 30 is left. The number of boxes
      // depends on their random widths, and each box takes three draws: width, height and colour.
      while (left < x + width - 30) {
        const w = 16 + Math.floor(random() * 18);
        const h = 20 + Math.floor(random() * 20);
        const colors = [brand, '#ff6b6b', '#ffd43b', '#4dabf7', '#ffffff', '#69db7c'];
        boxes += `<rect x="${left}" y="${shelf - h}" width="${w}" height="${h}" rx="2" fill="${pick(colors, random)}"/>`;
        left += w + 4;
      }
    }
    return (
      `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="#e7f5ff" stroke="#868e96" stroke-width="5"/>` +
      boxes +
      `<path d="M${x + 20} ${y + 10} l40 40 M${x + 44} ${y + 10} l28 28" stroke="#ffffff" stroke-width="6" opacity="0.6"/>`
    );
  };
}

/**
 * Every window looks the same, as no random number is used; a function with fewer parameters still
 * fits the `window` type. The seven slats are 20 apart whatever the height, so they end 142 below
 * the top and suit the 160 high window that street asks for.
 */
function blinds(x: number, y: number, width: number, height: number): string {
  const slats = Array.from(
    { length: 7 },
    (_, index) =>
      `<rect x="${x + 6}" y="${y + 10 + index * 20}" width="${width - 12}" height="12" fill="#f1f3f5" opacity="0.9"/>`,
  ).join('');
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="#a5d8ff" stroke="#868e96" stroke-width="5"/>${slats}`;
}

/** A delivery scooter with its box, the pharmacy's sign of home delivery. */
function scooter(brand: string): string {
  // Drawn in its own coordinates and moved by (20, 330). The wheels then end at 330 + 104 + 22 =
  // 456, on the pavement that starts at 420.
  return (
    `<g transform="translate(20 330)">` +
    `<rect x="20" y="0" width="64" height="54" rx="6" fill="${brand}"/>` +
    cross(52, 27, 30, '#ffffff') +
    `<path d="M14 96 Q20 60 70 62 L120 62 L140 30 L152 30" stroke="#343a40" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M40 70 h70 q16 0 20 26 h-96 Z" fill="${darken(brand, 0.15)}"/>` +
    `<circle cx="34" cy="104" r="22" fill="#343a40"/><circle cx="34" cy="104" r="9" fill="#dee2e6"/>` +
    `<circle cx="140" cy="104" r="22" fill="#343a40"/><circle cx="140" cy="104" r="9" fill="#dee2e6"/>` +
    `</g>`
  );
}

/** A house with a drop of blood: samples taken at the patient's home. */
function homeSampling(brand: string): string {
  // The white disc behind the house keeps it readable in front of the wall and window. After the
  // move its centre is at (96, 370).
  return (
    `<g transform="translate(26 300)" filter="url(#soft)">` +
    `<circle cx="70" cy="70" r="66" fill="#ffffff"/>` +
    `<path d="M30 74 L70 38 L110 74 V112 H30 Z" fill="${brand}"/>` +
    `<path d="M22 78 L70 32 L118 78" stroke="${darken(brand, 0.3)}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M70 62 Q84 82 84 92 A14 14 0 0 1 56 92 Q56 82 70 62 Z" fill="#e03131"/>` +
    `</g>`
  );
}

const FLASK =
  `<path d="M-10 -24 h20 M-6 -24 v18 l-18 30 q-4 8 6 8 h36 q10 0 6 -8 l-18 -30 v-18" stroke="#1864ab" stroke-width="5" fill="none" stroke-linejoin="round"/>` +
  `<path d="M-17 16 l10 -16 h14 l10 16 Z" fill="#4dabf7"/>`;

/** A capsule, half in the brand's colour: the mark of a medicine maker. */
function capsule(brand: string): string {
  // Centred on (0, 0), as a sign's mark must be, so the lorry can reuse it with a plain translate.
  // The white pill runs from -28 to 28 and the coloured half starts at 0, where 16 of straight
  // edge and an arc of radius 12 reach the same end at 28.
  return (
    `<g transform="rotate(-35)"><rect x="-28" y="-12" width="56" height="24" rx="12" fill="#ffffff" stroke="${brand}" stroke-width="4"/>` +
    `<path d="M0 -12 h16 a12 12 0 0 1 0 24 h-16 Z" fill="${brand}"/></g>`
  );
}

/** Cartons stacked behind a warehouse window, ready to go to pharmacies. */
function cartons(brand: string) {
  return (x: number, y: number, width: number, height: number, random: () => number) => {
    let boxes = '';
    for (let row = 0; row < 3; row += 1) {
      // Rows are stacked from the bottom up. In a window at y = 240 with height 160 they stand on
      // 392, 348 and 304, and boxes 40 high leave a gap of 4 between rows.
      const bottom = y + height - 8 - row * 44;
      // The middle row starts 16 further right, so the joints do not line up from row to row.
      let left = x + 12 + (row % 2) * 16;
      // Leaves room for a whole box: widths go up to 45 for draws below 1, so in a window from 110
      // to 330 the last box can start at 277 and end at 322, still inside the frame.
      while (left < x + width - 52) {
        const w = 36 + Math.floor(random() * 10);
        boxes +=
          `<rect x="${left}" y="${bottom - 40}" width="${w}" height="40" rx="3" fill="#e0b77a" stroke="#b08850" stroke-width="2"/>` +
          `<rect x="${left + w / 2 - 6}" y="${bottom - 40}" width="12" height="12" fill="${brand}" opacity="0.8"/>`;
        left += w + 6;
      }
    }
    return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="#f1f3f5" stroke="#868e96" stroke-width="5"/>${boxes}`;
  };
}

/** A delivery lorry at the kerb: the company supplies pharmacies. */
function lorry(brand: string): string {
  // Unlike the scooter and the house, the lorry stands on the right, from x = 560 to 736, and
  // covers the lower corner of the right window. Its wheels end at y = 428, just below the kerb
  // line.
  return (
    `<g transform="translate(560 350)">` +
    `<rect x="0" y="0" width="130" height="62" rx="6" fill="#ffffff" stroke="${brand}" stroke-width="4"/>` +
    `<rect x="130" y="18" width="46" height="44" rx="6" fill="${brand}"/><rect x="140" y="26" width="24" height="16" rx="3" fill="#d0ebff"/>` +
    `<circle cx="32" cy="66" r="12" fill="#343a40"/><circle cx="150" cy="66" r="12" fill="#343a40"/>` +
    `<g transform="translate(65 31)">${capsule(brand)}</g></g>`
  );
}

const COMPANY_BRANDS = ['#364fc7', '#087f5b', '#862e9c', '#c92a2a'];

/**
 * The lorry is part of every company's front, with no condition on the account, whereas the other
 * two fronts add their extra only when the account asks for it.
 */
export function companyFront(account: SeedAccount): string {
  const key = account.picture ?? account.email;
  const brand = pick(COMPANY_BRANDS, randomSequence(seedOf(`brand-${key}`)));
  return frontPicture(
    {
      name: account.name,
      brand,
      wall: '#e9ecef',
      mark: capsule(brand),
      window: cartons(brand),
      extra: lorry(brand),
    },
    key,
  );
}

const PHARMACY_BRANDS = ['#35B18C', '#2f9e44', '#0ca678', '#1c7ed6'];
const LABORATORY_BRANDS = ['#1971c2', '#6741d9', '#0b7285', '#c2255c'];

/**
 * The scooter appears only if `delivery` is the string '1'; the strict comparison treats a missing
 * value, a number or true as no delivery. The extra is then blank and the front is drawn without
 * it.
 */
export function pharmacyFront(account: SeedAccount): string {
  const key = account.picture ?? account.email;
  const brand = pick(PHARMACY_BRANDS, randomSequence(seedOf(`brand-${key}`)));
  return frontPicture(
    {
      name: account.name,
      brand,
      wall: '#f8f0e3',
      mark: cross(0, 0, 50, brand),
      window: shelves(brand),
      extra: account.delivery === '1' ? scooter(brand) : '',
    },
    key,
  );
}

/**
 * Works like the pharmacy's front, with the house shown only if `lab_home` is the string '1'. The
 * flask on the sign keeps its fixed blue, so the brand shows in the sign, the awning and the house
 * but not in the mark.
 */
export function laboratoryFront(account: SeedAccount): string {
  const key = account.picture ?? account.email;
  const brand = pick(LABORATORY_BRANDS, randomSequence(seedOf(`brand-${key}`)));
  return frontPicture(
    {
      name: account.name,
      brand,
      wall: '#eef2f7',
      mark: FLASK,
      window: blinds,
      extra: account.lab_home === '1' ? homeSampling(brand) : '',
    },
    key,
  );
}
