/*
 * Puts the pharmacy's five tabs into the shared `HomeShell`. The cubit made here belongs to the
 * shell; the tab screens create their own `PharmacyCubit`, so data loaded in one tab is not shared
 * with another through it.
 */
import type { ComponentType } from 'react';

import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { useCubit } from '../../../componant/useCubit';
import { PharmacyCubit, type PharmacyTab } from '../../../../modules/pharmacy/cubit';
import { ChatListPharmacy } from './ChatListPharmacy';
import { Company } from './Company';
import { OrderScreen } from './OrderScreen';
import { OrderStatus } from './OrderStatus';
import { ProfilePharmacyScreen } from './ProfilePharmacyScreen';

/**
 * These entries carry no tab name, so their order alone ties an icon and label to a screen;
 * reorder them together with the tabs.
 */
const items: readonly TabItem[] = [
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'add-alert', label: 'الطلبات' },
  { icon: 'directions-bike', label: 'طلبات مقبوله' },
  { icon: 'medical-services', label: 'شركات' },
  { icon: 'account-box', label: 'بياناتي' },
];

// The screen of each tab, in tab order.
const tabScreens: Readonly<Record<PharmacyTab, ComponentType>> = {
  ChatListPharmacy,
  OrderScreen,
  OrderStatus,
  Company,
  ProfilePharmacyScreen,
};

/**
 * Typing the table by `PharmacyTab` makes a tab without a screen a compile error, so this lookup
 * needs no fallback.
 */
function tabScreen(tab: PharmacyTab) {
  const Screen = tabScreens[tab];
  return <Screen />;
}

export function PharmacyHomeScreen() {
  const cubit = useCubit(() => new PharmacyCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="pharmacy-home" />;
}
