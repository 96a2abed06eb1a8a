/**
 * States the laboratory's holder emits; none carries data, so screens read the holder itself.
 */
export abstract class LaboratoryState {}
export class InitLaboratoryState extends LaboratoryState {}
export class Loading extends LaboratoryState {}
export class Chat extends LaboratoryState {}
export class ToPage extends LaboratoryState {}
export class Logout extends LaboratoryState {}
