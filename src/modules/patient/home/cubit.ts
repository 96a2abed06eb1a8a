import { TabbedCubit } from '../../base/tabs';
import { type HomeState, InitHomeState, Loading, ToPage } from './state';

export const patientTabs = [
  'MainScreen',
  'DoctorScreen',
  'LaboratoryScreen',
  'PharmacyScreen',
  'ChatList',
  'ProfileScreen',
] as const;
export type PatientTab = (typeof patientTabs)[number];

export class HomePatientCubit extends TabbedCubit<HomeState, PatientTab> {
  constructor() {
    super(
      new InitHomeState(),
      patientTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }
}
