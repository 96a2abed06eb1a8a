import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { PendingPage } from '../../../componant/pending';
import { useCubit } from '../../../componant/useCubit';
import { CompanyCubit, companyTabs, type CompanyTab } from '../../../../modules/company/cubit';
import { PharmacyComp } from './PharmacyComp';
import { PharmacyOffer } from './PharmacyOffer';
import { ProfileScreen } from './ProfileScreen';

const items: readonly TabItem[] = [
  { icon: 'home', label: 'الطلبات' },
  { icon: 'person-add', label: 'إرسال عرض' },
  { icon: 'account-box', label: 'بياناتي' },
];

// Tabs whose screens are not part of this version show a page that says so.
function tabScreen(tab: CompanyTab) {
  if (tab === 'PharmacyOffer') return <PharmacyOffer />;
  if (tab === 'PharmacyComp') return <PharmacyComp />;
  if (tab === 'ProfileScreen') return <ProfileScreen />;
  const index = companyTabs.indexOf(tab);
  return <PendingPage title={items[index]?.label.trim() ?? tab} />;
}

export function HomeScreenCompany() {
  const cubit = useCubit(() => new CompanyCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="company-home" />;
}
