import { InitHomeState, Loading, ToPage } from './state';
import { PatientOrders } from './orders';
import { patientTabs } from './tabs';

export { patientTabs, type PatientTab } from './tabs';

/**
 * The holder of every patient screen. Its methods stand in one file per feature (catalogue, cart, orders),
 * each a layer of this one class.
 */
export class HomePatientCubit extends PatientOrders {
  hidePassword = true;

  constructor() {
    super(
      new InitHomeState(),
      patientTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }
}
