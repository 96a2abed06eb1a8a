import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { PendingPage } from '../../../componant/pending';
import { useCubit } from '../../../componant/useCubit';
import { PharmacyCubit, pharmacyTabs, type PharmacyTab } from '../../../../modules/pharmacy/cubit';
import { ChatListPharmacy } from './ChatListPharmacy';
import { Company } from './Company';
import { OrderScreen } from './OrderScreen';
import { OrderStatus } from './OrderStatus';
import { ProfilePharmacyScreen } from './ProfilePharmacyScreen';

const items: readonly TabItem[] = [
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'add-alert', label: 'الطلبات' },
  { icon: 'directions-bike', label: 'طلبات مقبوله' },
  { icon: 'medical-services', label: 'شركات' },
  { icon: 'account-box', label: 'بياناتي' },
];

// Tabs whose screens are not part of this version show a page that says so.
function tabScreen(tab: PharmacyTab) {
  if (tab === 'ChatListPharmacy') return <ChatListPharmacy />;
  if (tab === 'OrderScreen') return <OrderScreen />;
  if (tab === 'OrderStatus') return <OrderStatus />;
  if (tab === 'Company') return <Company />;
  if (tab === 'ProfilePharmacyScreen') return <ProfilePharmacyScreen />;
  const index = pharmacyTabs.indexOf(tab);
  return <PendingPage title={items[index]?.label.trim() ?? tab} />;
}

export function PharmacyHomeScreen() {
  const cubit = useCubit(() => new PharmacyCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="pharmacy-home" />;
}
