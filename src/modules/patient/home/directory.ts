/*
 * Reads the doctor and laboratory directories and searches them on the service. A directory read
 * passes through Loading, fills its own field and emits DataLoadingState. The searches share
 * searchFor, which emits Search instead, so a listener can tell results from a full list.
 */
import { doctorModel } from '../../../models/model/doctor';
import { laboratoryModel } from '../../../models/model/laboratory';
import { searchModel } from '../../../models/model/search';
import { Url } from '../../../shared/helper/constant';
import { post } from '../../base/requests';
import { PatientOrders } from './orders';
import { DataLoadingState, Loading, Search } from './state';

/** The doctor and laboratory directories and their searches. */
export abstract class PatientDirectory extends PatientOrders {
  doctor: doctorModel | undefined;
  laboratory: laboratoryModel | undefined;
  /**
   * Holds the latest result of whichever search ran last: a laboratory search replaces a doctor's,
   * and the pharmacy search built on searchFor writes here too.
   */
  search: searchModel | undefined;

  getDoctor(): Promise<void> {
    return this.load(post(doctorModel, Url.allDoctor), {
      what: 'doctors',
      loading: new Loading(),
      done: (model) => {
        this.doctor = model;
        this.emit(new DataLoadingState());
      },
    });
  }

  searchDoctor(text: string): Promise<void> {
    return this.searchFor(Url.searchDoctor, text);
  }

  getLaboratory(): Promise<void> {
    return this.load(post(laboratoryModel, Url.allLaboratory), {
      what: 'laboratories',
      loading: new Loading(),
      done: (model) => {
        this.laboratory = model;
        this.emit(new DataLoadingState());
      },
    });
  }

  searchLaboratory(text: string): Promise<void> {
    return this.searchFor(Url.searchLaboratory, text);
  }

  /** A search keeps the list on screen until its results arrive; the text goes as typed. */
  protected searchFor(url: string, text: string): Promise<void> {
    return this.load(post(searchModel, url, { search: text }), {
      what: 'search',
      done: (model) => {
        // The full lists in doctor and laboratory stay untouched, so they remain available after a
        // search without another request.
        this.search = model;
        this.emit(new Search());
      },
    });
  }
}
