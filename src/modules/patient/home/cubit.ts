import { InitHomeState, Loading, ToPage } from './state';
import { PatientChat } from './chat';
import { patientTabs } from './tabs';

export { patientTabs, type PatientTab } from './tabs';

/**
 * The holder of every patient screen. Its methods stand in one file per feature (catalogue, cart, orders,
 * directories, pharmacies, chat), each a layer of this one class.
 */
export class HomePatientCubit extends PatientChat {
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
