import assert from 'node:assert/strict';

// The records of the catalogue and order answers as the app decodes them: keys in order, each of one JSON type.
// The app's decoder fails a whole answer on one wrongly typed value, so every key is checked.

type Kind = 'int' | 'text' | 'time' | 'null' | 'picture' | 'text-or-null' | Shape | [Shape];

export interface Shape {
  [key: string]: Kind;
}

const TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
const PICTURE = /^http:\/\/[^/]+\/storage\/[0-9a-f]{32}\.jpg$/;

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
    else if (kind === 'text') assert.equal(typeof item, 'string', `${at} should be text, got ${shown}`);
    else if (kind === 'time') assert.match(String(item), TIME, at);
    else if (kind === 'null') assert.equal(item, null, at);
    else if (kind === 'picture') assert.match(String(item), PICTURE, at);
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

export const prescriptionOrderShape: Shape = {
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
      image_path: 'picture',
    },
  ],
  pharmacy: {
    id: 'int',
    name: 'text',
    phone: 'text',
    address: 'text',
    image_path: 'text-or-null',
    pharmacy_card: 'text-or-null',
  },
};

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
