import type { FastifyRequest } from 'fastify';
import type {
  CartItemRow,
  CategoryRow,
  OrderImageRow,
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
  return {
    id: row.id,
    image: row.image,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image_path: uploadUrl(request, row.image),
  };
}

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
