/*
 * Supplies the starting data for seeding as typed constants, with no logic of its own. Entries
 * refer to one another by plain values instead of ids: an account names its governorate and area,
 * orders and conversations name the patient by phone, and pharmacies, companies and chat partners
 * are named by email. Areas therefore have to be stored before accounts, and accounts before
 * orders, conversations and offers. The links are ordinary strings that the type checker does not
 * compare, so changing a phone, email, area name or product key means changing it wherever it is
 * repeated.
 */
import type { Role } from './roles.ts';

// Listed in id order: the signup form finds a governorate's areas at position (id - 1).
export const governorates: { name: string; areas: string[] }[] = [
  {
    name: 'القاهرة',
    areas: ['مدينة نصر', 'مصر الجديدة', 'المعادي', 'الزمالك', 'شبرا', 'حلوان', 'التجمع الخامس', 'وسط البلد'],
  },
  {
    name: 'الجيزة',
    areas: ['الدقي', 'المهندسين', 'الهرم', 'فيصل', 'السادس من أكتوبر', 'الشيخ زايد', 'العجوزة'],
  },
  { name: 'الإسكندرية', areas: ['سموحة', 'سيدي جابر', 'المنتزه', 'العجمي', 'محرم بك', 'ميامي', 'برج العرب'] },
  { name: 'الدقهلية', areas: ['المنصورة', 'طلخا', 'ميت غمر', 'السنبلاوين', 'دكرنس', 'بلقاس'] },
  { name: 'البحر الأحمر', areas: ['الغردقة', 'سفاجا', 'القصير', 'مرسى علم', 'رأس غارب'] },
  { name: 'البحيرة', areas: ['دمنهور', 'كفر الدوار', 'رشيد', 'إدكو', 'أبو حمص', 'كوم حمادة'] },
  { name: 'الفيوم', areas: ['الفيوم', 'سنورس', 'إطسا', 'طامية', 'إبشواي', 'يوسف الصديق'] },
  { name: 'الغربية', areas: ['طنطا', 'المحلة الكبرى', 'كفر الزيات', 'زفتى', 'السنطة', 'سمنود'] },
  {
    name: 'الإسماعيلية',
    areas: ['الإسماعيلية', 'فايد', 'القنطرة شرق', 'القنطرة غرب', 'التل الكبير', 'أبو صوير'],
  },
  { name: 'المنوفية', areas: ['شبين الكوم', 'منوف', 'مدينة السادات', 'أشمون', 'الباجور', 'قويسنا', 'تلا'] },
  { name: 'المنيا', areas: ['المنيا', 'ملوي', 'سمالوط', 'مغاغة', 'بني مزار', 'أبو قرقاص', 'دير مواس'] },
  {
    name: 'القليوبية',
    areas: ['بنها', 'شبرا الخيمة', 'قليوب', 'القناطر الخيرية', 'الخانكة', 'طوخ', 'العبور'],
  },
  { name: 'الوادي الجديد', areas: ['الخارجة', 'الداخلة', 'الفرافرة', 'باريس', 'بلاط'] },
  { name: 'السويس', areas: ['حي السويس', 'حي الأربعين', 'حي عتاقة', 'حي الجناين', 'حي فيصل'] },
  { name: 'أسوان', areas: ['أسوان', 'كوم أمبو', 'إدفو', 'دراو', 'نصر النوبة', 'أبو سمبل'] },
  { name: 'أسيوط', areas: ['أسيوط', 'ديروط', 'منفلوط', 'القوصية', 'أبنوب', 'أبو تيج', 'ساحل سليم'] },
  { name: 'بني سويف', areas: ['بني سويف', 'الواسطى', 'ناصر', 'إهناسيا', 'ببا', 'الفشن', 'سمسطا'] },
  { name: 'بورسعيد', areas: ['حي الشرق', 'حي العرب', 'حي المناخ', 'حي الضواحي', 'حي الزهور', 'بورفؤاد'] },
  { name: 'دمياط', areas: ['دمياط', 'دمياط الجديدة', 'رأس البر', 'فارسكور', 'كفر سعد', 'الزرقا'] },
  {
    name: 'الشرقية',
    areas: ['الزقازيق', 'العاشر من رمضان', 'بلبيس', 'منيا القمح', 'أبو كبير', 'فاقوس', 'ههيا'],
  },
  { name: 'جنوب سيناء', areas: ['شرم الشيخ', 'دهب', 'نويبع', 'الطور', 'سانت كاترين', 'طابا'] },
  { name: 'كفر الشيخ', areas: ['كفر الشيخ', 'دسوق', 'بيلا', 'فوه', 'سيدي سالم', 'الحامول', 'بلطيم'] },
  { name: 'مطروح', areas: ['مرسى مطروح', 'الحمام', 'العلمين', 'الضبعة', 'سيوة', 'السلوم'] },
  { name: 'الأقصر', areas: ['الأقصر', 'إسنا', 'أرمنت', 'الطود', 'البياضية', 'القرنة'] },
  { name: 'قنا', areas: ['قنا', 'نجع حمادي', 'قوص', 'دشنا', 'أبو تشت', 'فرشوط', 'نقادة'] },
  { name: 'شمال سيناء', areas: ['العريش', 'الشيخ زويد', 'رفح', 'بئر العبد', 'الحسنة', 'نخل'] },
  { name: 'سوهاج', areas: ['سوهاج', 'أخميم', 'جرجا', 'طهطا', 'المراغة', 'البلينا', 'طما'] },
];

