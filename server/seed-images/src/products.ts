/*
 * Builds product pictures as strings of SVG markup. A look gives a shape, a colour, a label and
 * perhaps a note; the shapes table turns the shape into one drawing function, and that function
 * returns a fragment with fixed stage coordinates. Pieces are painted in the order they are
 * joined, so a later piece covers an earlier one. drawProduct hands out the bare fragment, while
 * productPicture adds backdrop, marks, shadow and gradient definitions and wraps it all as one
 * SVG. Nothing is kept between calls: what varies for the same look comes from the key.
 */
import type { ProductLook } from '../../src/seedCatalogue.ts';
import {
  babyFace,
  capsule,
  cross,
  darken,
  lighten,
  linearGradient,
  radialGradient,
  randomSequence,
  seedOf,
  shadowFilter,
  svg,
  text,
} from './art.ts';

// Each pack is drawn on a 480 × 480 stage, centred on x = 240 and standing on the line y = 400.

export const PRODUCT_SIZE = 480;

/**
 * A drawer returns markup without an svg element around it, so its result can be nested in a group
 * or moved by a transform. The key matters only to spray, which seeds its mist with it, and to
 * pack, which picks its emblem by it; the other drawers leave the parameter out, which TypeScript
 * allows.
 */
type Draw = (look: ProductLook, key: string) => string;

/** The label and the note printed on a pack, centred on `x` with the label's baseline at `y`. */
function printed(
  look: ProductLook,
  x: number,
  y: number,
  width: number,
  size: number,
  ink: string,
  noteInk = ink,
) {
  // The note hangs from the label's baseline and scales with its size: on the jar, size 26 at y =
  // 285 puts the note at 285 + 27.3 = 312.3 in size 17.16. A look without a note prints the label
  // alone, and the label does not move to fill the gap.
  const note = look.note
    ? text(x, y + size * 1.05, look.note, { size: size * 0.66, fill: noteInk, fit: width })
    : '';
  return text(x, y, look.label, { size, fill: ink, fit: width }) + note;
}

/**
 * The first line stands one step in from the left and the loop stops before the right edge, so
 * neither edge gets a line. On the jar's lid, x = 168, width 144 and step 10 give lines at 178,
 * 188 and so on to 308, fourteen in all. The step must be above zero, or the loop would never
 * reach its end.
 */
function ridges(x: number, y: number, width: number, height: number, step: number, color: string): string {
  let lines = '';
  for (let at = x + step; at < x + width; at += step) {
    lines += `<rect x="${at}" y="${y}" width="2" height="${height}" fill="${color}" opacity="0.35"/>`;
  }
  return lines;
}

/**
 * A corner radius of half the width turns the bar into a pill with round ends: a width of 14 gives
 * a radius of 7. It has to be joined after the surface it shines on, since it is only a
 * translucent white layer.
 */
const highlight = (x: number, y: number, width: number, height: number) =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${width / 2}" fill="#ffffff" opacity="0.28"/>`;

