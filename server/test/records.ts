import assert from 'node:assert/strict';

// The records of the answers as the app decodes them: keys in order, each of one JSON type.
// The app's decoder fails a whole answer on one wrongly typed value, so every key is checked.

type Kind =
  | 'int'
  | 'int-or-null'
  | 'bool'
  | 'text'
  | 'time'
  | 'null'
  | 'picture'
  | 'upload'
  | 'text-or-null'
  | Shape
  | [Shape];

export interface Shape {
  [key: string]: Kind;
}

const TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
const PICTURE = /^http:\/\/[^/]+\/storage\/[0-9a-f]{32}\.jpg$/;
/** A picture that a user sent, stored under the type its bytes showed. */
const UPLOAD = /^http:\/\/[^/]+\/storage\/[0-9a-f]{32}\.(jpg|png|webp)$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function assertRecord(value: unknown, shape: Shape, where = 'answer'): void {
  assert.ok(isRecord(value), `${where} should be an object, got ${JSON.stringify(value)}`);
  assert.deepEqual(Object.keys(value), Object.keys(shape), `keys of ${where}`);
  for (const [key, kind] of Object.entries(shape)) {
    const item: unknown = value[key];
    const at = `${where}.${key}`;
    const shown = JSON.stringify(item);
    if (kind === 'int') assert.ok(Number.isInteger(item), `${at} should be an integer, got ${shown}`);
    else if (kind === 'int-or-null') assert.ok(item === null || Number.isInteger(item), `${at}: ${shown}`);
    else if (kind === 'bool') assert.equal(typeof item, 'boolean', `${at} should be a boolean, got ${shown}`);
    else if (kind === 'text') assert.equal(typeof item, 'string', `${at} should be text, got ${shown}`);
    else if (kind === 'time') assert.match(String(item), TIME, at);
    else if (kind === 'null') assert.equal(item, null, at);
    else if (kind === 'picture') assert.match(String(item), PICTURE, at);
    else if (kind === 'upload') assert.match(String(item), UPLOAD, at);
    else if (kind === 'text-or-null') assert.ok(item === null || typeof item === 'string', `${at}: ${shown}`);
    else if (Array.isArray(kind)) {
      assert.ok(Array.isArray(item), `${at} should be a list, got ${shown}`);
      item.forEach((element, index) => assertRecord(element, kind[0], `${at}[${index}]`));
    } else assertRecord(item, kind, at);
  }
}

export const slideShape: Shape = {
  id: 'int',
  image: 'text',
  status: 'text',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'picture',
};

export const categoryShape: Shape = {
  id: 'int',
  icon: 'text',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  icon_path: 'picture',
  name: 'text',
  translations: [{ id: 'int', locale: 'text', category_id: 'int', name: 'text' }],
};

export const subCategoryShape: Shape = {
  id: 'int',
  category_id: 'int',
  icon: 'text',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  icon_path: 'picture',
  name: 'text',
  description: 'text',
  translations: [{ id: 'int', locale: 'text', sup_category_id: 'int', name: 'text', description: 'text' }],
};

export const productShape: Shape = {
  id: 'int',
  photo: 'text',
  discount: 'text',
  status: 'text',
  category_id: 'int',
  created_at: 'time',
  updated_at: 'time',
  deleted_at: 'null',
  price: 'text',
  image_path: 'picture',
  name: 'text',
  description: 'text',
  translations: [{ id: 'int', locale: 'text', product_id: 'int', name: 'text', description: 'text' }],
};

export const cartItemShape: Shape = {
  id: 'int',
  patient_id: 'int',
  product_id: 'int',
  quantity: 'int',
  created_at: 'time',
  updated_at: 'time',
  product: productShape,
};

export const productOrderShape: Shape = {
  id: 'int',
  patient_id: 'int',
  status: 'text',
  total: 'int',
  created_at: 'time',
  updated_at: 'time',
  products: [{ ...productShape, pivot: { porder_id: 'int', product_id: 'int', qantity: 'text' } }],
};

const orderShape = (picture: 'picture' | 'upload'): Shape => ({
  id: 'int',
  patient_id: 'int',
  pharmacy_id: 'int',
  description: 'text',
  status: 'text',
  created_at: 'time',
  updated_at: 'time',
  images: [
    {
      id: 'int',
      order_id: 'int',
      image: 'text',
      created_at: 'time',
      updated_at: 'time',
      image_path: picture,
    },
  ],
});

const pharmacySummaryShape: Shape = {
  id: 'int',
  name: 'text',
  phone: 'text',
  address: 'text',
  image_path: 'text-or-null',
  pharmacy_card: 'text-or-null',
};