/**
 * SeedAccount has no password field, so no entry of accounts carries a password of its own; this
 * one constant is all that the data offers for them.
 */
export const DEMO_PASSWORD = 'demo1234';

/**
 * One type serves all five roles, so the details that belong to a single role are optional and the
 * compiler does not notice when one is left out. The list follows a fixed pattern: patients and
 * doctors have bd and gender; doctors add specialization, clinic, from and to; pharmacies have
 * delivery, laboratories have lab_home, and both of these and the companies have license_number. A
 * new entry should fill the same fields as its neighbours of that role.
 */
export interface SeedAccount {
  /**
   * Besides sorting the accounts, the role decides the prefix of the picture's file name, through
   * accountPictureKind. That is why a pharmacy and a laboratory can both use the picture key
   * "alhayah" without sharing a file.
   */
  role: Role;
  name: string;
  /**
   * Serves as the reference to pharmacies, companies and chat partners in the lists below, so it
   * has to be unique among the accounts and spelled identically there.
   */
  email: string;
  /**
   * Orders and conversations find their patient by this value, so no two accounts may share it. It
   * is text because the numbers begin with 0, which a numeric type would drop.
   */
  phone: string;
  /** Governorate name and area name, resolved to an area id while seeding. */
  area: [string, string];
  address: string;
  /**
   * Year, month and day joined by hyphens and padded with zeros, so these values sort correctly as
   * plain text. Set for patients and doctors only.
   */
  bd?: string;
  gender?: 'm' | 'f';
  specialization?: string;
  clinic?: string;
  /**
   * Twelve-hour clock text, padded to two digits and followed by AM or PM; only doctors have it,
   * together with the matching "to". Such values can't be compared as text: one doctor runs from
   * "12:00 PM" to "08:00 PM", yet "12:00 PM" sorts after "08:00 PM". Anything that needs the order
   * or the length of the period has to convert both ends first.
   */
  from?: string;
  to?: string;
  /**
   * A flag held as text. Both values are non-empty strings and so truthy in JavaScript, which
   * means that code has to compare with '1'; a bare truth test would treat '0' as yes.
   */
  delivery?: '1' | '0';
  /**
   * The same text flag as delivery, set for laboratories only. Leaving it out is a third state,
   * undefined, which differs from an explicit '0'.
   */
  lab_home?: '1' | '0';
  /**
   * The prefix follows the role in this data: PH for pharmacies, LB for laboratories and CO for
   * companies. The type accepts any string, so the pattern is kept by hand.
   */
  license_number?: string;
  /** The key of the account's seeded picture, drawn by the seed-image renderer. */
  picture?: string;
}

