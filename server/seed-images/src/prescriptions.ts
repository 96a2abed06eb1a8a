/*
 * Draws a photographed-looking prescription as an SVG string, chosen by a photo number. That
 * number picks the letterhead and seeds one random sequence, so the same number gives the same
 * picture. The sequence is passed from the table's grain to the sheet, its handwriting and the
 * signature, and each takes the next values from it. Adding, removing or reordering a random call
 * therefore changes the strokes drawn after it. The table, sheet, pen and light are stacked in
 * that order and scaled down together at the end.
 */
import { cross, darken, linearGradient, randomSequence, shadowFilter, svg, text } from './art.ts';

// A doctor's prescription photographed on a table: a printed letterhead with handwriting in blue ink.

export const PRESCRIPTION_WIDTH = 640;
export const PRESCRIPTION_HEIGHT = 800;

// Drawn on a larger stage and scaled down to the picture.
const STAGE_WIDTH = 720;
/**
 * Stage and picture must keep the same proportions, because one factor scales both directions: 640
 * / 720 is 8/9, and 900 * 8/9 is 800.
 */
const STAGE_HEIGHT = 900;

const PAPER_WIDTH = 560;
const PAPER_HEIGHT = 760;
const INK = '#1f3a93';

interface Letterhead {
  doctor: string;
  field: string;
  clinic: string;
  phone: string;
  color: string;
  /**
   * The two ends of the table's diagonal gradient.
   */
  table: [string, string];
  /**
   * Degrees the sheet is turned on the table; a negative angle turns it anticlockwise.
   */
  angle: number;
  /**
   * How many medicines are written; more than three makes the rows move closer together.
   */
  lines: number;
}

// The seeded doctors' own clinics.
const letterheads: Letterhead[] = [
  {
    doctor: 'د. سارة حسن',
    field: 'استشاري الأمراض الباطنة',
    clinic: 'عيادة د. سارة حسن للباطنة - مصر الجديدة',
    phone: '01000000002',
    color: '#1c7ed6',
    table: ['#b08968', '#7f5539'],
    angle: -3,
    lines: 3,
  },
  {
    doctor: 'د. محمد عبد الله',
    field: 'أخصائي طب الأطفال وحديثي الولادة',
    clinic: 'عيادة الرعاية للأطفال - سيدي جابر',
    phone: '01111110001',
    color: '#2f9e44',
    table: ['#ced4da', '#8f979e'],
    angle: 2.5,
    lines: 4,
  },
  {
    doctor: 'د. منى إبراهيم',
    field: 'أخصائية الأمراض الجلدية والتجميل',
    clinic: 'عيادة النقاء للجلدية - المهندسين',
    phone: '01111110002',
    color: '#ae3ec9',
    table: ['#e6d5c3', '#bfa58c'],
    angle: -1.5,
    lines: 2,
  },
  {
    doctor: 'د. خالد يوسف',
    field: 'استشاري جراحة العظام والمفاصل',
    clinic: 'مركز الحركة لجراحة العظام - المنصورة',
    phone: '01111110003',
    color: '#e8590c',
    table: ['#6c757d', '#42474d'],
    angle: 4,
    lines: 3,
  },
];

/** Joined-up loops that read as handwriting from a distance, `length` long from (x, y). */
function scribble(random: () => number, x: number, y: number, length: number, size = 1): string {
  let path = `M${x} ${y}`;
  let at = x;
  while (at < x + length) {
    // A word has 2 to 6 letters. The length is checked before each letter, not after, so the last
    // one may run past the end by up to its own width, less than 20 units at size 1.
    const letters = 2 + Math.floor(random() * 5);
    for (let i = 0; i < letters && at < x + length; i += 1) {
      const width = (10 + random() * 10) * size;
      // About one letter in five is tall, 30 to 40 units, and the rest are 10 to 22, which gives
      // the uneven outline of real writing.
      const height = (random() < 0.2 ? 30 + random() * 10 : 10 + random() * 12) * size;
      // Each letter goes up, loops back to 45% of its width and returns to the baseline at its
      // right edge, where the next one starts. That shared point is what joins the letters.
      path +=
        ` C${at + width * 0.1} ${y - height} ${at + width * 0.7} ${y - height} ${at + width * 0.45} ${y - height * 0.3}` +
        ` S${at + width * 0.9} ${y + 3 * size} ${at + width} ${y}`;
      at += width;
    }
    at += (12 + random() * 10) * size;
    // A move without a line lifts the pen, leaving a gap of 12 to 22 units, times size, between
    // words.
    path += ` M${at} ${y}`;
  }
  return `<path d="${path}" stroke="${INK}" stroke-width="${3 * size}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`;
}

