/*
 * Turns database rows into the plain objects that answers carry. The builders copy named columns
 * one by one, so a new column stays out of the answers until it is listed here, and renaming a key
 * changes what the app receives. The request is only handed on to uploadUrl, which makes a
 * picture's address from its stored name. Larger records are put together from smaller ones: cart
 * items and product orders from products, partners from areas, chat rows from conversations.
 */
import type { FastifyRequest } from 'fastify';
import type {
  AreaRow,
  CartItemRow,
  CategoryRow,
  ChatPersonRow,
  ChatRow,
  ConversationRow,
  MessageRow,
  OrderImageRow,
  PartnerRow,
  PharmacyOrderRow,
  PrescriptionOrderRow,
  ProductOrderRow,
  ProductRow,
  SliderRow,
  SubCategoryRow,
} from './db.ts';
import { uploadUrl } from './uploads.ts';

// The answers' records, key by key in the order the app's records list them. Stored pictures gain their
// absolute address here, on the service's public origin.

export function sliderRecord(request: FastifyRequest, row: SliderRow) {
  // The stored name stays under "image" while "image_path" carries the address built from it; the
  // same pairing recurs below with icons, photos and cards.
  return {
    id: row.id,
    image: row.image,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
  };
}

/**
 * Translations are rebuilt entry by entry, so columns an entry may hold beyond these four do not
 * travel.
 */
export function categoryRecord(request: FastifyRequest, row: CategoryRow) {
  return {
    id: row.id,
    icon: row.icon,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    icon_path: uploadUrl(request, row.icon),
    name: row.name,
    translations: row.translations.map((t) => ({
      id: t.id,
      locale: t.locale,
      category_id: t.category_id,
      name: t.name,
    })),
  };
}

/**
 * "category_id" points up to the parent category, while each translation points back to this row
 * through "sup_category_id", spelled as the column is.
 */
export function subCategoryRecord(request: FastifyRequest, row: SubCategoryRow) {
  return {
    id: row.id,
    category_id: row.category_id,
    icon: row.icon,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    icon_path: uploadUrl(request, row.icon),
    name: row.name,
    description: row.description,
    translations: row.translations.map((t) => ({
      id: t.id,
      locale: t.locale,
      sup_category_id: t.sup_category_id,
      name: t.name,
      description: t.description,
    })),
  };
}

/**
 * Also embedded in cart items and product orders, so a key added or renamed here changes those
 * answers too. The address key is "image_path" although the stored name sits under "photo".
 */
export function productRecord(request: FastifyRequest, row: ProductRow) {
  return {
    id: row.id,
    photo: row.photo,
    discount: row.discount,
    status: row.status,
    category_id: row.category_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: row.deleted_at,
    price: row.price,
    image_path: uploadUrl(request, row.photo),
    name: row.name,
    description: row.description,
    translations: row.translations.map((t) => ({
      id: t.id,
      locale: t.locale,
      product_id: t.product_id,
      name: t.name,
      description: t.description,
    })),
  };
}

/**
 * The whole product is embedded beside its id, so row.product must be loaded: productRecord reads
 * its fields without a null check.
 */
export function cartItemRecord(request: FastifyRequest, row: CartItemRow) {
  return {
    id: row.id,
    patient_id: row.patient_id,
    product_id: row.product_id,
    quantity: row.quantity,
    created_at: row.created_at,
    updated_at: row.updated_at,
    product: productRecord(request, row.product),
  };
}

/**
 * Each ordered product is a full product record with the order line's own figures nested under
 * "pivot", which keeps them apart from the product's keys. Three pieces of product 7 in order 4
 * come out as id 7 with a pivot of porder_id 4, product_id 7 and qantity 3. The spelling "qantity"
 * is that of the row and is part of the answer.
 */
export function productOrderRecord(request: FastifyRequest, row: ProductOrderRow) {
  return {
    id: row.id,
    patient_id: row.patient_id,
    status: row.status,
    total: row.total,
    created_at: row.created_at,
    updated_at: row.updated_at,
    products: row.products.map((line) => ({
      ...productRecord(request, line.product),
      pivot: {
        porder_id: line.pivot.porder_id,
        product_id: line.pivot.product_id,
        qantity: line.pivot.qantity,
      },
    })),
  };
}

/**
 * Serves both views of a prescription order, the patient's and the pharmacy's, so the two show the
 * images alike.
 */
