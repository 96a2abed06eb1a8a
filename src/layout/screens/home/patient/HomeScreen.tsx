/*
 * Ties the patient's six tabs to their screens: HomeShell gets the tab bar entries and a function
 * that turns the cubit's tab name into a component.
 */
import type { ComponentType } from 'react';

import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { useCubit } from '../../../componant/useCubit';
import { ChatList } from './ChatList';
import { DoctorScreen } from './DoctorScreen';
import { LaboratoryScreen } from './LaboratoryScreen';
import { MainScreen } from './MainScreen';
import { PharmacyScreen } from './PharmacyScreen';
import { ProfileScreen } from './ProfileScreen';
import { HomePatientCubit, type PatientTab } from '../../../../modules/patient/home/cubit';

/**
 * Entries carry no tab name, so they match the tabs by position; keep them in the same order as
 * tabScreens.
 */
const items: readonly TabItem[] = [
  { icon: 'home', label: 'الرئيسيه' },
  { icon: 'person-add', label: 'الاطباء' },
  { icon: 'biotech', label: ' التحاليل' },
  { icon: 'medical-services', label: 'الصيادله' },
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'account-box', label: 'بياناتي' },
];

// The screen of each tab, in tab order.
const tabScreens: Readonly<Record<PatientTab, ComponentType>> = {
  MainScreen,
  DoctorScreen,
  LaboratoryScreen,
  PharmacyScreen,
  ChatList,
  ProfileScreen,
};

/**
 * The Record type makes the lookup total: a new PatientTab without a screen fails to compile.
 */
function tabScreen(tab: PatientTab) {
  // JSX needs the capital letter here to treat the variable as a component.
  const Screen = tabScreens[tab];
  return <Screen />;
}

export function HomeScreen() {
  const cubit = useCubit(() => new HomePatientCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="patient-home" />;
}