// The first account of each role is the demo account the app's testers log in with.
export const accounts: SeedAccount[] = [
  {
    role: 'patient',
    name: 'أحمد محمود',
    email: 'patient@nilvora.eg',
    picture: 'ahmed-mahmoud',
    phone: '01000000001',
    area: ['القاهرة', 'مدينة نصر'],
    address: '15 شارع عباس العقاد',
    bd: '1990-05-14',
    gender: 'm',
  },
  {
    role: 'patient',
    name: 'مريم علي',
    email: 'mariam.ali@nilvora.eg',
    picture: 'mariam-ali',
    phone: '01011112222',
    area: ['الجيزة', 'الدقي'],
    address: '8 شارع التحرير',
    bd: '1995-09-02',
    gender: 'f',
  },
  {
    role: 'patient',
    name: 'يوسف إبراهيم',
    email: 'youssef.ibrahim@nilvora.eg',
    picture: 'youssef-ibrahim',
    phone: '01022223333',
    area: ['الإسكندرية', 'سموحة'],
    address: '22 شارع فوزي معاذ',
    bd: '1988-01-20',
    gender: 'm',
  },
  {
    role: 'doctor',
    name: 'د. سارة حسن',
    email: 'doctor@nilvora.eg',
    phone: '01000000002',
    area: ['القاهرة', 'مصر الجديدة'],
    address: '12 شارع الميرغني',
    bd: '1985-03-10',
    gender: 'f',
    specialization: 'أمراض باطنة',
    clinic: 'عيادة د. سارة حسن للباطنة',
    from: '09:00 AM',
    to: '05:00 PM',
    picture: 'sara-hassan',
  },
  {
    role: 'doctor',
    name: 'د. محمد عبد الله',
    email: 'm.abdallah@nilvora.eg',
    phone: '01111110001',
    area: ['الإسكندرية', 'سيدي جابر'],
    address: '45 طريق الحرية',
    bd: '1979-11-23',
    gender: 'm',
    specialization: 'طب الأطفال',
    clinic: 'عيادة الرعاية للأطفال',
    from: '10:00 AM',
    to: '06:00 PM',
    picture: 'mohamed-abdallah',
  },
  {
    role: 'doctor',
    name: 'د. منى إبراهيم',
    email: 'mona.ibrahim@nilvora.eg',
    phone: '01111110002',
    area: ['الجيزة', 'المهندسين'],
    address: '7 شارع جامعة الدول العربية',
    bd: '1983-07-05',
    gender: 'f',
    specialization: 'الأمراض الجلدية',
    clinic: 'عيادة النقاء للجلدية',
    from: '12:00 PM',
    to: '08:00 PM',
    picture: 'mona-ibrahim',
  },
  {
    role: 'doctor',
    name: 'د. خالد يوسف',
    email: 'khaled.youssef@nilvora.eg',
    phone: '01111110003',
    area: ['الدقهلية', 'المنصورة'],
    address: 'شارع الجمهورية',
    bd: '1975-02-17',
    gender: 'm',
    specialization: 'جراحة العظام',
    clinic: 'مركز الحركة لجراحة العظام',
    from: '04:00 PM',
    to: '10:00 PM',
    picture: 'khaled-youssef',
  },
  {
    role: 'doctor',
    name: 'د. هبة مصطفى',
    email: 'heba.mostafa@nilvora.eg',
    phone: '01111110004',
    area: ['أسيوط', 'أسيوط'],
    address: 'شارع الثورة',
    bd: '1987-12-01',
    gender: 'f',
    specialization: 'النساء والتوليد',
    clinic: 'عيادة الأمومة',
    from: '11:00 AM',
    to: '07:00 PM',
    picture: 'heba-mostafa',
  },
  {
    role: 'pharmacy',
    name: 'صيدلية النيل',
    email: 'pharmacy@nilvora.eg',
    phone: '01000000003',
    area: ['القاهرة', 'المعادي'],
    address: 'شارع 9، المعادي',
    delivery: '1',
    license_number: 'PH-10234',
    picture: 'alnil',
  },
  {
    role: 'pharmacy',
    name: 'صيدلية الحياة',
    email: 'alhayah.pharmacy@nilvora.eg',
    phone: '01222220001',
    area: ['الإسكندرية', 'ميامي'],
    address: 'شارع جمال عبد الناصر',
    delivery: '1',
    license_number: 'PH-20871',
    picture: 'alhayah',
  },
  {
    role: 'pharmacy',
    name: 'صيدلية الرحمة',
    email: 'alrahma.pharmacy@nilvora.eg',
    phone: '01222220002',
    area: ['الغربية', 'طنطا'],
    address: 'شارع البحر',
    delivery: '0',
    license_number: 'PH-31455',
    picture: 'alrahma',
  },
  {
    role: 'pharmacy',
    name: 'صيدلية الأمل',
    email: 'alamal.pharmacy@nilvora.eg',
    phone: '01222220003',
    area: ['الجيزة', 'الهرم'],
    address: 'شارع الهرم الرئيسي',
    delivery: '1',
    license_number: 'PH-40992',
    picture: 'alamal',
  },
  {
    role: 'laboratory',
    name: 'معمل الشفاء',
    email: 'lab@nilvora.eg',
    phone: '01000000004',
    area: ['القاهرة', 'مدينة نصر'],
    address: 'شارع مكرم عبيد',
    lab_home: '1',
    license_number: 'LB-5521',
    picture: 'alshifa',
  },
  {
    role: 'laboratory',
    name: 'معمل النور للتحاليل الطبية',
    email: 'alnour.lab@nilvora.eg',
    phone: '01555550001',
    area: ['الدقهلية', 'المنصورة'],
    address: 'شارع الترعة',
    lab_home: '0',
    license_number: 'LB-6610',
    picture: 'alnour',
  },
  {
    role: 'laboratory',
    name: 'معمل الحياة للتحاليل',
    email: 'alhayah.lab@nilvora.eg',
    phone: '01555550002',
    area: ['الإسكندرية', 'سموحة'],
    address: 'شارع النصر',
    lab_home: '1',
    license_number: 'LB-7734',
    picture: 'alhayah',
  },
  {
    role: 'laboratory',
    name: 'معمل الصفا',
    email: 'alsafa.lab@nilvora.eg',
    phone: '01555550003',
    area: ['سوهاج', 'سوهاج'],
    address: 'شارع الجمهورية',
    lab_home: '1',
    license_number: 'LB-8102',
    picture: 'alsafa',
  },
  {
    role: 'pharmacy_company',
    name: 'شركة الدلتا للأدوية',
    email: 'company@nilvora.eg',
    picture: 'aldelta',
    phone: '01000000005',
    area: ['الشرقية', 'العاشر من رمضان'],
    address: 'المنطقة الصناعية الثالثة',
    license_number: 'CO-1001',
  },
  {
    role: 'pharmacy_company',
    name: 'شركة الفيروز للأدوية',
    email: 'alfayrouz@nilvora.eg',
    picture: 'alfayrouz',
    phone: '01099990001',
    area: ['القليوبية', 'العبور'],
    address: 'المنطقة الصناعية بالعبور',
    license_number: 'CO-1002',
  },
  {
    role: 'pharmacy_company',
    name: 'شركة الصعيد للتوزيع الدوائي',
    email: 'alsaeed.pharma@nilvora.eg',
    picture: 'alsaeed',
    phone: '01099990002',
    area: ['المنيا', 'المنيا'],
    address: 'طريق مصر أسوان الزراعي',
    license_number: 'CO-1003',
  },
  {
    role: 'pharmacy_company',
    name: 'شركة القناة للمستلزمات الطبية',
    email: 'canal.medical@nilvora.eg',
    picture: 'canal',
    phone: '01099990003',
    area: ['الإسماعيلية', 'الإسماعيلية'],
    address: 'شارع محمد علي',
    license_number: 'CO-1004',
  },
];

