import { PendingPage } from '../../componant/pending';

export function PatientSignup() {
  return <PendingPage title="إنشاء حساب" />;
}
