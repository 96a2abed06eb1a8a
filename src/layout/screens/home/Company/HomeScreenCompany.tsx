/*
 * Puts the company's three tabs into the shared home shell, which gets a cubit, the tab labels and
 * a function that turns a tab name into its screen. The two offer tabs create cubits of their own
 * instead of receiving this one.
 */
import type { ComponentType } from 'react';

import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { useCubit } from '../../../componant/useCubit';
import { CompanyCubit, type CompanyTab } from '../../../../modules/company/cubit';
import { PharmacyComp } from './PharmacyComp';
import { PharmacyOffer } from './PharmacyOffer';
import { ProfileScreen } from './ProfileScreen';

/**
 * Keep these in the order of the screens below: the first label belongs to PharmacyOffer.
 */
const items: readonly TabItem[] = [
  { icon: 'home', label: 'الطلبات' },
  { icon: 'person-add', label: 'إرسال عرض' },
  { icon: 'account-box', label: 'بياناتي' },
];

// The screen of each tab, in tab order.
const tabScreens: Readonly<Record<CompanyTab, ComponentType>> = {
  PharmacyOffer,
  PharmacyComp,
  ProfileScreen,
};

function tabScreen(tab: CompanyTab) {
  const Screen = tabScreens[tab];
  return <Screen />;
}

export function HomeScreenCompany() {
  const cubit = useCubit(() => new CompanyCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="company-home" />;
}