/**
 * The state of an order, shared by product and prescription orders: 'p' still waits for an answer,
 * 'a' is accepted and 'r' is rejected. The demo pharmacy's prescription orders show the split:
 * three with 'p', two with 'a' and one with 'r'.
 */
export type OrderStatus = 'p' | 'a' | 'r';

/** A product order made from a cart; products are named by their catalogue key. */
export interface SeedProductOrder {
  patientPhone: string;
  status: OrderStatus;
  /**
   * A UTC time in ISO 8601 form with six fractional digits. Because the width is constant and the
   * zone is always Z, these strings sort by time as plain text; mixing in another zone or
   * precision would break that. A JavaScript Date keeps only milliseconds, so converting to one
   * and back shortens the fraction.
   */
  at: string;
  /**
   * Pairs of catalogue key and number of packs, told apart by position, since the tuple labels
   * exist only for the type checker. No price is kept here, so an amount has to come from the
   * product's entry in the catalogue.
   */
  items: [product: string, quantity: number][];
}

/**
 * The keys used here must exist in the catalogue. At its prices the first order comes to 2 × 25 +
 * 95 + 35 = 180 pounds and the second to 2 × 185 + 3 × 40 + 85 = 575. The entries are grouped by
 * patient and not by time: the third order was made before the second, so position says nothing
 * about which is newer.
 */
