// An order list shaped like the service's paged answers, generated deterministically so runs compare.
import { int, list, nullableText, record, text } from '../src/models/codec';
import { envelope, pagedList } from '../src/models/model/common';

const Picture = record({ id: int, order_id: int, image: text });

const User = record({ id: int, name: text, email: text, phone: text, image: nullableText, status: text });

/**
 * An order nests one user and two or three pictures, so decoding it runs through three or four
 * further records besides its own thirteen fields.
 */
const Order = record({
  id: int,
  user_id: int,
  product_id: int,
  quantity: int,
  price: int,
  status: text,
  address: text,
  notes: nullableText,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  user: User,
  pictures: list(Picture),
});

/** The table the benchmark decodes through: the same envelope and paging every list answer uses. */
export const OrderPage = envelope(pagedList(Order));

// Arabic and Latin texts both occur in real answers; Arabic ones make JSON.parse build two-byte strings.
const names = ['أحمد محمود', 'Sara Adel', 'محمد علي', 'Mona Hassan', 'يوسف إبراهيم', 'Omar Khaled'];
const streets = ['شارع التحرير، الدقي، الجيزة', '12 Abbas El Akkad St, Nasr City', 'شارع الهرم، العمرانية'];
const statuses = ['pending', 'accepted', 'shipped', 'delivered', 'cancelled'];

/**
 * The seed wraps at 28 for the day and at 24 for the hour, so any whole seed from zero up gives a
 * valid time. Seed 30 gives day 03 and hour 06.
 */
function timestamp(seed: number): string {
  const day = String(1 + (seed % 28)).padStart(2, '0');
  const hour = String(seed % 24).padStart(2, '0');
  return `2024-05-${day}T${hour}:14:05.000000Z`;
}

function order(i: number): Record<string, unknown> {
  // User ids stay within 1000 to 4999. The multiplier shares no factor with 4000, so the first
  // 4,000 orders have different users and later ones repeat them; order index 1 gets user 4919.
  const userId = 1000 + ((i * 7919) % 4000);
  const pictures = [];
  // Even indexes get two pictures and odd ones three. Three ids are set aside per order, so they
  // never collide: index 0 uses 0 and 1, index 1 uses 3 to 5.
  for (let p = 0; p < 2 + (i % 2); p++) {
    pictures.push({ id: i * 3 + p, order_id: i + 1, image: `orders/${i + 1}/${p}.jpg` });
  }
  // Ids start at 1, so the last order's id equals the count, which the decode benchmark checks.
  // The user's fields depend on userId alone, so a user who comes back in a later order looks the
  // same there.
  return {
    id: i + 1,
    user_id: userId,
    product_id: 1 + ((i * 31) % 900),
    quantity: 1 + (i % 5),
    price: 150 + ((i * 37) % 5000),
    status: statuses[i % statuses.length],
    address: streets[i % streets.length],
    notes: i % 4 === 0 ? 'الرجاء الاتصال قبل التوصيل' : null,
    deleted_at: null,
    created_at: timestamp(i),
    updated_at: timestamp(i + 1),
    user: {
      id: userId,
      name: names[userId % names.length],
      email: `user${userId}@example.com`,
      phone: `01${String(100000000 + userId * 13).slice(0, 9)}`,
      image: userId % 3 === 0 ? null : `users/${userId}.png`,
      status: 'active',
    },
    pictures,
  };
}

/** The JSON text of one page holding `count` orders. */
export function orderPageText(count: number): string {
  const path = 'https://api.example.com/api/orders';
  const data = [];
  for (let i = 0; i < count; i++) data.push(order(i));
  // The outer data is the page and the inner one its orders. Everything fits on one page, so
  // per_page, to and total all equal the count and there is no next address.
  return JSON.stringify({
    status: 200,
    message: 'تم بنجاح',
    data: {
      current_page: 1,
      data,
      first_page_url: `${path}?page=1`,
      from: 1,
      last_page: 1,
      last_page_url: `${path}?page=1`,
      links: [
        { url: null, label: '&laquo; Previous', active: false },
        { url: `${path}?page=1`, label: '1', active: true },
        { url: null, label: 'Next &raquo;', active: false },
      ],
      next_page_url: null,
      path,
      per_page: count,
      prev_page_url: null,
      to: count,
      total: count,
    },
  });
}
