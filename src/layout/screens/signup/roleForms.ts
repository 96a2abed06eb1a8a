import type { ImageSourcePropType } from 'react-native';

import type { SignupForm, SignUpCubit } from '../../../modules/sigup/cubit';
import type { Role } from '../../../shared/helper/role';
import { ImageAssets } from '../../resources/assets_manager';

/** The text fields of the signup form, typed by the user or written by a picker. */
export interface Fields {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  licence: string;
  specialization: string;
  clinic: string;
  from: string;
  to: string;
  birthDate: string;
  address: string;
}

export const emptyFields: Fields = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  licence: '',
  specialization: '',
  clinic: '',
  from: '',
  to: '',
  birthDate: '',
  address: '',
};

/** What the form keeps beside its fields and sends with them: the chosen area and the chosen options. */
export interface Hidden {
  areaId: string;
  gender: string;
  homeService: string;
}

export const noHidden: Hidden = { areaId: '', gender: '', homeService: '' };

export type FormKey = keyof Fields | keyof Hidden;

export interface RoleForm {
  /** The rows shown besides those that every role's form shows. */
  rows: {
    licence: boolean;
    /** The home-service chooser with its caption while nothing is chosen, or none. */
    homeService: string | undefined;
    gender: boolean;
    /** Specialization, clinic name and working hours. */
    doctor: boolean;
    birthDate: boolean;
    card: boolean;
  };
  /** The photo square's picture while no photo is picked. */
  photoPlaceholder: ImageSourcePropType | undefined;
  /** What "إنشاء" checks once the form is valid, and the green toast when a check fails. */
  check: {
    /** Where a confirmation that differs from the password is refused: under its field, or with the toast. */
    passwords: 'field' | 'toast';
    photo: boolean;
    card: boolean;
    toast: string;
  };
  /** What the form empties once the service has accepted the signup. */
  clears: readonly FormKey[];
  submit: (cubit: SignUpCubit, form: SignupForm) => Promise<boolean>;
}

const everyField = Object.keys(emptyFields) as (keyof Fields)[];

export const roleForms: Readonly<Record<Role, RoleForm>> = {
  patient: {
    rows: {
      licence: false,
      homeService: undefined,
      gender: true,
      doctor: false,
      birthDate: true,
      card: false,
    },
    photoPlaceholder: ImageAssets.person,
    check: { passwords: 'field', photo: false, card: false, toast: '' },
    clears: [],
    submit: (cubit, form) => cubit.Patient(form),
  },
  doctor: {
    rows: { licence: false, homeService: undefined, gender: true, doctor: true, birthDate: true, card: true },
    photoPlaceholder: ImageAssets.person,
    check: {
      passwords: 'toast',
      photo: true,
      card: true,
      toast: 'برجاء التاكد من كلمه المرور و صوره الشخصيه و الكارنيه  ',
    },
    clears: [
      'name',
      'email',
      'password',
      'birthDate',
      'address',
      'phone',
      'specialization',
      'clinic',
      'from',
      'to',
      'areaId',
      'gender',
    ],
    submit: (cubit, form) => cubit.doctor(form),
  },
  pharmacy: {
    rows: {
      licence: true,
      homeService: 'توصيل للبيت',
      gender: false,
      doctor: false,
      birthDate: false,
      card: true,
    },
    photoPlaceholder: ImageAssets.phar,
    check: {
      passwords: 'toast',
      photo: false,
      card: true,
      toast: 'برجاء التاكد  من كلمه المرور و صوره الكارنيه  ',
    },
    clears: [
      'name',
      'email',
      'password',
      'confirmation',
      'licence',
      'birthDate',
      'address',
      'phone',
      'areaId',
    ],
    submit: (cubit, form) => cubit.pharmacy(form),
  },
  laboratory: {
    rows: {
      licence: true,
      homeService: 'تحليل من البيت',
      gender: false,
      doctor: false,
      birthDate: false,
      card: true,
    },
    photoPlaceholder: ImageAssets.labo,
    check: {
      passwords: 'toast',
      photo: false,
      card: true,
      toast: 'برجاء التاكد من كلمه المرور و صوره  الكارنيه  ',
    },
    clears: [...everyField, 'areaId', 'gender'],
    submit: (cubit, form) => cubit.laboratory(form),
  },
  pharmacy_company: {
    rows: {
      licence: true,
      homeService: undefined,
      gender: false,
      doctor: false,
      birthDate: false,
      card: true,
    },
    photoPlaceholder: undefined,
    check: {
      passwords: 'toast',
      photo: true,
      card: true,
      toast: 'برجاء التاكد  من كلمه المرور و صوره  الكارنيه و الشركه ',
    },
    clears: ['name', 'email', 'password', 'confirmation', 'licence', 'address', 'phone', 'areaId'],
    submit: (cubit, form) => cubit.pharmacyCompany(form),
  },
};

/** Under a confirmation field that differs from the password, for the roles that check it there. */
export const passwordsDiffer = 'كلمه المرور غير متطابقه';