/** The front of a carton, `width` wide, with its top at `top`. */
function carton(look: ProductLook, left: number, top: number, width: number, height: number): string {
  const c = look.color;
  // The side and top faces are derived from the front's width, so they extend beyond the `width`
  // and `height` passed in. For a width of 190 the depth is 45.6, and a caller has to leave that
  // much room on the right.
  const depth = width * 0.24;
  // The receding edges climb by this much, 27.36 for a width of 190. Both the top and the side
  // polygon use it, which keeps their shared corner at the upper right in one place.
  const rise = depth * 0.6;
  // The bands on the front are shares of its height, so they follow any carton size: the main one
  // runs from 12% to 52%, the pale strip from there to 55.5%, and the last one fills the bottom
  // 12%. The label's baseline at 31% lies inside the main band, which is why its ink is white;
  // with top 150 and height 250 that is y = 227.5.
  return (
    `<polygon points="${left},${top} ${left + depth},${top - rise} ${left + width + depth},${top - rise} ${left + width},${top}" fill="${lighten(c, 0.35)}"/>` +
    `<polygon points="${left + width},${top} ${left + width + depth},${top - rise} ${left + width + depth},${top + height - rise} ${left + width},${top + height}" fill="${darken(c, 0.22)}"/>` +
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="#ffffff"/>` +
    `<rect x="${left}" y="${top + height * 0.12}" width="${width}" height="${height * 0.4}" fill="${c}"/>` +
    `<rect x="${left}" y="${top + height * 0.52}" width="${width}" height="${height * 0.035}" fill="${lighten(c, 0.45)}"/>` +
    `<rect x="${left}" y="${top + height - height * 0.12}" width="${width}" height="${height * 0.12}" fill="${c}" opacity="0.85"/>` +
    cross(left + width - 20, top + height * 0.06, 14, c) +
    printed(look, left + width / 2, top + height * 0.31, width - 26, width * 0.15, '#ffffff') +
    capsule(left + width / 2, top + height * 0.7, width * 0.3, -30, c, lighten(c, 0.6))
  );
}

/**
 * The front ends at 150 + 250 = 400, on the floor line. Its left is 122 rather than 145 because
 * the side face counts too: the whole box runs from 122 to 357.6, so its middle is at about 240.
 */
const box: Draw = (look) => carton(look, 122, 150, 190, 250);

/**
 * A carton with a strip of tablets leaning in front of it. The strip comes last in the markup so
 * that it overlaps the carton.
 */
const blister: Draw = (look) => {
  const c = look.color;
  let bubbles = '';
  // Four rows of two bubbles, placed in the strip's own coordinates, where its corner is (0, 0).
  // The columns fall at x = 36 and 92, so with a radius of 20 they leave 16 free on both sides of
  // the 128 wide strip. The rows fall at y = 40, 92, 144 and 196.
  for (let row = 0; row < 4; row += 1) {
    for (let column = 0; column < 2; column += 1) {
      const x = 36 + column * 56;
      const y = 40 + row * 52;
      bubbles +=
        `<ellipse cx="${x}" cy="${y}" rx="20" ry="16" fill="#eef1f4" stroke="#c5ccd3" stroke-width="2"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="13" ry="9" fill="${lighten(c, 0.55)}"/>` +
        `<ellipse cx="${x - 6}" cy="${y - 5}" rx="5" ry="3" fill="#ffffff" opacity="0.8"/>`;
    }
  }
  // The bubbles must stay inside the second group, because its translate and rotate carry them
  // along with the strip. The foil fill is a reference by id and needs the gradient from
  // PRODUCT_DEFS in the same SVG.
  return (
    `<g transform="translate(40 30) scale(0.82)">${carton(look, 110, 150, 190, 250)}</g>` +
    `<g transform="translate(262 176) rotate(12)">` +
    `<rect width="128" height="226" rx="12" fill="url(#foil)" stroke="#b8c0c8" stroke-width="2"/>${bubbles}</g>`
  );
};

/**
 * The neck is painted over the body and the lid over the neck, so only a dark line of the neck
 * shows between them. The white label covers y = 232 to 344, and the two highlights stop short of
 * it, at 226 above and from 352 below, so the shine does not run across the print.
 */
const jar: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="160" y="172" width="160" height="228" rx="28" fill="${c}"/>` +
    `<rect x="178" y="166" width="124" height="16" fill="${darken(c, 0.35)}"/>` +
    `<rect x="168" y="122" width="144" height="52" rx="10" fill="${darken(c, 0.22)}"/>` +
    ridges(168, 126, 144, 44, 10, '#000000') +
    `<rect x="160" y="232" width="160" height="112" fill="#ffffff"/>` +
    `<rect x="160" y="232" width="160" height="10" fill="${lighten(c, 0.5)}"/>` +
    printed(look, 240, 285, 140, 26, darken(c, 0.3), c) +
    highlight(172, 186, 14, 40) +
    highlight(172, 352, 14, 34)
  );
};

const syrup: Draw = (look) => {
  const c = look.color;
  // The bottle keeps this brown whatever the look's colour is; that colour goes to the label's
  // band, the print and the level lines on the cup beside it.
  const glass = '#8a4a1c';
  return (
    `<path d="M170 385 V242 Q170 206 206 196 V162 H274 V196 Q310 206 310 242 V385 Q310 400 295 400 H185 Q170 400 170 385 Z" fill="${glass}"/>` +
    `<rect x="198" y="112" width="84" height="54" rx="8" fill="#ffffff"/>` +
    ridges(198, 118, 84, 44, 8, '#868e96') +
    `<rect x="170" y="252" width="140" height="116" fill="#ffffff"/>` +
    `<rect x="170" y="252" width="140" height="30" fill="${c}"/>` +
    cross(240, 267, 18, '#ffffff') +
    printed(look, 240, 318, 124, 22, darken(c, 0.3), c) +
    `<path d="M182 240 Q182 214 204 206 V226 Q192 232 192 246 V372 H182 Z" fill="#ffffff" opacity="0.22"/>` +
    `<path d="M322 352 H372 L366 400 H328 Z" fill="#ffffff" opacity="0.75" stroke="#ced4da" stroke-width="2"/>` +
    `<path d="M328 372 H366 M330 386 H364" stroke="${c}" stroke-width="2"/>`
  );
};

const dropper: Draw = (look) => {
  const c = look.color;
  // Read from the right, the transform moves the point (240, 400) to the origin, enlarges by 1.3
  // and moves it back. The base therefore stays on the floor line while the rest grows upwards:
  // the top at y = 120 ends at 400 - 280 × 1.3 = 36. Sizes inside the group grow as well, so the
  // label set at 17 appears as 22.1.
  return (
    `<g transform="translate(240 400) scale(1.3) translate(-240 -400)">` +
    `<path d="M190 388 V272 Q190 240 216 236 H264 Q290 240 290 272 V388 Q290 400 278 400 H202 Q190 400 190 388 Z" fill="${darken(c, 0.15)}"/>` +
    `<rect x="208" y="200" width="64" height="40" rx="6" fill="${darken(c, 0.55)}"/>` +
    `<path d="M214 202 V156 Q214 120 240 120 Q266 120 266 156 V202 Z" fill="#2f2f35"/>` +
    `<rect x="190" y="290" width="100" height="80" fill="#ffffff"/>` +
    printed(look, 240, 324, 88, 17, darken(c, 0.3), c) +
    highlight(198, 250, 9, 30) +
    `</g>`
  );
};

