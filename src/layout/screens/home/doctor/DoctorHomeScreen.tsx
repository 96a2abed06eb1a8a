import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { PendingPage } from '../../../componant/pending';
import { useCubit } from '../../../componant/useCubit';
import { DoctorCubit, doctorTabs, type DoctorTab } from '../../../../modules/doctor/cubit';
import { ChatList } from './ChatList';
import { ProfileDoctorScreen } from './ProfileDoctorScreen';

const items: readonly TabItem[] = [
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'account-box', label: 'بياناتي' },
];

// Tabs whose screens are not part of this version show a page that says so.
function tabScreen(tab: DoctorTab) {
  if (tab === 'ChatList') return <ChatList />;
  if (tab === 'ProfileDoctorScreen') return <ProfileDoctorScreen />;
  const index = doctorTabs.indexOf(tab);
  return <PendingPage title={items[index]?.label.trim() ?? tab} />;
}

export function DoctorHomeScreen() {
  const cubit = useCubit(() => new DoctorCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="doctor-home" />;
}
