/*
 * Builds the laboratory's home from a shared shell with two tabs, conversations and profile. The
 * cubit goes to the shell, which gets tabScreen to turn a tab's name into its screen.
 */
import type { ComponentType } from 'react';

import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { useCubit } from '../../../componant/useCubit';
import { LaboratoryCubit, type LaboratoryTab } from '../../../../modules/laboratory/cubit';
import { ChatListLaboratory } from './ChatListLaboratory';
import { ProfileLaboratoryScreen } from './ProfileLaboratoryScreen';

/**
 * Only the position links an item to its tab, so a change of order here must be made in tabScreens
 * too.
 */
const items: readonly TabItem[] = [
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'account-box', label: 'بياناتي المعمل' },
];

// The screen of each tab, in tab order.
const tabScreens: Readonly<Record<LaboratoryTab, ComponentType>> = {
  ChatListLaboratory,
  ProfileLaboratoryScreen,
};

function tabScreen(tab: LaboratoryTab) {
  const Screen = tabScreens[tab];
  return <Screen />;
}

export function LaboratoryHomeScreen() {
  const cubit = useCubit(() => new LaboratoryCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="laboratory-home" />;
}
