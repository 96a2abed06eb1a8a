import { TabbedCubit } from '../base/tabs';
import { type DoctorState, InitDoctorState, Loading, ToPage } from './state';

export const doctorTabs = ['ChatList', 'ProfileDoctorScreen'] as const;
export type DoctorTab = (typeof doctorTabs)[number];

export class DoctorCubit extends TabbedCubit<DoctorState, DoctorTab> {
  constructor() {
    super(
      new InitDoctorState(),
      doctorTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }
}