export const productOrders: SeedProductOrder[] = [
  {
    patientPhone: '01000000001',
    status: 'a',
    at: '2024-05-12T18:40:00.000000Z',
    items: [
      ['paracetamol-500', 2],
      ['vitamin-d3', 1],
      ['saline-spray', 1],
    ],
  },
  {
    patientPhone: '01000000001',
    status: 'p',
    at: '2024-06-21T09:05:00.000000Z',
    items: [
      ['diapers-size-3', 2],
      ['baby-wipes', 3],
      ['digital-thermometer', 1],
    ],
  },
  {
    patientPhone: '01011112222',
    status: 'p',
    at: '2024-06-02T14:30:00.000000Z',
    items: [['face-sunscreen', 1]],
  },
];

/** A photographed prescription sent to a pharmacy; photos are numbers of the seeded prescription pictures. */
export interface SeedPrescriptionOrder {
  patientPhone: string;
  /**
   * Has to belong to an account whose role is pharmacy. The type is a plain string, so the address
   * of a laboratory or a company would compile here as well.
   */
  pharmacyEmail: string;
  status: OrderStatus;
  at: string;
  /**
   * Each number should be one of prescriptionPhotos, though the type allows any number.
   * seedPictureName takes its key as a string, so a number has to be converted first: photo 2
   * becomes "prescription-2.jpg". The order of the list is data too, as in [2, 3, 1], and sorting
   * it would change what the order says.
   */
  photos: number[];
}

/**
 * Several orders may carry the same photo: number 1 appears in five of these ten. A photo
 * therefore can't be used to find its order, and a picture must not be treated as belonging to a
 * single one.
 */
export const prescriptionOrders: SeedPrescriptionOrder[] = [
  {
    patientPhone: '01000000001',
    pharmacyEmail: 'alrahma.pharmacy@nilvora.eg',
    status: 'r',
    at: '2024-04-28T11:20:00.000000Z',
    photos: [4],
  },
  {
    patientPhone: '01000000001',
    pharmacyEmail: 'pharmacy@nilvora.eg',
    status: 'a',
    at: '2024-05-18T16:45:00.000000Z',
    photos: [2, 3, 1],
  },
  {
    patientPhone: '01000000001',
    pharmacyEmail: 'alhayah.pharmacy@nilvora.eg',
    status: 'a',
    at: '2024-06-12T10:10:00.000000Z',
    photos: [3],
  },
  {
    patientPhone: '01000000001',
    pharmacyEmail: 'pharmacy@nilvora.eg',
    status: 'p',
    at: '2024-06-20T20:30:00.000000Z',
    photos: [1, 2],
  },
  {
    patientPhone: '01000000001',
    pharmacyEmail: 'alamal.pharmacy@nilvora.eg',
    status: 'p',
    at: '2024-06-25T08:15:00.000000Z',
    photos: [4, 1],
  },
  // Other patients' orders, so that the demo pharmacy sees more than the demo patient's.
  {
    patientPhone: '01011112222',
    pharmacyEmail: 'pharmacy@nilvora.eg',
    status: 'p',
    at: '2024-06-22T13:00:00.000000Z',
    photos: [3],
  },
  {
    patientPhone: '01022223333',
    pharmacyEmail: 'alhayah.pharmacy@nilvora.eg',
    status: 'a',
    at: '2024-06-01T17:25:00.000000Z',
    photos: [1, 4],
  },
  // With these the demo pharmacy has an order to answer from each seeded patient, two accepted orders, and a
  // rejected one that shows in neither of its tabs.
  {
    patientPhone: '01022223333',
    pharmacyEmail: 'pharmacy@nilvora.eg',
    status: 'p',
    at: '2024-06-24T19:40:00.000000Z',
    photos: [2, 4],
  },
  {
    patientPhone: '01022223333',
    pharmacyEmail: 'pharmacy@nilvora.eg',
    status: 'a',
    at: '2024-06-05T12:00:00.000000Z',
    photos: [4],
  },
  {
    patientPhone: '01022223333',
    pharmacyEmail: 'pharmacy@nilvora.eg',
    status: 'r',
    at: '2024-06-08T09:30:00.000000Z',
    photos: [1],
  },
];

