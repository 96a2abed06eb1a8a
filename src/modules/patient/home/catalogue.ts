/*
 * Loads the patient's catalogue and keeps the answers in fields for the screens to read. The
 * reading methods store the model first and emit DataLoadingState afterwards, so a listener that
 * redraws on the state finds the new data. Adding to the cart stores nothing and only shows the
 * service's answer.
 */
import { categoryModel } from '../../../models/model/category';
import { Envelope } from '../../../models/model/common';
import { allProductModel } from '../../../models/model/product';
import { sliderModel } from '../../../models/model/slider';
import { supCategoryModel } from '../../../models/model/supCategory';
import { Url } from '../../../shared/helper/constant';
import { showToast } from '../../../shared/helper/toast';
import { post } from '../../base/requests';
import { TabbedCubit } from '../../base/tabs';
import { DataLoadingState, type HomeState, Loading } from './state';
import type { PatientTab } from './tabs';

/** The patient's catalogue: slider and categories, subcategories, products, and adding to the cart. */
export abstract class PatientCatalogue extends TabbedCubit<HomeState, PatientTab> {
  category: categoryModel | undefined;
  slider: sliderModel | undefined;
  subCategory: supCategoryModel | undefined;
  allproduct: allProductModel | undefined;

  /** The slider, then (only once it has arrived) the categories. */
  getData(): Promise<void> {
    return this.load(post(sliderModel, Url.slider), {
      what: 'slider',
      loading: new Loading(),
      done: (slider) => {
        this.slider = slider;
        // Returning the inner load makes getData's promise cover both requests. It passes no
        // loading state, so the single Loading from the slider spans the pair. If this request
        // fails the new slider is kept and a retry asks for the categories alone.
        return this.load(post(categoryModel, Url.category), {
          what: 'categories',
          done: (category) => {
            this.category = category;
            this.emit(new DataLoadingState());
          },
        });
      },
    });
  }

  getSubCategory(categoryId: string): Promise<void> {
    return this.load(post(supCategoryModel, Url.SubCategory(categoryId)), {
      what: 'subcategories',
      loading: new Loading(),
      done: (model) => {
        this.subCategory = model;
        this.emit(new DataLoadingState());
      },
    });
  }

  getAllProduct(subCategoryId: string): Promise<void> {
    return this.load(post(allProductModel, Url.allProduct(subCategoryId)), {
      what: 'products',
      loading: new Loading(),
      done: (model) => {
        this.allproduct = model;
        this.emit(new DataLoadingState());
      },
    });
  }

  postProductCard(productId: string, quantity: string): Promise<void> {
    return this.load(post(Envelope, Url.patientAddCard, { product_id: productId, quantity }), {
      what: 'add to cart',
      done: (answer) => {
        showToast(answer.message ?? '', 'red');
        // Card is not read again here, so a cart loaded earlier keeps its old items until
        // getAllCard runs.
        this.emit(new DataLoadingState());
      },
    });
  }
}