function signature(random: () => number, x: number, y: number): string {
  let path = `M${x} ${y}`;
  for (let i = 0; i < 6; i += 1) {
    const dx = 18 + random() * 16;
    // The commands are relative, so each loop starts where the last one ended. One loop advances
    // 1.6 * dx and sinks by 4: a dx of 20 moves the pen 32 to the right, and six loops end 24
    // lower.
    path += ` c${dx * 0.3} ${-40 - random() * 20} ${dx} ${-30} ${dx * 0.6} ${10} s${dx * 0.4} ${20} ${dx} ${-6}`;
  }
  // The underline uses an absolute move back to the left, so its place does not depend on how wide
  // the random loops became.
  path += ` M${x - 10} ${y + 16} q120 -18 220 -4`;
  return `<path d="${path}" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

function paper(head: Letterhead, random: () => number): string {
  const w = PAPER_WIDTH;
  const c = head.color;
  let medicines = '';
  // Up to three medicines keep the full spacing of 92; four get 300 / 4 = 75. The last row then
  // starts at 575 with its second line at 611, above the signature at 650.
  const spacing = Math.min(92, 300 / head.lines);
  for (let i = 0; i < head.lines; i += 1) {
    const y = 350 + i * spacing;
    // Built before the rest of the sheet, so the medicines take their random values ahead of the
    // name and date, although they stand lower on the page.
    medicines +=
      `<circle cx="84" cy="${y - 8}" r="4" fill="${INK}"/>` +
      scribble(random, 104, y, 230 + random() * 160) +
      scribble(random, 150, y + 36, 110 + random() * 90, 0.8);
  }
  // Gives a tilt between -14 and -4 degrees. The stamp is added after the signature and is half
  // transparent, so ink beneath it shows through.
  const stampAngle = -14 + random() * 10;
  return (
    `<rect width="${w}" height="${PAPER_HEIGHT}" fill="#fffdf7"/>` +
    `<rect width="${w}" height="12" fill="${c}"/>` +
    text(w - 36, 76, head.doctor, { size: 34, fill: c, anchor: 'start', weight: 800 }) +
    text(w - 36, 112, head.field, { size: 19, fill: '#495057', anchor: 'start', weight: 600, fit: 330 }) +
    `<circle cx="80" cy="82" r="40" fill="none" stroke="${c}" stroke-width="4"/>` +
    cross(80, 82, 40, c) +
    `<rect x="30" y="140" width="${w - 60}" height="3" fill="${c}"/>` +
    text(w - 36, 190, 'الاسم:', { size: 19, fill: '#495057', anchor: 'start', weight: 600 }) +
    `<path d="M40 196 H${w - 100}" stroke="#adb5bd" stroke-width="2" stroke-dasharray="3 5"/>` +
    scribble(random, 250, 186, 200, 0.9) +
    text(w - 36, 236, 'التاريخ:', { size: 19, fill: '#495057', anchor: 'start', weight: 600 }) +
    `<path d="M300 242 H${w - 114}" stroke="#adb5bd" stroke-width="2" stroke-dasharray="3 5"/>` +
    scribble(random, 330, 232, 90, 0.9) +
    `<text x="40" y="300" font-family="DejaVu Serif" font-style="italic" font-weight="700" font-size="54" fill="${darken(c, 0.2)}">Rx</text>` +
    medicines +
    signature(random, 70, 650) +
    `<g transform="rotate(${stampAngle} 420 640)" opacity="0.55">` +
    `<circle cx="420" cy="640" r="66" fill="none" stroke="#5f3dc4" stroke-width="4"/>` +
    `<circle cx="420" cy="640" r="54" fill="none" stroke="#5f3dc4" stroke-width="2"/>` +
    text(420, 634, head.doctor, { size: 17, fill: '#5f3dc4', fit: 96 }) +
    cross(420, 662, 18, '#5f3dc4') +
    `</g>` +
    `<rect x="30" y="${PAPER_HEIGHT - 70}" width="${w - 60}" height="2" fill="${c}"/>` +
    text(w / 2, PAPER_HEIGHT - 36, `${head.clinic} - ت: ${head.phone}`, {
      size: 16,
      fill: '#495057',
      weight: 600,
      fit: w - 80,
    })
  );
}

export function prescription(photo: number): string {
  // Photo numbers start at 1 and go round the four letterheads: 1 and 5 both get the first. Photo
  // 0 gives index -1, finds nothing and ends in the error below.
  const head = letterheads[(photo - 1) % letterheads.length];
  if (!head) throw new Error(`no letterhead for prescription ${photo}`);
  // The seed depends on the photo and not on the letterhead, so photos 1 and 5 share a doctor but
  // differ in handwriting.
  const random = randomSequence(photo * 7919);
  let grain = '';
  // Each streak takes four random values, so 56 are used up before the sheet is begun. Changing
  // the number of streaks changes the handwriting too.
  for (let i = 0; i < 14; i += 1) {
    const y = random() * STAGE_HEIGHT;
    grain += `<path d="M0 ${y} Q360 ${y + (random() - 0.5) * 60} ${STAGE_WIDTH} ${y + (random() - 0.5) * 40}" stroke="#000000" stroke-width="${2 + random() * 6}" opacity="0.05" fill="none"/>`;
  }
  // Centres the sheet on the stage, with 80 at the sides and 70 above and below.
  const left = (STAGE_WIDTH - PAPER_WIDTH) / 2;
  const top = (STAGE_HEIGHT - PAPER_HEIGHT) / 2;
  const defs =
    linearGradient('table', head.table, [0, 0, 1, 1]) +
    shadowFilter('lift', 12, 0.35, 10) +
    `<radialGradient id="light" cx="0.3" cy="0.2" r="0.9"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="0.6" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.25"/></radialGradient>`;
  const pen =
    `<g transform="rotate(-28 620 820)"><rect x="520" y="808" width="220" height="20" rx="10" fill="#212529"/>` +
    `<rect x="520" y="808" width="40" height="20" rx="10" fill="#adb5bd"/><rect x="680" y="804" width="8" height="28" fill="#ced4da"/></g>`;
  // The translation applies to the sheet before the rotation, and the centred sheet shares its
  // middle with the stage at (360, 450), so it turns in place. The light is painted last to
  // brighten the upper left and darken the edges over paper and pen alike.
  const body =
    `<rect width="${STAGE_WIDTH}" height="${STAGE_HEIGHT}" fill="url(#table)"/>${grain}` +
    `<g transform="rotate(${head.angle} ${STAGE_WIDTH / 2} ${STAGE_HEIGHT / 2}) translate(${left} ${top})" filter="url(#lift)">` +
    paper(head, random) +
    `</g>${pen}` +
    `<rect width="${STAGE_WIDTH}" height="${STAGE_HEIGHT}" fill="url(#light)"/>`;
  const scale = PRESCRIPTION_WIDTH / STAGE_WIDTH;
  return svg(PRESCRIPTION_WIDTH, PRESCRIPTION_HEIGHT, `<g transform="scale(${scale})">${body}</g>`, defs);
}
