// The laboratory's screens, fetched as one piece when the laboratory's home first opens.
export { LaboratoryHomeScreen } from './LaboratoryHomeScreen';
