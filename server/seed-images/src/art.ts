// Small helpers shared by the picture templates: colours, text and a repeatable random sequence.

function channels(hex: string): [number, number, number] {
  // Needs six hex digits: '#ff8000' parses to 0xff8000 and splits into 255, 128 and 0. A
  // three-digit short form such as '#fff' would be read as 0x000fff and come out as 0, 15 and 255.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour `t` of the way from `from` to `to` (0 gives `from`). */
export function mix(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  // Each channel moves by the share t of its distance and is rounded: from 0 to 255 at t = 0.25
  // gives 63.75, so 64. t is not clamped, so callers must keep it between 0 and 1 or the result
  // stops being a colour.
  const mixed = a.map((channel, index) => Math.round(channel + ((b[index] ?? 0) - channel) * t));
  // Padding keeps two digits per channel; without it a channel of 10 would give 'a' instead of
  // '0a' and shorten the colour.
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

export const lighten = (hex: string, t: number) => mix(hex, '#ffffff', t);
/**
 * t is the share of black: darken('#ffffff', 0.2) takes 51 off each 255 and gives '#cccccc'.
 */
export const darken = (hex: string, t: number) => mix(hex, '#000000', t);

export function escapeXml(text: string): string {
  // The ampersand must be replaced first. Done later, it would hit the entities just written, and
  // '<' would end up as '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface TextOptions {
  size: number;
  fill?: string;
  weight?: 400 | 600 | 700 | 800;
  anchor?: 'start' | 'middle' | 'end';
  /** The widest the text may be; the renderer shrinks a longer text to fit. */
  fit?: number;
  opacity?: number;
  family?: 'Cairo' | 'Tajawal';
}

/** An Arabic (or mixed) line of text; `y` is the baseline. */
export function text(x: number, y: number, content: string, options: TextOptions): string {
  // The direction is right to left, and text-anchor follows it: with 'start', x is the right edge
  // of the line and the words run left from there. With the default 'middle', x is the centre.
  const attributes = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${options.family ?? 'Cairo'}"`,
    `font-size="${options.size}"`,
    `font-weight="${options.weight ?? 700}"`,
    `fill="${options.fill ?? '#ffffff'}"`,
    `text-anchor="${options.anchor ?? 'middle'}"`,
    'direction="rtl"',
  ];
  if (options.fit !== undefined) attributes.push(`data-fit="${options.fit}"`);
  // Compared with undefined, not tested for truth, so an opacity of 0 is still written.
  if (options.opacity !== undefined) attributes.push(`opacity="${options.opacity}"`);
  return `<text ${attributes.join(' ')}>${escapeXml(content)}</text>`;
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. Gradients and filters
 * belong in defs, where the body reaches them by id through url(#id).
 */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

export function linearGradient(id: string, stops: string[], [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  // Stops are spread evenly: three colours land at 0, 0.5 and 1. A single colour is pinned to 0,
  // because the division would be 0 / 0 and write NaN.
  const stopTags = stops
    .map(
      (color, index) =>
        `<stop offset="${stops.length === 1 ? 0 : index / (stops.length - 1)}" stop-color="${color}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

export function radialGradient(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
}

/** A soft drop shadow, for things that lie or stand on a surface. */
export function shadowFilter(id: string, blur = 8, opacity = 0.25, dy = 6): string {
  // The filter area reaches 30% beyond the shape on each side. A shadow is cut off where it leaves
  // that area, so a large blur or dy on a small shape needs more room.
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`
  );
}

/** A repeatable pseudo-random sequence, so that every run draws the same pictures. */
export function randomSequence(seed: number): () => number {
  // A state of 0 would stay 0 through every shift and xor, so a zero seed becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xors leave a signed 32-bit number; >>> 0 makes it unsigned before the division by 2^32,
    // so results stay below 1. Seed 1 steps to 8193 and then 270369, giving about 0.00006.
    return (state >>> 0) / 4294967296;
  };
}

export function seedOf(key: string): number {
  let hash = 2166136261;
  // This is the FNV-1a hash. Math.imul keeps the low 32 bits exact, which an ordinary product of
  // numbers this large would lose.
  for (const char of key) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** A capsule of two halves, centred on (x, y), `length` long and turned by `angle` degrees. */
export function capsule(
  x: number,
  y: number,
  length: number,
  angle: number,
  left: string,
  right: string,
): string {
  // Everything is drawn around (0, 0) and then moved and turned by the group, so the capsule spins
  // about its own middle. A length of 100 gives a width of 38 and end caps of radius 19.
  const width = length * 0.38;
  const half = length / 2;
  const r = width / 2;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="M0 ${-r} H${-half + r} A${r} ${r} 0 0 0 ${-half + r} ${r} H0 Z" fill="${left}"/>` +
    `<path d="M0 ${-r} H${half - r} A${r} ${r} 0 0 1 ${half - r} ${r} H0 Z" fill="${right}"/>` +
    `<rect x="${-half + r * 0.6}" y="${-r * 0.62}" width="${length * 0.55}" height="${r * 0.3}" rx="${r * 0.15}" fill="#ffffff" opacity="0.45"/>` +
    `</g>`
  );
}

/** A round tablet with a score line. */
export function tablet(x: number, y: number, r: number, color: string): string {
  return (
    `<g transform="translate(${x} ${y})"><circle r="${r}" fill="${color}"/>` +
    `<circle r="${r * 0.82}" fill="none" stroke="${darken(color, 0.08)}" stroke-width="${r * 0.08}"/>` +
    `<rect x="${-r * 0.7}" y="${-r * 0.05}" width="${r * 1.4}" height="${r * 0.1}" fill="${darken(color, 0.15)}"/></g>`
  );
}

/** A plus sign, the pharmacy's mark. */
export function cross(x: number, y: number, size: number, color: string, opacity = 1): string {
  // The outline walks round twelve edges, each a third of the size, inside a square whose middle
  // is (x, y). Size 60 gives edges of 20.
  const arm = size / 3;
  return `<path transform="translate(${x - size / 2} ${y - size / 2})" d="M${arm} 0 h${arm} v${arm} h${arm} v${arm} h${-arm} v${arm} h${-arm} v${-arm} h${-arm} v${-arm} h${arm} Z" fill="${color}" opacity="${opacity}"/>`;
}

/** A smiling baby's face of radius `r`. */
export function babyFace(x: number, y: number, r: number): string {
  // Every offset is a share of r, so the face scales as a whole. With x = 100 and r = 40 the eyes
  // span 80 to 92 and 108 to 120, mirrored about the centre.
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd8b1"/>` +
    `<path d="M${x - r * 0.15} ${y - r * 0.95} q${r * 0.25} ${-r * 0.35} ${r * 0.4} ${-r * 0.05}" stroke="#c98b5a" stroke-width="${r * 0.1}" fill="none" stroke-linecap="round"/>` +
    `<path d="M${x - r * 0.5} ${y - r * 0.05} q${r * 0.15} ${-r * 0.2} ${r * 0.3} 0 M${x + r * 0.2} ${y - r * 0.05} q${r * 0.15} ${-r * 0.2} ${r * 0.3} 0" stroke="#5c3d2e" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>` +
    `<circle cx="${x - r * 0.55}" cy="${y + r * 0.3}" r="${r * 0.14}" fill="#ff8fab" opacity="0.7"/>` +
    `<circle cx="${x + r * 0.55}" cy="${y + r * 0.3}" r="${r * 0.14}" fill="#ff8fab" opacity="0.7"/>` +
    `<path d="M${x - r * 0.25} ${y + r * 0.35} q${r * 0.25} ${r * 0.25} ${r * 0.5} 0" stroke="#5c3d2e" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>`
  );
}