const spray: Draw = (look, key) => {
  const c = look.color;
  // The mist takes its numbers from a sequence seeded by the key, not from Math.random, so the
  // droplets depend on the product. This sequence is separate from the one productPicture starts
  // for its background marks.
  const random = randomSequence(seedOf(key));
  let mist = '';
  // Each droplet takes three draws in a fixed order: x, y, then radius. Adding or moving a draw
  // changes the droplets that follow. For draws from 0 to 1 the centres stay between x = 300 and
  // 370 and y = 100 and 140, to the right of the nozzle.
  for (let i = 0; i < 9; i += 1) {
    mist += `<circle cx="${300 + random() * 70}" cy="${100 + random() * 40}" r="${2 + random() * 4}" fill="${lighten(c, 0.3)}" opacity="0.6"/>`;
  }
  return (
    `<rect x="185" y="200" width="110" height="200" rx="20" fill="${c}"/>` +
    `<path d="M185 222 Q185 180 216 174 H264 Q295 180 295 222 Z" fill="${c}"/>` +
    `<rect x="210" y="150" width="60" height="28" rx="4" fill="#dee2e6"/>` +
    `<path d="M212 150 V116 Q212 102 226 102 H272 Q284 102 284 114 V126 H262 V150 Z" fill="#ffffff"/>` +
    `<circle cx="278" cy="114" r="3" fill="#868e96"/>${mist}` +
    `<rect x="185" y="236" width="110" height="116" fill="#ffffff"/>` +
    printed(look, 240, 286, 96, 21, darken(c, 0.3), c) +
    highlight(194, 214, 10, 150)
  );
};

/**
 * The tube stands on its cap and narrows downwards, from 180 wide at y = 126 to 104 at y = 356.
 * The print has to fit the narrowing part: at the note's baseline, 238 + 27.3 = 265.3, the tube is
 * still about 134 wide, so the limit of 118 leaves a margin. Moving the text down means lowering
 * that limit.
 */
const tube: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="150" y="100" width="180" height="26" fill="${darken(c, 0.18)}"/>` +
    ridges(150, 102, 180, 22, 7, '#ffffff') +
    `<path d="M150 126 H330 L292 356 H188 Z" fill="${c}"/>` +
    `<path d="M154 146 H326 L323 162 H157 Z" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M188 356 H292 L282 372 H198 Z" fill="${darken(c, 0.12)}"/>` +
    `<rect x="194" y="370" width="92" height="30" rx="6" fill="#ffffff"/>` +
    ridges(194, 374, 92, 22, 9, '#adb5bd') +
    printed(look, 240, 238, 118, 26, '#ffffff') +
    `<path d="M162 130 H178 L206 340 H196 Z" fill="#ffffff" opacity="0.2"/>`
  );
};

/**
 * The parts overlap on purpose so that no gap shows at the joints: the collar reaches from 178 to
 * 210 over a body that begins at 204, the stem goes 4 into the collar, and the head covers the top
 * of the stem.
 */