/** A seeded prescription order as its patient sees it. */
export const prescriptionOrderShape: Shape = { ...orderShape('picture'), pharmacy: pharmacySummaryShape };

/** An order just sent, with the photos of whatever type they were. */
export const uploadedOrderShape: Shape = { ...orderShape('upload'), pharmacy: pharmacySummaryShape };

// The seeded patients have no picture.
export const pharmacyOrderShape: Shape = {
  ...orderShape('upload'),
  patient: { id: 'int', name: 'text', phone: 'text', address: 'text', image_path: 'text-or-null' },
};

/** An answer with no payload. */
export const envelopeShape: Shape = { status: 'int', message: 'text' };

/** The file name that a picture address ends with, which is what the record's file-name key holds. */
export function fileOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Fetches a picture address; it must answer 200 with a JPEG of a believable size. */
export async function assertPicture(address: string): Promise<void> {
  const response = await fetch(address);
  assert.equal(response.status, 200, address);
  assert.equal(response.headers.get('content-type'), 'image/jpeg', address);
  const bytes = Buffer.from(await response.arrayBuffer());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], `${address} starts like a JPEG`);
  assert.ok(bytes.length > 2000 && bytes.length <= 40 * 1024, `${address} is ${bytes.length} bytes`);
}

/** A paged list of `item` records. */
export function pageShape(item: Shape): Shape {
  return {
    current_page: 'int',
    data: [item],
    first_page_url: 'text',
    from: 'int-or-null',
    last_page: 'int',
    last_page_url: 'text',
    links: [{ url: 'text-or-null', label: 'text', active: 'bool' }],
    next_page_url: 'text-or-null',
    path: 'text',
    per_page: 'int',
    prev_page_url: 'text-or-null',
    to: 'int-or-null',
    total: 'int',
  };
}

/** The answer of the pharmacy's two order lists. */
export const allOrderShape: Shape = { ...envelopeShape, orders: pageShape(pharmacyOrderShape) };

export const areaShape: Shape = {
  id: 'int',
  status: 'text',
  city_id: 'int',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  name: 'text',
  translations: [{ id: 'int', area_id: 'int', locale: 'text', name: 'text' }],
};

// The seeded doctors, pharmacies and laboratories all have a picture and no card picture.

export const doctorShape: Shape = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  gender: 'text',
  bd: 'text',
  specialization: 'text',
  clinic: 'text',
  from: 'text',
  to: 'text',
  address: 'text',
  image: 'text',
  card: 'text-or-null',
  area_id: 'int',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'picture',
  doctor_path: 'text-or-null',
  area: areaShape,
};

export const laboratoryShape: Shape = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  address: 'text',
  image: 'text',
  card: 'text-or-null',
  license_number: 'text',
  lab_home: 'text',
  area_id: 'int',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'picture',
  lab_card: 'text-or-null',
  area: areaShape,
};

export const pharmacyShape: Shape = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  license_number: 'text',
  address: 'text',
  image: 'text',
  card: 'text-or-null',
  delivery: 'text',
  area_id: 'int',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'picture',
  pharmacy_card: 'text-or-null',
  area: areaShape,
};

/** One shape for the three kinds; the keys of the other kinds are null. */
export const searchResultShape: Shape = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  gender: 'text-or-null',
  bd: 'text-or-null',
  specialization: 'text-or-null',
  clinic: 'text-or-null',
  from: 'text-or-null',
  to: 'text-or-null',
  address: 'text',
  image: 'text',
  delivery: 'text-or-null',
  lab_home: 'text-or-null',
  card: 'text-or-null',
  area_id: 'int',
  email_verified: 'text-or-null',
  status: 'text',
  deleted_at: 'null',
  created_at: 'time',
  updated_at: 'time',
  image_path: 'picture',
  doctor_path: 'text-or-null',
};

export const conversationShape: Shape = {
  id: 'int',
  patient_id: 'int',
  commentable_type: 'text',
  commentable_id: 'int',
  created_at: 'time',
  updated_at: 'time',
};

export const messageShape: Shape = {
  id: 'int',
  conversion_id: 'int',
  from: 'int',
  to: 'int',
  message: 'text',
  image: 'text-or-null',
  type: 'text',
  created_at: 'time',
  updated_at: 'time',
};

export const patientChatRowShape: Shape = {
  ...conversationShape,
  commentable: {
    id: 'int',
    name: 'text',
    image: 'text',
    image_path: 'picture',
    pharmacy_card: 'text-or-null',
    doctor_path: 'text-or-null',
    lab_card: 'text-or-null',
  },
};

// The seeded patients have no picture.
export const partnerChatRowShape: Shape = {
  ...conversationShape,
  patients: { id: 'int', name: 'text', image: 'text-or-null', image_path: 'text-or-null' },
};