/** The side of a message: 0 the patient, 1 the doctor, pharmacy or laboratory. */
export type ChatSide = 0 | 1;

/** A conversation of a patient with one partner, its messages in the order they were written. */
export interface SeedConversation {
  patientPhone: string;
  /**
   * The role is given beside the email and has to agree with the role of that account, which the
   * compiler can't check. Pharmacy companies are left out of the union, so a conversation with one
   * does not type-check.
   */
  partner: { role: 'doctor' | 'pharmacy' | 'laboratory'; email: string };
  /**
   * The sides need not take turns or finish with the partner: the first conversation has five
   * messages and both opens and closes with side 0. The side has to be read from each tuple and
   * can't be worked out from whether the index is odd or even.
   */
  messages: [from: ChatSide, text: string, at: string][];
}

/**
 * Each pair of patient and partner appears once, with its whole exchange in one entry; a further
 * message belongs at the end of the existing list, with a later time than the one before it. A
 * partner may appear with several patients, as the demo doctor and the demo pharmacy do.
 */
export const conversations: SeedConversation[] = [
  {
    patientPhone: '01000000001',
    partner: { role: 'doctor', email: 'doctor@nilvora.eg' },
    messages: [
      [0, 'السلام عليكم يا دكتورة، عندي ألم في المعدة بعد الأكل من أسبوع.', '2024-06-10T18:00:00.000000Z'],
      [1, 'وعليكم السلام، هل الألم مصحوب بحموضة أو انتفاخ؟', '2024-06-10T18:05:00.000000Z'],
      [0, 'أيوه، حموضة وانتفاخ خصوصًا بالليل.', '2024-06-10T18:07:00.000000Z'],
      [
        1,
        'قلل من الأكل الحار والمقلي، ولا تنم قبل مرور ساعتين على الأكل. لو استمر الألم احجز كشفًا في العيادة.',
        '2024-06-10T18:12:00.000000Z',
      ],
      [0, 'شكرًا جزيلًا يا دكتورة.', '2024-06-10T18:15:00.000000Z'],
    ],
  },
  {
    patientPhone: '01000000001',
    partner: { role: 'pharmacy', email: 'pharmacy@nilvora.eg' },
    messages: [
      [0, 'مساء الخير، هل فيتامين د3 متوفر عندكم؟', '2024-06-18T20:00:00.000000Z'],
      [1, 'مساء النور، متوفر بتركيز 1000 و5000 وحدة.', '2024-06-18T20:03:00.000000Z'],
      [0, 'تمام، هل يوجد توصيل لمدينة نصر؟', '2024-06-18T20:04:00.000000Z'],
      [1, 'نعم، التوصيل خلال ساعة ورسومه 20 جنيهًا.', '2024-06-18T20:06:00.000000Z'],
    ],
  },
  {
    patientPhone: '01000000001',
    partner: { role: 'laboratory', email: 'lab@nilvora.eg' },
    messages: [
      [0, 'لو سمحت، ما تكلفة تحليل صورة الدم الكاملة؟', '2024-06-22T09:30:00.000000Z'],
      [1, 'صباح الخير، تكلفة التحليل 150 جنيهًا والنتيجة في نفس اليوم.', '2024-06-22T09:34:00.000000Z'],
      [0, 'هل يمكن سحب العينة من المنزل؟', '2024-06-22T09:35:00.000000Z'],
      [1, 'نعم، نسحب العينات من المنزل من 8 صباحًا حتى 2 ظهرًا.', '2024-06-22T09:40:00.000000Z'],
      [0, 'ممتاز، سأحجز موعدًا غدًا الساعة 10.', '2024-06-22T09:41:00.000000Z'],
    ],
  },
  {
    patientPhone: '01000000001',
    partner: { role: 'doctor', email: 'm.abdallah@nilvora.eg' },
    messages: [
      [0, 'دكتور، ابني حرارته 38.5 منذ أمس، ماذا أفعل؟', '2024-06-24T21:00:00.000000Z'],
      [
        1,
        'أعطه خافض حرارة مناسبًا لوزنه مع كمادات ماء فاتر، وإن لم تنخفض الحرارة خلال يومين فأحضره إلى العيادة.',
        '2024-06-24T21:15:00.000000Z',
      ],
    ],
  },
  // Other patients, so that the demo doctor's and pharmacy's lists hold more than the demo patient.
  {
    patientPhone: '01011112222',
    partner: { role: 'doctor', email: 'doctor@nilvora.eg' },
    messages: [
      [0, 'دكتورة، هل يمكنني حجز كشف يوم الخميس؟', '2024-06-20T11:00:00.000000Z'],
      [1, 'أهلًا، الكشف متاح يوم الخميس من 9 صباحًا حتى 5 مساءً.', '2024-06-20T11:20:00.000000Z'],
    ],
  },
  {
    patientPhone: '01022223333',
    partner: { role: 'pharmacy', email: 'pharmacy@nilvora.eg' },
    messages: [
      [0, 'هل عندكم جهاز قياس ضغط رقمي؟', '2024-06-15T16:00:00.000000Z'],
      [1, 'نعم متوفر، وسعره 850 جنيهًا.', '2024-06-15T16:10:00.000000Z'],
    ],
  },
];