const pump: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="165" y="204" width="150" height="196" rx="26" fill="${c}"/>` +
    `<rect x="204" y="178" width="72" height="32" rx="6" fill="${darken(c, 0.3)}"/>` +
    `<rect x="232" y="138" width="16" height="44" fill="#e9ecef"/>` +
    `<path d="M214 140 V118 Q214 110 222 110 H304 Q314 110 314 120 V130 H262 V140 Z" fill="#ffffff"/>` +
    `<rect x="165" y="248" width="150" height="104" fill="#ffffff"/>` +
    printed(look, 240, 292, 130, 23, darken(c, 0.3), c) +
    highlight(176, 218, 12, 160)
  );
};

/**
 * The cap ends at y = 182 while the body begins at 178, and the cap is painted second, so it
 * closes the joint. The thin dark bar at 146 is a groove across the cap and has to follow it.
 */
const bottle: Draw = (look) => {
  const c = look.color;
  return (
    `<path d="M175 386 Q175 400 190 400 H290 Q305 400 305 386 V212 Q305 184 276 178 H204 Q175 184 175 212 Z" fill="${c}"/>` +
    `<rect x="198" y="126" width="84" height="56" rx="12" fill="${darken(c, 0.3)}"/>` +
    `<rect x="198" y="146" width="84" height="4" fill="#000000" opacity="0.2"/>` +
    `<rect x="175" y="236" width="130" height="114" fill="#ffffff" opacity="0.95"/>` +
    printed(look, 240, 284, 114, 23, darken(c, 0.3), c) +
    highlight(186, 196, 12, 180)
  );
};

/** Saw teeth along y from `from` to `to`, pointing up (-1) or down (1). */
function zigzag(from: number, to: number, y: number, tooth: number, outward: -1 | 1): string {
  // The sign of the step gives the direction of travel, so the same function can run along a top
  // edge to the right and back along a bottom edge to the left.
  const step = from < to ? tooth : -tooth;
  let path = '';
  // The comparison turns round with the step. With `from` equal to `to` there are no teeth and the
  // result is empty. The distance should be a multiple of `tooth`, since the loop adds whole
  // teeth: 160 to 320 with 10 gives exactly 16, while a remainder would carry the last one past
  // `to`.
  for (let x = from; step > 0 ? x < to : x > to; x += step) {
    // Each tooth is a line to its tip and a line back to the edge. From 160 at y = 130, pointing
    // up with a tooth of 10, the first adds L165 125 and L170 130. There is no move command, so
    // the caller's path must already be at (`from`, `y`).
    path += ` L${x + step / 2} ${y + (outward * tooth) / 2} L${x + step} ${y}`;
  }
  return path;
}

const sachet: Draw = (look) => {
  const c = look.color;
  // The outline goes clockwise: teeth along the top to the right, down the right side, teeth along
  // the bottom to the left, and Z closes the left side. The second zigzag must run from 320 to
  // 160, because the path is at x = 320 when it starts.
  const packet = (fill: string) =>
    `<path d="M160 130${zigzag(160, 320, 130, 10, -1)} V380${zigzag(320, 160, 380, 10, 1)} Z" fill="${fill}"/>`;
  // Both packets behind turn about (240, 400), the middle of the floor line, so they fan out at
  // the top and stay together at the foot. They are joined before the front packet, which hides
  // most of their faces.
  const back = (angle: number, fill: string) => `<g transform="rotate(${angle} 240 400)">${packet(fill)}</g>`;
  return (
    back(-14, lighten(c, 0.35)) +
    back(12, darken(c, 0.12)) +
    `<g>${packet(c)}` +
    `<rect x="172" y="196" width="136" height="110" rx="10" fill="#ffffff"/>` +
    printed(look, 240, 244, 120, 22, darken(c, 0.3), c) +
    cross(240, 348, 26, '#ffffff') +
    `</g>`
  );
};

/**
 * This pack has no white label panel, so the print is white straight on the look's colour and may
 * take up to 250 of the 288 wide body.
 */
const wipes: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="96" y="214" width="288" height="186" rx="46" fill="${c}"/>` +
    `<rect x="96" y="214" width="288" height="36" rx="18" fill="#ffffff" opacity="0.25"/>` +
    `<rect x="170" y="232" width="140" height="58" rx="29" fill="#ffffff" stroke="${darken(c, 0.15)}" stroke-width="4"/>` +
    `<path d="M214 262 Q228 240 240 258 Q252 276 266 254" stroke="${lighten(c, 0.4)}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    printed(look, 240, 338, 250, 30, '#ffffff') +
    `<circle cx="128" cy="300" r="10" fill="#ffffff" opacity="0.5"/><circle cx="350" cy="280" r="7" fill="#ffffff" opacity="0.5"/>`
  );
};

/**
 * Six petals sit 60 degrees apart, the first one to the right of the centre. A petal's centre is
 * 0.5 r out and its radius is 0.38 r, so the flower reaches 0.88 r: for r = 44 that is 38.7, well
 * within the disc of radius 56 that pack draws under it.
 */
function flower(x: number, y: number, r: number, color: string): string {
  let petals = '';
  for (let i = 0; i < 6; i += 1) {
    const angle = (i * Math.PI) / 3;
    petals += `<circle cx="${x + Math.cos(angle) * r * 0.5}" cy="${y + Math.sin(angle) * r * 0.5}" r="${r * 0.38}" fill="${lighten(color, 0.55)}"/>`;
  }
  return `${petals}<circle cx="${x}" cy="${y}" r="${r * 0.3}" fill="${color}"/>`;
}

const pack: Draw = (look, key) => {
  const c = look.color;
  // The key chooses the emblem, not the look: a key that begins with `diapers`, in lower case,
  // gets the baby face, and every other key gets the flower. Renaming such a key changes the
  // picture.
  const emblem = key.startsWith('diapers') ? babyFace(240, 240, 40) : flower(240, 240, 44, c);
  // Label and note are placed by hand here instead of through `printed`, because they lie on
  // different grounds. The label is on the white plate, which ends at y = 358, and the note is in
  // white on the coloured pack below it at 388; `printed` would have put the note at about 371,
  // close under the plate's edge.
  return (
    `<path d="M138 160 Q134 140 154 136 H326 Q346 140 342 160 L352 380 Q352 400 330 400 H150 Q128 400 128 380 Z" fill="${c}"/>` +
    `<rect x="142" y="132" width="196" height="14" rx="4" fill="${darken(c, 0.18)}"/>` +
    `<rect x="204" y="154" width="72" height="20" rx="10" fill="${lighten(c, 0.82)}"/>` +
    `<circle cx="240" cy="240" r="56" fill="#ffffff"/>${emblem}` +
    `<rect x="146" y="310" width="188" height="48" rx="10" fill="#ffffff" opacity="0.94"/>` +
    text(240, 344, look.label, { size: 26, fill: darken(c, 0.3), fit: 170 }) +
    (look.note ? text(240, 388, look.note, { size: 22, fill: '#ffffff', fit: 180 }) : '') +
    `<path d="M150 170 Q146 260 152 370" stroke="#ffffff" stroke-width="10" opacity="0.2" fill="none" stroke-linecap="round"/>`
  );
};

const tin: Draw = (look) => {
  const c = look.color;
  // The rectangles and ellipses together make a cylinder, and the order matters: the lid's side
  // and its ellipses go over the body's upper edge. Label and note are again set apart, the label
  // on the metal at y = 300 and the note on the coloured band from 318 to 370. The body's fill
  // needs the `tin` gradient from PRODUCT_DEFS.
  return (
    `<rect x="150" y="168" width="180" height="226" fill="url(#tin)"/>` +
    `<ellipse cx="240" cy="394" rx="90" ry="14" fill="#ced4da"/>` +
    `<rect x="150" y="150" width="180" height="22" fill="${darken(c, 0.12)}"/>` +
    `<ellipse cx="240" cy="172" rx="90" ry="14" fill="${darken(c, 0.2)}"/>` +
    `<ellipse cx="240" cy="150" rx="90" ry="16" fill="${lighten(c, 0.25)}"/>` +
    `<path d="M240 236 c-14 -20 -40 -6 -28 14 l28 24 l28 -24 c12 -20 -14 -34 -28 -14 z" fill="${lighten(c, 0.3)}"/>` +
    text(240, 300, look.label, { size: 27, fill: darken(c, 0.35), fit: 160 }) +
    `<rect x="150" y="318" width="180" height="52" fill="${c}"/>` +
    (look.note ? text(240, 354, look.note, { size: 22, fill: '#ffffff', fit: 160 }) : '')
  );
};

/**
 * Ink and background of the pale displays, shared by the blood pressure monitor, the glucometer
 * and the thermometer so that they look alike. The oximeter has a dark screen with its own
 * colours.
 */
const screenInk = '#1d2b24';
const lcd = '#cde6d8';

/**
 * The readings are fixed text, and the look's label and note are not drawn. The two large numbers
 * are anchored at their end on x = 350, so 120 and 80 line up on the right although they differ in
 * length and size.
 */
const bpMonitor: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="84" y="306" width="236" height="88" rx="24" fill="#34435a"/>` +
    `<rect x="96" y="318" width="212" height="64" rx="16" fill="none" stroke="#8796ad" stroke-width="2" stroke-dasharray="6 5"/>` +
    `<rect x="120" y="330" width="70" height="40" rx="8" fill="#4a5b75"/>` +
    `<path d="M300 330 C340 330 350 300 352 280" stroke="#9aa5b1" stroke-width="7" fill="none"/>` +
    `<rect x="168" y="138" width="216" height="206" rx="30" fill="#ffffff" stroke="#dee2e6" stroke-width="3"/>` +
    `<rect x="190" y="160" width="172" height="116" rx="10" fill="${lcd}"/>` +
    text(350, 212, '120', { size: 46, fill: screenInk, anchor: 'end' }) +
    text(350, 262, '80', { size: 36, fill: screenInk, anchor: 'end' }) +
    text(206, 196, 'SYS', { size: 13, fill: screenInk, anchor: 'start' }) +
    text(206, 246, 'DIA', { size: 13, fill: screenInk, anchor: 'start' }) +
    `<path d="M214 262 c-4 -6 -13 -2 -9 4 l9 8 l9 -8 c4 -6 -5 -10 -9 -4 z" fill="#e03131"/>` +
    text(246, 272, '72', { size: 16, fill: screenInk, anchor: 'start' }) +
    `<circle cx="276" cy="308" r="22" fill="${c}"/><circle cx="276" cy="308" r="10" fill="none" stroke="#ffffff" stroke-width="3"/>` +
    `<rect x="206" y="300" width="32" height="14" rx="7" fill="#dee2e6"/><rect x="316" y="300" width="32" height="14" rx="7" fill="#dee2e6"/>`
  );
};

