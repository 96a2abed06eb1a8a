/*
 * Builds the doctor's home from a shared shell with two tabs, conversations and profile. The cubit
 * goes to the shell, which gets tabScreen to turn a tab's name into its screen.
 */
import type { ComponentType } from 'react';

import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { useCubit } from '../../../componant/useCubit';
import { DoctorCubit, type DoctorTab } from '../../../../modules/doctor/cubit';
import { ChatList } from './ChatList';
import { ProfileDoctorScreen } from './ProfileDoctorScreen';

/**
 * These items carry no tab name, so their order must stay that of tabScreens: chat, then profile.
 */
const items: readonly TabItem[] = [
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'account-box', label: 'بياناتي' },
];

// The screen of each tab, in tab order.
const tabScreens: Readonly<Record<DoctorTab, ComponentType>> = {
  ChatList,
  ProfileDoctorScreen,
};

function tabScreen(tab: DoctorTab) {
  const Screen = tabScreens[tab];
  return <Screen />;
}

export function DoctorHomeScreen() {
  const cubit = useCubit(() => new DoctorCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="doctor-home" />;
}
