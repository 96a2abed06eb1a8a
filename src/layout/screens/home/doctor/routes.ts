// The doctor's screens, fetched as one piece when the doctor's home first opens.
export { DoctorHomeScreen } from './DoctorHomeScreen';