/**
 * The test strip is drawn before the meter, whose body starts at y = 150 and hides the strip's
 * lower end at 162, so the strip seems to be pushed in. Only the look's colour is used; the
 * reading is fixed.
 */
const glucometer: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="226" y="100" width="28" height="62" fill="#ffffff" stroke="#ced4da" stroke-width="2"/>` +
    `<rect x="226" y="100" width="28" height="14" fill="#fcc419"/>` +
    `<path d="M292 96 q12 16 0 24 q-12 -8 0 -24 z" fill="#e03131"/>` +
    `<rect x="168" y="150" width="144" height="244" rx="44" fill="${c}"/>` +
    `<rect x="182" y="168" width="116" height="150" rx="26" fill="#f8f9fa"/>` +
    `<rect x="194" y="184" width="92" height="74" rx="8" fill="${lcd}"/>` +
    text(240, 232, '98', { size: 36, fill: screenInk }) +
    text(240, 250, 'mg/dL', { size: 12, fill: screenInk, weight: 600 }) +
    `<circle cx="218" cy="290" r="12" fill="${c}"/><circle cx="262" cy="290" r="12" fill="${darken(c, 0.25)}"/>` +
    `<g transform="rotate(-20 360 380)"><rect x="330" y="370" width="60" height="16" fill="#ffffff" stroke="#ced4da"/><rect x="330" y="370" width="12" height="16" fill="#fcc419"/></g>` +
    highlight(178, 176, 8, 120)
  );
};

const thermometer: Draw = (look) => {
  const c = look.color;
  // The thermometer is laid out flat, which keeps its coordinates simple, and the group then turns
  // everything by 32 degrees anticlockwise about (240, 290). That brings the grey tip on the left
  // down to about y = 390. The reading is centred at 209, the middle of a display that starts at
  // 150 and is 118 wide.
  return (
    `<g transform="rotate(-32 240 290)">` +
    `<rect x="44" y="272" width="48" height="26" rx="13" fill="#adb5bd"/>` +
    `<path d="M80 262 H360 Q396 262 396 285 Q396 308 360 308 H80 Z" fill="#ffffff" stroke="#dee2e6" stroke-width="3"/>` +
    `<path d="M330 262 H360 Q396 262 396 285 Q396 308 360 308 H330 Z" fill="${c}"/>` +
    `<rect x="150" y="270" width="118" height="30" rx="6" fill="${lcd}"/>` +
    text(209, 293, '36.8°', { size: 22, fill: screenInk }) +
    `<circle cx="300" cy="285" r="10" fill="${darken(c, 0.1)}"/>` +
    `</g>`
  );
};

/**
 * The darker piece on the left comes first so that the body covers its inner end. Blue is kept for
 * the oxygen reading and its caption, yellow for the heart and the pulse; both readings are fixed
 * and do not come from the look.
 */
const oximeter: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="118" y="292" width="36" height="40" rx="12" fill="${darken(c, 0.4)}"/>` +
    `<rect x="136" y="250" width="224" height="136" rx="52" fill="${c}"/>` +
    `<path d="M150 300 Q150 250 200 250 H300 Q350 250 350 300 Z" fill="${lighten(c, 0.2)}"/>` +
    `<rect x="176" y="276" width="146" height="80" rx="12" fill="#111418"/>` +
    text(236, 334, '98', { size: 44, fill: '#4dd4ff' }) +
    text(236, 290, 'SpO2', { size: 11, fill: '#4dd4ff', weight: 600 }) +
    `<path d="M292 304 c-5 -7 -15 -2 -10 5 l10 9 l10 -9 c5 -7 -5 -12 -10 -5 z" fill="#ffd43b"/>` +
    text(292, 344, '72', { size: 20, fill: '#ffd43b' }) +
    `<circle cx="340" cy="318" r="8" fill="#ffffff" opacity="0.8"/>`
  );
};

