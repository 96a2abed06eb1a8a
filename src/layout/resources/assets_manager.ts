import card from '../../../assets/images/card.jpg';
import onBoardingLaboratory from '../../../assets/images/lab.png';
import labo from '../../../assets/images/labo.jpg';
import logo from '../../../assets/images/logo.png';
import onBoardingDoctor from '../../../assets/images/doctor.png';
import onBoardingPatient from '../../../assets/images/patient.png';
import person from '../../../assets/images/person.jpg';
import phar from '../../../assets/images/phar.jpg';
import onBoardingPharmacy from '../../../assets/images/pharmacy.png';

/** Pictures shipped with the app. */
export const ImageAssets = {
  logo,
  onBoardingPatient,
  onBoardingDoctor,
  onBoardingPharmacy,
  onBoardingLaboratory,
  person,
  labo,
  phar,
  card,
} as const;
