/**
 * States the doctor's holder emits; they carry no data, which stays on the holder.
 */
export abstract class DoctorState {}
export class InitDoctorState extends DoctorState {}
export class Loading extends DoctorState {}
export class Chat extends DoctorState {}
export class ToPage extends DoctorState {}
export class Logout extends DoctorState {}