/**
 * Painting order hides the loose ends: the handle's feet at y = 238 go behind the body, which
 * begins at 236, and the hose ends at y = 214 under the stem of the mask, which reaches down to
 * 218. The body must follow the handle, and the stem must follow the hose.
 */
const nebulizer: Draw = (look) => {
  const c = look.color;
  return (
    `<path d="M160 238 Q160 192 226 192 Q292 192 292 238" stroke="${darken(c, 0.25)}" stroke-width="14" fill="none"/>` +
    `<rect x="96" y="236" width="250" height="158" rx="30" fill="#ffffff" stroke="#dee2e6" stroke-width="3"/>` +
    `<path d="M96 290 V266 Q96 236 126 236 H316 Q346 236 346 266 V290 Z" fill="${c}"/>` +
    `<rect x="124" y="320" width="46" height="26" rx="6" fill="${c}"/>` +
    `<path d="M280 318 v44 M294 318 v44 M308 318 v44" stroke="#ced4da" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M346 330 C400 330 420 260 392 214" stroke="#a5d8ff" stroke-width="9" fill="none"/>` +
    `<rect x="378" y="178" width="30" height="40" rx="6" fill="#d0ebff" stroke="#74c0fc" stroke-width="2"/>` +
    `<path d="M352 178 Q352 110 393 104 Q434 110 434 178 Q393 196 352 178 Z" fill="#d0ebff" opacity="0.9" stroke="#74c0fc" stroke-width="3"/>` +
    `<path d="M352 150 Q330 150 322 130" stroke="#74c0fc" stroke-width="4" fill="none"/>`
  );
};