export function orderImageRecord(request: FastifyRequest, row: OrderImageRow) {
  return {
    id: row.id,
    order_id: row.order_id,
    image: row.image,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
  };
}

/** A prescription order as its patient sees it: with the addressed pharmacy. */
export function patientOrderRecord(request: FastifyRequest, row: PrescriptionOrderRow) {
  const pharmacy = row.pharmacy;
  // When the row has no pharmacy, && passes the empty value on and none of the fields below are
  // read. The pharmacy's picture and card go out as addresses only, without their stored names.
  return {
    id: row.id,
    patient_id: row.patient_id,
    pharmacy_id: row.pharmacy_id,
    description: row.description,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    images: row.images.map((image) => orderImageRecord(request, image)),
    pharmacy: pharmacy && {
      id: pharmacy.id,
      name: pharmacy.name,
      phone: pharmacy.phone,
      address: pharmacy.address,
      image_path: uploadUrl(request, pharmacy.image),
      pharmacy_card: uploadUrl(request, pharmacy.card_image),
    },
  };
}

/** A prescription order as its pharmacy sees it: with the ordering patient. */
export function pharmacyOrderRecord(request: FastifyRequest, row: PharmacyOrderRow) {
  const patient = row.patient;
  // Carries the same order columns as the patient's view; a column meant for both sides has to be
  // added in both. Of the patient, only contact details and the picture's address are sent.
  return {
    id: row.id,
    patient_id: row.patient_id,
    pharmacy_id: row.pharmacy_id,
    description: row.description,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    images: row.images.map((image) => orderImageRecord(request, image)),
    patient: patient && {
      id: patient.id,
      name: patient.name,
      phone: patient.phone,
      address: patient.address,
      image_path: uploadUrl(request, patient.image),
    },
  };
}

/** The area of a user record, with its translations. */
export function areaRecord(area: AreaRow) {
  // Takes no request because an area has no picture. The records below call it only when row.area
  // is set, so the area itself is not checked here.
  return {
    id: area.id,
    status: area.status,
    city_id: area.city_id,
    deleted_at: area.deleted_at,
    created_at: area.created_at,
    updated_at: area.updated_at,
    name: area.name,
    translations: area.translations.map((t) => ({
      id: t.id,
      area_id: t.area_id,
      locale: t.locale,
      name: t.name,
    })),
  };
}

// The card picture travels under a key of its own per kind: "doctor_path", "pharmacy_card", "lab_card".

export function doctorRecord(request: FastifyRequest, row: PartnerRow) {
  // The keys "from", "to" and "card" are renamed from work_from, work_to and card_image. The last
  // spread adds "area" only when the row has one: spreading null or undefined adds nothing, so the
  // key is then absent instead of null. The other partner records and the profile end the same
  // way.
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    gender: row.gender,
    bd: row.bd,
    specialization: row.specialization,
    clinic: row.clinic,
    from: row.work_from,
    to: row.work_to,
    address: row.address,
    image: row.image,
    card: row.card_image,
    area_id: row.area_id,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
    doctor_path: uploadUrl(request, row.card_image),
    ...(row.area && { area: areaRecord(row.area) }),
  };
}

/**
 * Adds the licence number and lab_home to the common account keys and leaves out the doctor's
 * gender, birth date, clinic and working hours.
 */
export function laboratoryRecord(request: FastifyRequest, row: PartnerRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    image: row.image,
    card: row.card_image,
    license_number: row.license_number,
    lab_home: row.lab_home,
    area_id: row.area_id,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
    lab_card: uploadUrl(request, row.card_image),
    ...(row.area && { area: areaRecord(row.area) }),
  };
}

/**
 * Differs from companyRecord in two keys: "delivery" is added, and the card's address is called
 * "pharmacy_card" instead of "company_card".
 */
export function pharmacyRecord(request: FastifyRequest, row: PartnerRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    license_number: row.license_number,
    address: row.address,
    image: row.image,
    card: row.card_image,
    delivery: row.delivery,
    area_id: row.area_id,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
    pharmacy_card: uploadUrl(request, row.card_image),
    ...(row.area && { area: areaRecord(row.area) }),
  };
}

/**
 * The card's address has its own key here too, "company_card"; delivery and lab_home are not sent
 * for a company.
 */
export function companyRecord(request: FastifyRequest, row: PartnerRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    license_number: row.license_number,
    address: row.address,
    image: row.image,
    card: row.card_image,
    area_id: row.area_id,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
    company_card: uploadUrl(request, row.card_image),
    ...(row.area && { area: areaRecord(row.area) }),
  };
}

