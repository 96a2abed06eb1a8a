import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { PendingPage } from '../../../componant/pending';
import { useCubit } from '../../../componant/useCubit';
import { LaboratoryCubit, laboratoryTabs, type LaboratoryTab } from '../../../../modules/laboratory/cubit';
import { ChatListLaboratory } from './ChatListLaboratory';
import { ProfileLaboratoryScreen } from './ProfileLaboratoryScreen';

const items: readonly TabItem[] = [
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'account-box', label: 'بياناتي المعمل' },
];

// Tabs whose screens are not part of this version show a page that says so.
function tabScreen(tab: LaboratoryTab) {
  if (tab === 'ChatListLaboratory') return <ChatListLaboratory />;
  if (tab === 'ProfileLaboratoryScreen') return <ProfileLaboratoryScreen />;
  const index = laboratoryTabs.indexOf(tab);
  return <PendingPage title={items[index]?.label.trim() ?? tab} />;
}

export function LaboratoryHomeScreen() {
  const cubit = useCubit(() => new LaboratoryCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="laboratory-home" />;
}