const toothbrush: Draw = (look) => {
  const c = look.color;
  // Draws one brush lying flat, with its colours as parameters, so that the pair below can share
  // the shape and swap the colours of handle and grip.
  const brush = (handle: string, grip: string, bristles: string) => {
    let tufts = '';
    for (let x = 364; x < 424; x += 10) {
      tufts += `<rect x="${x}" y="212" width="7" height="34" rx="3" fill="${(x / 10) % 2 === 0 ? '#ffffff' : bristles}"/>`;
    }
    return (
      `<path d="M70 262 Q70 250 84 250 H300 Q318 250 330 256 H352 Q362 244 380 244 H420 Q432 244 432 256 V270 Q432 282 420 282 H380 Q362 282 352 272 H330 Q318 278 300 278 H84 Q70 278 70 266 Z" fill="${handle}"/>` +
      `<rect x="110" y="256" width="120" height="16" rx="8" fill="${grip}"/>` +
      tufts
    );
  };
  // The translate is written after the rotate, so it shifts along the turned axes: the brushes are
  // 80 apart across their handles and 16 along them, and stay parallel. The second one is painted
  // over the first where they meet.
  return (
    `<g transform="rotate(-38 250 270) translate(-6 -30)">${brush(c, lighten(c, 0.55), lighten(c, 0.5))}</g>` +
    `<g transform="rotate(-38 250 270) translate(10 50)">${brush('#ffffff', c, lighten(c, 0.3))}</g>`
  );
};

/**
 * The teat comes first, so the shield hides its lower edge. The small tab from y = 290 to 310
 * bridges the button, which ends at 298, and the ring, whose outer edge starts at 299.5; without
 * it the ring would hang free.
 */
