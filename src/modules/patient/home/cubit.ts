import { CardProduct } from '../../../models/model/card';
import { categoryModel } from '../../../models/model/category';
import { allPatientOrderModel } from '../../../models/model/patientOrder';
import { allProductModel } from '../../../models/model/product';
import { ProductOrderModel } from '../../../models/model/productOrder';
import { sliderModel } from '../../../models/model/slider';
import { supCategoryModel } from '../../../models/model/supCategory';
import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { Url } from '../../../shared/helper/constant';
import { DioHelper } from '../../../shared/helper/DioHelper';
import { toRequestFailure } from '../../../shared/helper/failure';
import { log } from '../../../shared/helper/logger';
import { showToast } from '../../../shared/helper/toast';
import { TabbedCubit } from '../../base/tabs';
import { DataLoadingState, type HomeState, InitHomeState, Loading, StartChatState, ToPage } from './state';

export const patientTabs = [
  'MainScreen',
  'DoctorScreen',
  'LaboratoryScreen',
  'PharmacyScreen',
  'ChatList',
  'ProfileScreen',
] as const;
export type PatientTab = (typeof patientTabs)[number];

function messageOf(body: unknown): string {
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return typeof message === 'string' ? message : '';
}

export class HomePatientCubit extends TabbedCubit<HomeState, PatientTab> {
  category: categoryModel | undefined;
  slider: sliderModel | undefined;
  subCategory: supCategoryModel | undefined;
  allproduct: allProductModel | undefined;
  order: allPatientOrderModel | undefined;
  ProductOrder: ProductOrderModel | undefined;
  Card: CardProduct | undefined;
  hidePassword = true;

  constructor() {
    super(
      new InitHomeState(),
      patientTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }

  /** The slider, then (only once it has arrived) the categories. */
  getData(): void {
    this.emit(new Loading());
    const retry = () => this.getData();
    void (async () => {
      const slider = await this.attempt(
        'slider',
        async () => sliderModel.fromJson((await DioHelper.PostData({}, Url.slider)).data),
        retry,
      );
      if (!slider) return;
      this.slider = slider;
      const category = await this.attempt(
        'categories',
        async () => categoryModel.fromJson((await DioHelper.PostData({}, Url.category)).data),
        retry,
      );
      if (!category) return;
      this.category = category;
      this.emit(new DataLoadingState());
    })();
  }

  getSubCategory(categoryId: string): void {
    this.emit(new Loading());
    void this.attempt(
      'subcategories',
      async () => supCategoryModel.fromJson((await DioHelper.PostData({}, Url.SubCategory(categoryId))).data),
      () => this.getSubCategory(categoryId),
    ).then((model) => {
      if (!model) return;
      this.subCategory = model;
      this.emit(new DataLoadingState());
    });
  }

  getAllProduct(subCategoryId: string): void {
    this.emit(new Loading());
    void this.attempt(
      'products',
      async () =>
        allProductModel.fromJson((await DioHelper.PostData({}, Url.allProduct(subCategoryId))).data),
      () => this.getAllProduct(subCategoryId),
    ).then((model) => {
      if (!model) return;
      this.allproduct = model;
      this.emit(new DataLoadingState());
    });
  }

  postProductCard(productId: string, quantity: string): void {
    void this.attempt('add to cart', () =>
      DioHelper.PostData({ product_id: productId, quantity }, Url.patientAddCard),
    ).then((response) => {
      if (!response) return;
      showToast(messageOf(response.data), 'red');
      this.emit(new DataLoadingState());
    });
  }

  getAllCard(): void {
    this.emit(new Loading());
    void this.attempt(
      'cart',
      async () => CardProduct.fromJson((await DioHelper.getData(Url.patientCard)).data),
      () => this.getAllCard(),
    ).then((model) => {
      if (!model) return;
      this.Card = model;
      this.emit(new DataLoadingState());
    });
  }

  editProductCard(itemId: string, quantity: string): void {
    this.changeCart(() => DioHelper.PostData({ quantity }, Url.patientEditCard(itemId)), 'cart edit');
  }

  removeProductCard(itemId: string): void {
    this.changeCart(() => DioHelper.PostData({}, Url.patientRemoveCard(itemId)), 'cart removal');
  }

  postOrderPatient(): void {
    void this.attempt('order', () => DioHelper.PostData({}, Url.patientCardOrder)).then((response) => {
      if (!response) return;
      showToast('تم ارسال  الطلب بنجاح', 'red');
      this.emit(new DataLoadingState());
    });
  }

  GetProductOrder(): void {
    void this.attempt(
      'product orders',
      async () => ProductOrderModel.fromJson((await DioHelper.PostData({}, Url.patientProductOrder)).data),
      () => this.GetProductOrder(),
    ).then((model) => {
      if (!model) return;
      this.ProductOrder = model;
      this.emit(new StartChatState());
    });
  }

  allPatientOrder(): void {
    this.emit(new Loading());
    const id = String(CacheHelper.GetData('id') ?? null);
    void this.attempt(
      'prescription orders',
      async () => allPatientOrderModel.fromJson((await DioHelper.PostData({}, Url.allPatientOrder(id))).data),
      () => this.allPatientOrder(),
    ).then((model) => {
      if (!model) return;
      this.order = model;
      this.emit(new StartChatState());
    });
  }

  // An edit or a removal shows the service's answer, then the cart is read again; a failure is only logged.
  private changeCart(send: () => Promise<{ data: unknown }>, what: string): void {
    void send().then(
      (response) => {
        showToast(messageOf(response.data), 'red');
        this.emit(new DataLoadingState());
        this.getAllCard();
      },
      (error: unknown) => log('HomePatientCubit', `${what}: ${toRequestFailure(error).kind}`),
    );
  }
}