/** The profile as every role's fetch and edit answer it: the account less its password, with its area. */
export function profileRecord(request: FastifyRequest, row: PartnerRow) {
  // One shape for every role, so gender and bd are listed whatever the role, while card, licence
  // and working hours are left to the records of the single kinds.
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    gender: row.gender,
    bd: row.bd,
    address: row.address,
    image: row.image,
    area_id: row.area_id,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
    ...(row.area && { area: areaRecord(row.area) }),
  };
}

/**
 * A search result: one shape for the three kinds, a key that does not apply to the kind being null. Nothing
 * records whether an e-mail address was confirmed, so "email_verified" is null for everyone.
 */
export function searchResultRecord(request: FastifyRequest, row: Omit<PartnerRow, 'area'>) {
  // The row comes without its area, so only "area_id" is sent. The card's stored name is listed
  // for each kind, but its address is built for doctors alone: a pharmacy gets a null
  // "doctor_path".
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    gender: row.gender,
    bd: row.bd,
    specialization: row.specialization,
    clinic: row.clinic,
    from: row.work_from,
    to: row.work_to,
    address: row.address,
    image: row.image,
    delivery: row.delivery,
    lab_home: row.lab_home,
    card: row.card_image,
    area_id: row.area_id,
    email_verified: null,
    status: row.status,
    deleted_at: row.deleted_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
    doctor_path: row.role === 'doctor' ? uploadUrl(request, row.card_image) : null,
  };
}

/**
 * The app takes the partner kind from what follows the last backslash of "commentable_type" and sends it back
 * to start-chat, so the kind must stand there exactly.
 */
export function commentableType(kind: ConversationRow['partner_kind']): string {
  // Each escaped pair yields one backslash, so a kind K gives App\Models\K, with nothing after the
  // kind.
  return `App\\Models\\${kind}`;
}

/**
 * The base of both chat list rows, which spread it and add the other party. The partner's kind
 * travels only inside "commentable_type", next to the partner's id in "commentable_id".
 */
export function conversationRecord(row: ConversationRow) {
  return {
    id: row.id,
    patient_id: row.patient_id,
    commentable_type: commentableType(row.partner_kind),
    commentable_id: row.commentable_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** "from" and "to" are the side codes: 0 the patient, 1 the doctor, pharmacy or laboratory. */
export function messageRecord(row: MessageRow) {
  // Subtracting from 1 swaps the sides, 0 becoming 1 and 1 becoming 0. This holds only while
  // from_side is one of these two codes; a 2 would give -1.
  return {
    id: row.id,
    conversion_id: row.conversion_id,
    from: row.from_side,
    to: 1 - row.from_side,
    message: row.message,
    image: row.image,
    type: row.type,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Describes the patient's chat partner with all three card keys present and at most one of them
 * filled. For a doctor, "doctor_path" gets the card's address while "pharmacy_card" and "lab_card"
 * are null; a role outside the three leaves all of them null.
 */
function commentable(request: FastifyRequest, person: ChatPersonRow) {
  const card = uploadUrl(request, person.card_image);
  return {
    id: person.id,
    name: person.name,
    image: person.image,
    image_path: uploadUrl(request, person.image),
    pharmacy_card: person.role === 'pharmacy' ? card : null,
    doctor_path: person.role === 'doctor' ? card : null,
    lab_card: person.role === 'laboratory' ? card : null,
  };
}

/** A row of the patient's chat list: the conversation with the doctor, pharmacy or laboratory. */
export function patientChatRecord(request: FastifyRequest, row: ChatRow) {
  // The top-level id stays the conversation's, and the partner's own id is inside "commentable".
  // When row.other is missing, that key is left out altogether.
  return {
    ...conversationRecord(row),
    ...(row.other && { commentable: commentable(request, row.other) }),
  };
}

/** A row of a doctor's, pharmacy's or laboratory's chat list: the conversation with the patient. */
export function partnerChatRecord(request: FastifyRequest, row: ChatRow) {
  // The key is the plural "patients", yet it holds a single object, not a list. It is left out
  // when the row has no other party, and no card keys are sent for a patient.
  const patient = row.other;
  return {
    ...conversationRecord(row),
    ...(patient && {
      patients: {
        id: patient.id,
        name: patient.name,
        image: patient.image,
        image_path: uploadUrl(request, patient.image),
      },
    }),
  };
}