const pacifier: Draw = (look) => {
  const c = look.color;
  return (
    `<g transform="rotate(-12 240 270)">` +
    `<path d="M214 210 Q214 128 240 128 Q266 128 266 210 Z" fill="#f1d3b3" opacity="0.9"/>` +
    `<path d="M132 262 Q132 186 200 198 Q240 208 280 198 Q348 186 348 262 Q348 338 280 326 Q240 316 200 326 Q132 338 132 262 Z" fill="${lighten(c, 0.35)}" stroke="${c}" stroke-width="5"/>` +
    `<circle cx="180" cy="262" r="14" fill="${lighten(c, 0.8)}"/><circle cx="300" cy="262" r="14" fill="${lighten(c, 0.8)}"/>` +
    `<circle cx="240" cy="262" r="36" fill="${c}"/>` +
    `<circle cx="240" cy="352" r="46" fill="none" stroke="${darken(c, 0.1)}" stroke-width="13"/>` +
    `<rect x="232" y="290" width="16" height="20" fill="${darken(c, 0.1)}"/>` +
    `<path d="M226 250 q14 -12 28 0" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `</g>`
  );
};

const babyBottle: Draw = (look) => {
  const c = look.color;
  let ticks = '';
  // The marks go from the bottom up, 30 apart, and each stands for 50 more. Those with an even
  // index are longer and carry a figure: y = 350 reads 50, 290 reads 150 and 230 reads 250, while
  // 320 and 260 are the short marks between them.
  [350, 320, 290, 260, 230].forEach((y, index) => {
    ticks += `<rect x="192" y="${y}" width="${index % 2 === 0 ? 22 : 14}" height="3" fill="${c}"/>`;
    if (index % 2 === 0)
      ticks += text(228, y + 6, String(50 + index * 50), { size: 12, fill: c, anchor: 'start' });
  });
  // The ticks are built first but joined after the bottle and the white filling, as either would
  // otherwise paint over them.
  return (
    `<path d="M216 152 Q216 94 240 94 Q264 94 264 152 Z" fill="#f3d9b1"/>` +
    `<rect x="188" y="146" width="104" height="42" rx="8" fill="${c}"/>` +
    ridges(188, 150, 104, 34, 8, '#ffffff') +
    `<rect x="178" y="186" width="124" height="214" rx="30" fill="#e7f5ff" stroke="${lighten(c, 0.3)}" stroke-width="3"/>` +
    `<rect x="182" y="262" width="116" height="134" rx="26" fill="#ffffff"/>` +
    ticks +
    `<path d="M266 212 c-6 -9 -19 -3 -13 6 l13 12 l13 -12 c6 -9 -7 -15 -13 -6 z" fill="${lighten(c, 0.2)}"/>` +
    highlight(186, 198, 8, 180)
  );
};

const roll: Draw = (look) => {
  const c = look.color;
  const fabric = '#f0d9a4';
  let stretch = '';
  // Thirteen thin lines from x = 170 to 314 give the fabric its weave. They start at y = 226, and
  // the top ellipse, which reaches down to 248 in the middle and is painted later, covers their
  // upper ends to make a round edge.
  for (let x = 170; x < 320; x += 12)
    stretch += `<rect x="${x}" y="226" width="2" height="160" fill="#c9ab6b" opacity="0.5"/>`;
  // The fabric keeps its own colour, and the look's colour appears only on the paper band that
  // carries the print. The loose end comes first so that the roll lies over its inner side.
  return (
    `<path d="M300 300 Q350 330 340 400 H300 Z" fill="${darken(fabric, 0.08)}"/>` +
    `<rect x="160" y="222" width="160" height="170" fill="${fabric}"/>${stretch}` +
    `<ellipse cx="240" cy="392" rx="80" ry="14" fill="${darken(fabric, 0.15)}"/>` +
    `<ellipse cx="240" cy="222" rx="80" ry="26" fill="${lighten(fabric, 0.3)}"/>` +
    `<ellipse cx="240" cy="222" rx="60" ry="19" fill="none" stroke="#c9ab6b" stroke-width="2"/>` +
    `<ellipse cx="240" cy="222" rx="40" ry="13" fill="none" stroke="#c9ab6b" stroke-width="2"/>` +
    `<ellipse cx="240" cy="222" rx="18" ry="6" fill="#c9ab6b"/>` +
    `<rect x="160" y="278" width="160" height="62" fill="${c}"/>` +
    printed(look, 240, 306, 146, 22, '#ffffff') +
    `<rect x="306" y="340" width="26" height="18" rx="3" fill="#adb5bd"/>`
  );
};

/**
 * The cap is painted over the top of the body, and the dark seam at 218 to 226 then covers the
 * line where they meet. There are two highlights, one on the cap and one on the body, so that the
 * seam stays unbroken.
 */
const rollOn: Draw = (look) => {
  const c = look.color;
  return (
    `<rect x="180" y="214" width="120" height="186" rx="22" fill="${c}"/>` +
    `<path d="M180 226 V176 Q180 120 240 120 Q300 120 300 176 V226 Z" fill="${lighten(c, 0.75)}"/>` +
    `<rect x="180" y="218" width="120" height="8" fill="${darken(c, 0.25)}"/>` +
    `<rect x="180" y="256" width="120" height="96" fill="#ffffff"/>` +
    printed(look, 240, 298, 104, 21, darken(c, 0.3), c) +
    highlight(190, 136, 10, 70) +
    highlight(190, 232, 10, 150)
  );
};

/**
 * The Record type demands an entry for every shape in ProductLook, so a new shape does not compile
 * until it has a drawer here. The check exists only at compile time: a shape from unchecked data
 * that is not a key would give undefined, and calling it would throw. Names with a hyphen need a
 * quoted key.
 */
const shapes: Record<ProductLook['shape'], Draw> = {
  box,
  blister,
  jar,
  syrup,
  dropper,
  spray,
  tube,
  pump,
  bottle,
  sachet,
  pack,
  tin,
  'bp-monitor': bpMonitor,
  glucometer,
  thermometer,
  oximeter,
  nebulizer,
  toothbrush,
  pacifier,
  'baby-bottle': babyBottle,
  roll,
  'roll-on': rollOn,
  wipes,
};

/** Gradients that some packs fill with; a picture that draws packs puts these among its defs. */
export const PRODUCT_DEFS =
  linearGradient('foil', ['#f8f9fa', '#ced4da', '#f1f3f5'], [0, 0, 1, 1]) +
  linearGradient('tin', ['#dee2e6', '#ffffff', '#e9ecef'], [0, 0, 1, 0]);

/** The pack alone, on the 480 × 480 stage. */
export function drawProduct(look: ProductLook, key: string): string {
  // The result is a fragment, so the caller has to supply the svg element. It carries no
  // definitions of its own either, which the blister and the tin depend on.
  return shapes[look.shape](look, key);
}

/** A product on a soft backdrop of its own colour, with a few faint pharmacy marks around it. */
export function productPicture(look: ProductLook, key: string): string {
  const c = look.color;
  // All the marks share this one sequence, and each takes four draws: x, y, the choice of form,
  // then the size. The order is part of the picture, since an extra draw would move everything
  // after it.
  const random = randomSequence(seedOf(key));
  let marks = '';
  for (let i = 0; i < 6; i += 1) {
    // For draws from 0 to 1, x runs from 30 to 450 and y from 30 to 190, so the marks keep to the
    // upper part of the stage and away from the floor.
    const x = 30 + random() * 420;
    const y = 30 + random() * 160;
    marks +=
      random() < 0.5
        ? cross(x, y, 14 + random() * 12, c, 0.12)
        : `<circle cx="${x}" cy="${y}" r="${4 + random() * 6}" fill="${c}" opacity="0.12"/>`;
  }
  // The ids given here have to match the url references in the body. PRODUCT_DEFS is added for
  // every shape, so no test is needed for the ones that use it.
  const defs =
    radialGradient('backdrop', lighten(c, 0.94), lighten(c, 0.8)) +
    shadowFilter('lift', 9, 0.22, 7) +
    PRODUCT_DEFS;
  // Backdrop and marks lie at the bottom, then the soft ellipse on the floor, then the pack. The
  // filter is set on the group around the pack and not on its pieces, so it works on the finished
  // outline and the parts cast no shadows on each other.
  const body =
    `<rect width="${PRODUCT_SIZE}" height="${PRODUCT_SIZE}" fill="url(#backdrop)"/>${marks}` +
    `<ellipse cx="240" cy="404" rx="160" ry="18" fill="#000000" opacity="0.1"/>` +
    `<g filter="url(#lift)">${shapes[look.shape](look, key)}</g>`;
  return svg(PRODUCT_SIZE, PRODUCT_SIZE, body, defs);
}
