import { HomeShell, type TabItem } from '../../../componant/HomeShell';
import { PendingPage } from '../../../componant/pending';
import { useCubit } from '../../../componant/useCubit';
import { ChatList } from './ChatList';
import { DoctorScreen } from './DoctorScreen';
import { LaboratoryScreen } from './LaboratoryScreen';
import { MainScreen } from './MainScreen';
import { PharmacyScreen } from './PharmacyScreen';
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
  if (tab === 'DoctorScreen') return <DoctorScreen />;
  if (tab === 'LaboratoryScreen') return <LaboratoryScreen />;
  if (tab === 'PharmacyScreen') return <PharmacyScreen />;
  if (tab === 'ChatList') return <ChatList />;
  if (tab === 'ProfileScreen') return <ProfileScreen />;
  const index = patientTabs.indexOf(tab);
  return <PendingPage title={items[index]?.label.trim() ?? tab} />;
}

export function HomeScreen() {
  const cubit = useCubit(() => new HomePatientCubit());
  return <HomeShell cubit={cubit} items={items} render={tabScreen} testID="patient-home" />;
}
