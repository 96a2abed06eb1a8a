import { InitHomeState, Loading, ToPage } from './state';
import { PatientProfile } from './profile';
import { patientTabs } from './tabs';

export { patientTabs, type PatientTab } from './tabs';

/**
 * The holder of every patient screen. Its methods stand in one file per feature (catalogue, cart, orders,
 * directories, pharmacies, chat, profile), each a layer of this one class.
 */
export class HomePatientCubit extends PatientProfile {
  constructor() {
    super(
      new InitHomeState(),
      patientTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }
}