/** An offer file that a pharmacy sent to a company; the file is written by code while seeding. */
export interface SeedOffer {
  pharmacyEmail: string;
  companyEmail: string;
  /** The name it was sent under, with the extension of its kind. */
  name: string;
  /**
   * Selects the format of the generated file, while the extension is typed by hand in the name, so
   * the two have to be changed together. Changing 'docx' to 'pdf' also limits which letters the
   * lines may hold.
   */
  kind: 'pdf' | 'docx';
  /** The document's lines; a PDF holds Latin letters only. */
  lines: string[];
  at: string;
}

/**
 * The two entries cover both kinds: the Word document has Arabic lines and an Arabic name, and the
 * PDF has Latin ones. Both go from the demo pharmacy to the demo company, so the pair of sender
 * and receiver does not identify an offer; the name and the time tell them apart.
 */
export const offers: SeedOffer[] = [
  {
    pharmacyEmail: 'pharmacy@nilvora.eg',
    companyEmail: 'company@nilvora.eg',
    name: 'طلب عرض أسعار يونيو.docx',
    kind: 'docx',
    lines: [
      'صيدلية النيل - طلب عرض أسعار',
      'إلى: شركة الدلتا للأدوية',
      'باراسيتامول 500 مجم: 200 علبة',
      'فيتامين د3 1000 وحدة: 120 علبة',
      'محلول ملحي للأنف: 80 عبوة',
      'نرجو إرسال الأسعار ومواعيد التوريد.',
    ],
    at: '2024-06-14T10:30:00.000000Z',
  },
  {
    pharmacyEmail: 'pharmacy@nilvora.eg',
    companyEmail: 'company@nilvora.eg',
    name: 'Al-Nil order July.pdf',
    kind: 'pdf',
    lines: [
      'Al-Nil Pharmacy - purchase order, July 2024',
      'To: Delta Pharmaceuticals',
      'Ibuprofen 400 mg: 150 boxes',
      'Omega 3 capsules: 60 boxes',
      'Digital thermometer: 25 pieces',
      'Delivery to 9th Street, Maadi, Cairo.',
    ],
    at: '2024-06-26T09:00:00.000000Z',
  },
];
