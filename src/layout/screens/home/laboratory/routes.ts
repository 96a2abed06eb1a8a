// The laboratory's screens, fetched as one piece when the laboratory's home first opens.
export { ChangePasswordLab } from './ChangePasswordLab';
export { ChatScreenLaboratory } from './ChatScreenLaboratory';
export { LaboratoryHomeScreen } from './LaboratoryHomeScreen';
