import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { PendingPage } from '../../../componant/pending';
import { useCubit } from '../../../componant/useCubit';
import { MainScreen } from './MainScreen';
import { ProfileScreen } from './ProfileScreen';
import { HomePatientCubit, patientTabs, type PatientTab } from '../../../../modules/patient/home/cubit';

const items: readonly TabItem[] = [
  { icon: 'home', label: 'الرئيسيه' },
  { icon: 'person-add', label: 'الاطباء' },
  { icon: 'biotech', label: ' التحاليل' },
  { icon: 'medical-services', label: 'الصيادله' },
  { icon: 'chat', label: 'المحادثات' },
  { icon: 'account-box', label: 'بياناتي' },
];

// Tabs whose screens are not part of this version show a page that says so.
function tabScreen(tab: PatientTab) {
  if (tab === 'MainScreen') return <MainScreen />;
  if (tab === 'ProfileScreen') return <ProfileScreen />;
  const index = patientTabs.indexOf(tab);
  return <PendingPage title={items[index]?.label.trim() ?? tab} />;
}

export function HomeScreen() {
  const cubit = useCubit(() => new HomePatientCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="patient-home" />;
}
