import { TabbedCubit } from '../base/tabs';
import { InitLaboratoryState, type LaboratoryState, Loading, ToPage } from './state';

export const laboratoryTabs = ['ChatListLaboratory', 'ProfileLaboratoryScreen'] as const;
export type LaboratoryTab = (typeof laboratoryTabs)[number];

export class LaboratoryCubit extends TabbedCubit<LaboratoryState, LaboratoryTab> {
  constructor() {
    super(
      new InitLaboratoryState(),
      laboratoryTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }
}
