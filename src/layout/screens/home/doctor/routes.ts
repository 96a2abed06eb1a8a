// The doctor's screens, fetched as one piece when the doctor's home first opens.
export { ChangePasswordDoctor } from './ChangePasswordDoctor';
export { ChatScreenDoctor } from './ChatScreenDoctor';
export { DoctorHomeScreen } from './DoctorHomeScreen';
