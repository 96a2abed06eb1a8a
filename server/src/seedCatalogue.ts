// The pharmacy range the service starts with. The pictures are drawn by server/seed-images/src/render.ts from
// the "key" and "look" of each entry and kept as files beside it; the service only copies them.

import type { Role } from './roles.ts';

/**
 * Both languages are required, so the compiler rejects a name or description that lacks one of
 * them and no fallback from one language to the other is needed for this data. It can't tell
 * whether the two texts agree: amounts such as the strength or the pack size are written out in
 * each, and a change to one has to be repeated in the other.
 */
export interface SeedText {
  ar: string;
  en: string;
}

/** What the picture of a product shows: the kind of pack, its colour and the words printed on it. */
export interface ProductLook {
  /**
   * The form of the pack and not the nature of the product, so unrelated products may share one:
   * hair oil uses 'dropper' like the eye drops, and lip balm uses 'roll-on' like the deodorant.
   * Each of the 23 names is used at least once in the catalogue. Adding a name here only lets an
   * entry use it; the drawing for it has to be added to the renderer separately.
   */
  shape:
    | 'box'
    | 'blister'
    | 'jar'
    | 'syrup'
    | 'dropper'
    | 'spray'
    | 'tube'
    | 'pump'
    | 'bottle'
    | 'sachet'
    | 'pack'
    | 'tin'
    | 'bp-monitor'
    | 'glucometer'
    | 'thermometer'
    | 'oximeter'
    | 'nebulizer'
    | 'toothbrush'
    | 'pacifier'
    | 'baby-bottle'
    | 'roll'
    | 'roll-on'
    | 'wipes';
  /**
   * Six hexadecimal digits after a #, in the order red, green, blue. It belongs to the product
   * alone and need not match the category's colour: the ibuprofen pack is red within the blue
   * medicines category. The type is a plain string, so a malformed colour compiles.
   */
  color: string;
  /**
   * Plain text instead of a SeedText, because the words become part of the image and one picture
   * serves both languages. The catalogue gives it in Arabic and shorter than the product's name:
   * the 20-tablet paracetamol entry prints just the name of the medicine here and leaves the
   * strength to the note.
   */
  label: string;
  /** A second, smaller line under the label, such as the strength. */
  note?: string;
}

/**
 * Symbols for categories and subcategories; a product has a look instead. The six categories and
 * nineteen subcategories between them use all 24 names, with 'vitamin' standing both for a
 * category and for the first subcategory inside it. The name 'baby-bottle' also occurs among the
 * pack shapes, but the two unions are separate and changing one leaves the other as it was. As
 * with shapes, a new name here needs a drawing of its own.
 */
export type Glyph =
  | 'pill'
  | 'fever'
  | 'cold'
  | 'stomach'
  | 'allergy'
  | 'vitamin'
  | 'omega'
  | 'gummy'
  | 'skin'
  | 'drop'
  | 'sun'
  | 'acne'
  | 'baby'
  | 'diaper'
  | 'baby-bottle'
  | 'mother'
  | 'personal'
  | 'tooth'
  | 'soap'
  | 'hair'
  | 'device'
  | 'heartbeat'
  | 'first-aid'
  | 'mask';

/**
 * The finished form of a product, as product() returns it. Entries are best made through that
 * function and not written out by hand, since it turns the prices into text and adds the advice
 * sentence; a literal object would have to repeat both steps exactly.
 */
export interface SeedProduct {
  /**
   * Identifies the product in two places: seeded product orders name it in their items, and its
   * picture's file name is built from it. Renaming "vitamin-d3" would thus mean changing the first
   * product order and supplying a picture under the new name. Keys are unique across the whole
   * catalogue and not just within a subcategory, because an order gives the key without saying
   * where the product is filed.
   */
  key: string;
  /**
   * Carries the pack size or strength as part of the text, as in "Paracetamol 500 mg - 20
   * tablets". There is no separate field for the quantity, so nothing can be calculated from it
   * without taking the text apart.
   */
  name: SeedText;
  /**
   * The complete text, with the advice to ask a doctor or pharmacist already joined on for the
   * products that need it. No flag remains on the product to show that this happened, so code that
   * reads the catalogue can't pick out those products except by looking at the text.
   */
  description: SeedText;
  /** Whole pounds, as text: the cart total is computed from it. */
  price: string;
  /** The former price, shown struck through beside the price. */
  discount: string;
  /**
   * Describes the pack for the renderer and has no influence on the texts or prices. Because the
   * pictures are files made beforehand, a change here shows up only once the picture has been
   * drawn again.
   */
  look: ProductLook;
}

/**
 * Holds its products directly, and that nesting is the only link between them: neither a product
 * nor a subcategory names its parent. Moving a product to another subcategory means moving its
 * entry, and code that needs the parent has to keep hold of it while walking down the tree.
 */
export interface SeedSubCategory {
  /**
   * Has to be unique among all subcategories, not just within one category, because the picture
   * name is built from the kind and this key without the category. Two categories that each had a
   * subcategory called "supplies" would both point to "subcategory-supplies.jpg".
   */
  key: string;
  name: SeedText;
  /**
   * Only subcategories and products have a description; a category has a name alone. It lists in
   * words what the subcategory contains, so it may need a change when products are added or
   * removed.
   */
  description: SeedText;
  /**
   * Chosen separately from the parent's symbol, while the tile colour is taken from the parent.
   * Subcategories of one category therefore look related by colour and are told apart by this
   * symbol: 'fever', 'cold', 'stomach' and 'allergy' all stand on the blue of medicines.
   */
  glyph: Glyph;
  /**
   * An array, so the products keep the order in which they are written. Each subcategory here
   * holds between three and five of them; an empty list would also satisfy the type.
   */
  products: SeedProduct[];
}

/**
 * The top of a tree with exactly three levels: category, subcategory, product. A category can't
 * hold products directly, so even a small group needs a subcategory, and reaching every product
 * takes two nested loops.
 */
export interface SeedCategory {
  /**
   * Unique among the categories, but it may equal a key of another kind: "vitamins" names a
   * category, a subcategory and a slide. A key is therefore meaningful only together with its
   * kind, and a single lookup table for all kinds would let one entry replace another.
   */
  key: string;
  name: SeedText;
  /**
   * Stored once for the whole category, since SeedSubCategory has no colour field. Whatever draws
   * a subcategory's tile has to take the value from the category that contains it; changing it
   * affects the tile of the category and those of all its subcategories, but no product picture.
   */
  glyph: Glyph;
  /** The tile colour of the category and of its subcategories. */
  color: string;
  /**
   * Nesting makes the order of creation plain: a category comes before its subcategories, and
   * those before their products, if each stored row is to point to its parent.
   */
  subCategories: SeedSubCategory[];
}

/** The promotional banners of the main screen, in the order shown. */
export const slides = ['discounts', 'delivery', 'prescription', 'vitamins'] as const;

/** Photographed prescriptions that the seeded prescription orders carry. */
export const prescriptionPhotos = [1, 2, 3, 4] as const;

/**
 * The first half of a picture's file name, with the key as the second. A kind is what keeps equal
 * keys apart, so each set of keys needs one of its own. None of these names contains a hyphen,
 * while many keys do; the first hyphen of a file name thus marks where the kind ends, and a new
 * kind should keep to that.
 */
export type SeedPictureKind =
  | 'slide'
  | 'category'
  | 'subcategory'
  | 'product'
  | 'prescription'
  // The seeded accounts, by the "picture" of their account.
  | 'patient'
  | 'doctor'
  | 'pharmacy'
  | 'laboratory'
  | 'company';

/** Which kind of seed picture an account of `role` has. */
export function accountPictureKind(role: Role): 'patient' | 'doctor' | 'pharmacy' | 'laboratory' | 'company' {
  // Four roles are already names of picture kinds and pass through unchanged; only
  // 'pharmacy_company' differs and becomes 'company'. After the comparison TypeScript has removed
  // that role from the type, which is why the rest can be returned without a cast. If Role gained
  // another value, this line would stop compiling until the value had a picture kind. The result
  // can go straight to seedPictureName: a company with the picture "aldelta" gets
  // "company-aldelta.jpg".
  return role === 'pharmacy_company' ? 'company' : role;
}

/** The file under server/seed-images/ that holds a picture. */
export function seedPictureName(kind: SeedPictureKind, key: string): string {
  // Joins kind and key as they are and returns a bare file name without a folder. The kind
  // "product" and the key "paracetamol-500" give "product-paracetamol-500.jpg", and the shared key
  // "vitamins" gives three different names for its slide, category and subcategory. Nothing checks
  // that the file exists or that the key is known, so a misspelled key yields a name that matches
  // no picture. Changing the pattern means renaming the picture files too.
  return `${kind}-${key}.jpg`;
}

/**
 * This has to stay above the catalogue. The array is built while the module loads, and its very
 * first product asks for this advice; if the constant were declared further down, that call would
 * read it before it had a value and loading would fail with a ReferenceError. The function
 * product() has no such limit, because function declarations are available from the start of the
 * module.
 */
const CONSULT = {
  ar: 'يرجى استشارة الطبيب أو الصيدلي قبل الاستخدام.',
  en: 'Ask your doctor or pharmacist before use.',
};

/**
 * Builds one catalogue entry from values given by position, which keeps the long list compact but
 * leaves two pairs the compiler can't tell apart. The name and the text about the product have the
 * same type, and so do the two numbers, so swapping either pair still compiles. The present price
 * comes first and the former, higher one second. The last argument is left out for most products;
 * a closing true marks one of the ten whose description gets the advice sentence.
 */
function product(
  key: string,
  name: SeedText,
  about: SeedText,
  price: number,
  discount: number,
  look: ProductLook,
  consult = false,
): SeedProduct {
  // Adds the advice in each language after a single space, so the text passed in has to end with
  // its own full stop or the two sentences run together. The infant vitamin D drops, for example,
  // end up with "...to support bone growth. Ask your doctor or pharmacist before use." The joined
  // text goes into a new object, leaving CONSULT and the argument unchanged; without the advice,
  // the object that was passed in is itself used as the description.
  const description = consult ? { ar: `${about.ar} ${CONSULT.ar}`, en: `${about.en} ${CONSULT.en}` } : about;
  // Prices are typed in as numbers and stored as text: 1150 becomes "1150", without a separator or
  // currency. Only whole numbers keep to the format, since String(25.5) would give "25.5". The
  // discount is a former price and not an amount to subtract: vitamin D3 has "95" and "120", so
  // the customer pays 95 and saves 25. Both have to be converted before any arithmetic or
  // comparison, because as text "95" sorts after "120" and adding two prices would join their
  // digits.
  return { key, name, description, price: String(price), discount: String(discount), look };
}

/**
 * Six categories with nineteen subcategories and 72 products, built once when the module loads and
 * then shared by everything that imports it, so a change made to an entry at run time would be
 * seen by all of them. In each product the former price is higher than the present one. The
 * annotation makes the compiler check glyphs and shapes against their unions, but keys are plain
 * strings: a duplicate or misspelled one passes unnoticed, and each new key also calls for a
 * picture named after it.
 */
export const catalogue: SeedCategory[] = [
  {
    key: 'medicines',
    name: { ar: 'أدوية', en: 'Medicines' },
    glyph: 'pill',
    color: '#1F6FD1',
    subCategories: [
      {
        key: 'pain-relief',
        name: { ar: 'مسكنات وخافض حرارة', en: 'Pain relief and fever' },
        description: {
          ar: 'مسكنات للصداع وآلام الجسم وخافضات للحرارة للكبار والأطفال.',
          en: 'Relief for headaches, body aches and fever, for adults and children.',
        },
        glyph: 'fever',
        products: [
          product(
            'paracetamol-500',
            { ar: 'باراسيتامول 500 مجم - 20 قرص', en: 'Paracetamol 500 mg - 20 tablets' },
            {
              ar: 'مسكن للآلام الخفيفة والمتوسطة وخافض للحرارة، مناسب للصداع وآلام الأسنان ونزلات البرد.',
              en: 'Relieves mild to moderate pain and lowers fever; suits headaches, toothache and colds.',
            },
            25,
            30,
            { shape: 'box', color: '#1F6FD1', label: 'باراسيتامول', note: '500 مجم' },
            true,
          ),
          product(
            'ibuprofen-400',
            { ar: 'إيبوبروفين 400 مجم - 20 قرص', en: 'Ibuprofen 400 mg - 20 tablets' },
            {
              ar: 'مضاد للالتهاب ومسكن لآلام العضلات والمفاصل والدورة الشهرية.',
              en: 'Anti-inflammatory pain reliever for muscle, joint and period pain.',
            },
            38,
            45,
            { shape: 'blister', color: '#E03131', label: 'إيبوبروفين', note: '400 مجم' },
            true,
          ),
          product(
            'kids-paracetamol-syrup',
            { ar: 'شراب باراسيتامول للأطفال 120 مل', en: "Children's paracetamol syrup 120 ml" },
            {
              ar: 'شراب بطعم الفراولة لخفض الحرارة وتسكين الألم عند الأطفال، مع كوب للقياس.',
              en: 'Strawberry-flavoured syrup that lowers fever and eases pain in children; measuring cup included.',
            },
            32,
            40,
            { shape: 'syrup', color: '#F783AC', label: 'شراب للأطفال', note: '120 مل' },
            true,
          ),
          product(
            'muscle-gel',
            { ar: 'جل مسكن لآلام العضلات 50 جم', en: 'Muscle pain relief gel 50 g' },
            {
              ar: 'جل موضعي بتأثير مبرد يخفف آلام العضلات والكدمات والالتواءات.',
              en: 'Cooling topical gel for sore muscles, bruises and sprains.',
            },
            55,
            65,
            { shape: 'tube', color: '#1098AD', label: 'جل مسكن', note: '50 جم' },
          ),
          product(
            'aspirin-75',
            { ar: 'أسبرين 75 مجم - 30 قرص', en: 'Low-dose aspirin 75 mg - 30 tablets' },
            {
              ar: 'جرعة منخفضة تؤخذ يوميًا بوصفة الطبيب لحماية القلب والأوعية الدموية.',
              en: 'Daily low dose taken on prescription to protect the heart and blood vessels.',
            },
            18,
            22,
            { shape: 'box', color: '#C2255C', label: 'أسبرين', note: '75 مجم' },
            true,
          ),
        ],
      },
      {
        key: 'cold-flu',
        name: { ar: 'البرد والإنفلونزا', en: 'Cold and flu' },
        description: {
          ar: 'أدوية نزلات البرد والكحة واحتقان الأنف والتهاب الحلق.',
          en: 'Remedies for colds, coughs, blocked noses and sore throats.',
        },
        glyph: 'cold',
        products: [
          product(
            'cold-tablets',
            { ar: 'أقراص نزلات البرد - 20 قرص', en: 'Cold and flu tablets - 20 tablets' },
            {
              ar: 'تخفف أعراض البرد من صداع واحتقان ورشح وارتفاع الحرارة.',
              en: 'Eases cold symptoms: headache, congestion, runny nose and fever.',
            },
            42,
            50,
            { shape: 'box', color: '#F08C00', label: 'نزلات البرد', note: '20 قرص' },
            true,
          ),
          product(
            'cough-syrup',
            { ar: 'شراب مهدئ للكحة 100 مل', en: 'Soothing cough syrup 100 ml' },
            {
              ar: 'شراب بالأعشاب والعسل يهدئ الكحة ويلطف الحلق.',
              en: 'Herbal syrup with honey that calms coughs and soothes the throat.',
            },
            48,
            55,
            { shape: 'syrup', color: '#A0522D', label: 'شراب الكحة', note: '100 مل' },
          ),
          product(
            'saline-spray',
            { ar: 'بخاخ أنف محلول ملحي 30 مل', en: 'Saline nasal spray 30 ml' },
            {
              ar: 'محلول ملحي آمن لترطيب الأنف وتخفيف الاحتقان، مناسب للاستخدام اليومي.',
              en: 'Gentle saline solution that moistens the nose and clears congestion; fine for daily use.',
            },
            35,
            42,
            { shape: 'spray', color: '#4DABF7', label: 'بخاخ ملحي', note: '30 مل' },
          ),
          product(
            'throat-lozenges',
            { ar: 'أقراص استحلاب بالعسل والليمون - 24 قرص', en: 'Honey and lemon lozenges - 24 lozenges' },
            {
              ar: 'أقراص استحلاب تلطف الحلق وتخفف البحة.',
              en: 'Lozenges that soothe a sore throat and ease hoarseness.',
            },
            30,
            36,
            { shape: 'box', color: '#FAB005', label: 'عسل وليمون', note: '24 قرص' },
          ),
        ],
      },
      {
        key: 'digestive',
        name: { ar: 'الجهاز الهضمي', en: 'Digestive health' },
        description: {
          ar: 'علاجات الحموضة وعسر الهضم والجفاف والإمساك.',
          en: 'Help with heartburn, indigestion, dehydration and constipation.',
        },
        glyph: 'stomach',
        products: [
          product(
            'antacid',
            { ar: 'أقراص مضادة للحموضة للمضغ - 24 قرص', en: 'Chewable antacid tablets - 24 tablets' },
            {
              ar: 'أقراص بطعم النعناع تعادل حموضة المعدة وتخفف حرقة المعدة بسرعة.',
              en: 'Mint tablets that neutralise stomach acid and quickly relieve heartburn.',
            },
            28,
            34,
            { shape: 'box', color: '#12B886', label: 'مضاد للحموضة', note: 'نعناع' },
          ),
          product(
            'ors-sachets',
            { ar: 'محلول معالجة الجفاف - 10 أكياس', en: 'Oral rehydration salts - 10 sachets' },
            {
              ar: 'أملاح تذاب في الماء لتعويض السوائل والأملاح في حالات الإسهال والقيء.',
              en: 'Salts dissolved in water to replace fluids and minerals after diarrhoea or vomiting.',
            },
            20,
            25,
            { shape: 'sachet', color: '#FD7E14', label: 'محلول الجفاف', note: '10 أكياس' },
          ),
          product(
            'lactulose-syrup',
            { ar: 'شراب لاكتولوز 200 مل', en: 'Lactulose syrup 200 ml' },
            {
              ar: 'ملين لطيف لعلاج الإمساك للكبار والأطفال.',
              en: 'Gentle laxative for constipation in adults and children.',
            },
            45,
            52,
            { shape: 'syrup', color: '#5C940D', label: 'لاكتولوز', note: '200 مل' },
            true,
          ),
          product(
            'probiotic',
            { ar: 'كبسولات بروبيوتيك - 30 كبسولة', en: 'Probiotic capsules - 30 capsules' },
            {
              ar: 'بكتيريا نافعة تدعم توازن الأمعاء وصحة الهضم.',
              en: 'Friendly bacteria that support gut balance and digestion.',
            },
            120,
            150,
            { shape: 'jar', color: '#7950F2', label: 'بروبيوتيك', note: '30 كبسولة' },
          ),
        ],
      },
      {
        key: 'allergy',
        name: { ar: 'الحساسية', en: 'Allergy' },
        description: {
          ar: 'علاجات حساسية الأنف والعين والجلد.',
          en: 'Relief for nose, eye and skin allergies.',
        },
        glyph: 'allergy',
        products: [
          product(
            'loratadine-10',
            { ar: 'لوراتادين 10 مجم - 10 أقراص', en: 'Loratadine 10 mg - 10 tablets' },
            {
              ar: 'مضاد للهيستامين لا يسبب النعاس، يخفف العطس والرشح وحكة العين.',
              en: 'Non-drowsy antihistamine for sneezing, runny nose and itchy eyes.',
            },
            30,
            38,
            { shape: 'blister', color: '#3B5BDB', label: 'لوراتادين', note: '10 مجم' },
            true,
          ),
          product(
            'eye-drops',
            { ar: 'قطرة عين مرطبة 10 مل', en: 'Lubricating eye drops 10 ml' },
            {
              ar: 'قطرة ترطب العين وتخفف الجفاف والاحمرار الناتج عن الشاشات والأتربة.',
              en: 'Drops that moisten the eyes and ease dryness and redness from screens and dust.',
            },
            40,
            48,
            { shape: 'dropper', color: '#15AABF', label: 'قطرة عين', note: '10 مل' },
          ),
          product(
            'hydrocortisone-cream',
            { ar: 'كريم هيدروكورتيزون 1% - 15 جم', en: 'Hydrocortisone 1% cream - 15 g' },
            {
              ar: 'كريم موضعي يخفف الحكة والاحمرار الناتج عن لدغ الحشرات وحساسية الجلد.',
              en: 'Topical cream that calms itching and redness from insect bites and skin allergies.',
            },
            26,
            32,
            { shape: 'tube', color: '#E64980', label: 'هيدروكورتيزون', note: '1%' },
            true,
          ),
        ],
      },
    ],
  },
  {
    key: 'vitamins',
    name: { ar: 'فيتامينات ومكملات', en: 'Vitamins and supplements' },
    glyph: 'vitamin',
    color: '#E8890C',
    subCategories: [
      {
        key: 'vitamins',
        name: { ar: 'فيتامينات', en: 'Vitamins' },
        description: {
          ar: 'فيتامينات يومية لدعم المناعة والطاقة.',
          en: 'Everyday vitamins for immunity and energy.',
        },
        glyph: 'vitamin',
        products: [
          product(
            'vitamin-d3',
            { ar: 'فيتامين د3 1000 وحدة - 30 كبسولة', en: 'Vitamin D3 1000 IU - 30 softgels' },
            {
              ar: 'يدعم صحة العظام والأسنان وجهاز المناعة، كبسولة واحدة يوميًا.',
              en: 'Supports bones, teeth and the immune system; one softgel a day.',
            },
            95,
            120,
            { shape: 'jar', color: '#FAB005', label: 'فيتامين د3', note: '1000 وحدة' },
          ),
          product(
            'vitamin-c',
            { ar: 'فيتامين سي 1000 مجم فوار - 20 قرص', en: 'Vitamin C 1000 mg effervescent - 20 tablets' },
            {
              ar: 'أقراص فوارة بطعم البرتقال تدعم المناعة، تذاب في كوب ماء.',
              en: 'Orange-flavoured effervescent tablets for immunity; dissolve in a glass of water.',
            },
            60,
            75,
            { shape: 'bottle', color: '#FD7E14', label: 'فيتامين سي', note: '1000 مجم' },
          ),
          product(
            'multivitamin',
            { ar: 'فيتامينات متعددة للبالغين - 30 قرص', en: 'Adult multivitamin - 30 tablets' },
            {
              ar: 'تركيبة متكاملة من الفيتامينات والمعادن لدعم الطاقة والنشاط اليومي.',
              en: 'A complete blend of vitamins and minerals for daily energy.',
            },
            150,
            185,
            { shape: 'jar', color: '#D6336C', label: 'فيتامينات متعددة', note: '30 قرص' },
          ),
          product(
            'vitamin-b',
            { ar: 'فيتامين ب المركب - 20 قرص', en: 'Vitamin B complex - 20 tablets' },
            {
              ar: 'مجموعة فيتامينات ب لدعم الأعصاب وتقليل الإرهاق.',
              en: 'B vitamins that support the nerves and reduce tiredness.',
            },
            35,
            45,
            { shape: 'box', color: '#C92A2A', label: 'فيتامين ب', note: 'المركب' },
          ),
        ],
      },
      {
        key: 'minerals',
        name: { ar: 'معادن ومكملات', en: 'Minerals and supplements' },
        description: {
          ar: 'مكملات الحديد والكالسيوم والزنك والأوميجا 3.',
          en: 'Iron, calcium, zinc and omega-3 supplements.',
        },
        glyph: 'omega',
        products: [
          product(
            'omega-3',
            { ar: 'أوميجا 3 1000 مجم - 60 كبسولة', en: 'Omega-3 1000 mg - 60 softgels' },
            {
              ar: 'زيت السمك الغني بالأحماض الدهنية لدعم صحة القلب والمخ.',
              en: 'Fish oil rich in fatty acids for heart and brain health.',
            },
            210,
            260,
            { shape: 'jar', color: '#1C7ED6', label: 'أوميجا 3', note: '60 كبسولة' },
          ),
          product(
            'iron-folic',
            { ar: 'حديد وحمض الفوليك - 30 كبسولة', en: 'Iron and folic acid - 30 capsules' },
            {
              ar: 'يساعد في علاج الأنيميا ونقص الحديد، ومناسب أثناء الحمل بعد استشارة الطبيب.',
              en: 'Helps with anaemia and iron deficiency; suitable in pregnancy on medical advice.',
            },
            55,
            70,
            { shape: 'box', color: '#A61E4D', label: 'حديد وفوليك', note: '30 كبسولة' },
          ),
          product(
            'calcium-d',
            { ar: 'كالسيوم وفيتامين د - 30 قرص', en: 'Calcium and vitamin D - 30 tablets' },
            {
              ar: 'يدعم قوة العظام ويقلل خطر هشاشتها.',
              en: 'Keeps bones strong and lowers the risk of osteoporosis.',
            },
            85,
            100,
            { shape: 'jar', color: '#868E96', label: 'كالسيوم + د', note: '30 قرص' },
          ),
          product(
            'zinc-50',
            { ar: 'زنك 50 مجم - 30 قرص', en: 'Zinc 50 mg - 30 tablets' },
            {
              ar: 'معدن أساسي لدعم المناعة وصحة البشرة والشعر.',
              en: 'An essential mineral for immunity, skin and hair.',
            },
            45,
            55,
            { shape: 'jar', color: '#495057', label: 'زنك', note: '50 مجم' },
          ),
        ],
      },
      {
        key: 'kids-vitamins',
        name: { ar: 'فيتامينات الأطفال', en: "Children's vitamins" },
        description: {
          ar: 'فيتامينات بطعم محبب لنمو صحي للأطفال.',
          en: 'Tasty vitamins for healthy growth in children.',
        },
        glyph: 'gummy',
        products: [
          product(
            'kids-multivitamin-syrup',
            { ar: 'شراب فيتامينات متعددة للأطفال 120 مل', en: "Children's multivitamin syrup 120 ml" },
            {
              ar: 'شراب بطعم الفواكه يدعم النمو والشهية والمناعة.',
              en: 'Fruit-flavoured syrup that supports growth, appetite and immunity.',
            },
            70,
            85,
            { shape: 'syrup', color: '#F76707', label: 'فيتامينات أطفال', note: '120 مل' },
          ),
          product(
            'infant-vitamin-d',
            { ar: 'نقط فيتامين د للرضع 10 مل', en: 'Infant vitamin D drops 10 ml' },
            {
              ar: 'نقط يومية للرضع من الولادة لدعم نمو العظام.',
              en: 'Daily drops for babies from birth to support bone growth.',
            },
            48,
            58,
            { shape: 'dropper', color: '#FCC419', label: 'فيتامين د', note: 'للرضع' },
            true,
          ),
          product(
            'kids-gummies',
            { ar: 'حلوى جيلي بالفيتامينات للأطفال - 60 قطعة', en: "Children's vitamin gummies - 60 gummies" },
            {
              ar: 'قطع جيلي على شكل دببة بطعم الفواكه، قطعتان يوميًا للأطفال من 3 سنوات.',
              en: 'Fruity bear-shaped gummies; two a day for children from 3 years.',
            },
            160,
            190,
            { shape: 'jar', color: '#AE3EC9', label: 'جيلي فيتامينات', note: '60 قطعة' },
          ),
        ],
      },
    ],
  },
  {
    key: 'skin-care',
    name: { ar: 'العناية بالبشرة', en: 'Skin care' },
    glyph: 'skin',
    color: '#D6336C',
    subCategories: [
      {
        key: 'moisturizers',
        name: { ar: 'الترطيب', en: 'Moisturisers' },
        description: {
          ar: 'كريمات ولوشن لترطيب البشرة والجسم واليدين والشفاه.',
          en: 'Creams and lotions for face, body, hands and lips.',
        },
        glyph: 'drop',
        products: [
          product(
            'dry-skin-cream',
            { ar: 'كريم مرطب للبشرة الجافة 50 مل', en: 'Moisturising cream for dry skin 50 ml' },
            {
              ar: 'كريم غني يرطب البشرة الجافة لمدة 24 ساعة دون ملمس دهني.',
              en: 'Rich cream that hydrates dry skin for 24 hours without feeling greasy.',
            },
            85,
            110,
            { shape: 'jar', color: '#339AF0', label: 'كريم مرطب', note: '50 مل' },
          ),
          product(
            'shea-lotion',
            { ar: 'لوشن جسم بزبدة الشيا 200 مل', en: 'Shea butter body lotion 200 ml' },
            {
              ar: 'لوشن سريع الامتصاص يغذي البشرة ويتركها ناعمة.',
              en: 'Fast-absorbing lotion that nourishes the skin and leaves it soft.',
            },
            95,
            120,
            { shape: 'pump', color: '#E8590C', label: 'زبدة الشيا', note: '200 مل' },
          ),
          product(
            'hand-cream',
            { ar: 'كريم مرطب لليدين 75 مل', en: 'Hand cream 75 ml' },
            {
              ar: 'يحمي اليدين من الجفاف والتشقق بعد الغسيل المتكرر.',
              en: 'Protects hands from dryness and cracking after frequent washing.',
            },
            45,
            55,
            { shape: 'tube', color: '#F06595', label: 'كريم اليدين', note: '75 مل' },
          ),
          product(
            'lip-balm',
            { ar: 'مرطب شفاه 4.8 جم', en: 'Lip balm 4.8 g' },
            {
              ar: 'مرطب يحمي الشفاه من التشقق والجفاف.',
              en: 'Balm that protects lips from cracking and dryness.',
            },
            25,
            30,
            { shape: 'roll-on', color: '#C2255C', label: 'مرطب شفاه', note: '4.8 جم' },
          ),
        ],
      },
      {
        key: 'sun-care',
        name: { ar: 'الحماية من الشمس', en: 'Sun protection' },
        description: {
          ar: 'واقيات شمس للوجه والجسم ومنتجات ما بعد التعرض للشمس.',
          en: 'Sunscreens for face and body, and after-sun care.',
        },
        glyph: 'sun',
        products: [
          product(
            'face-sunscreen',
            { ar: 'واقي شمس للوجه SPF 50 - 50 مل', en: 'Face sunscreen SPF 50 - 50 ml' },
            {
              ar: 'حماية عالية من الأشعة فوق البنفسجية بملمس خفيف غير دهني.',
              en: 'High UV protection with a light, non-greasy feel.',
            },
            180,
            220,
            { shape: 'tube', color: '#F59F00', label: 'واقي شمس', note: 'SPF 50' },
          ),
          product(
            'body-sunscreen-spray',
            { ar: 'بخاخ واقي شمس للجسم SPF 30 - 150 مل', en: 'Body sunscreen spray SPF 30 - 150 ml' },
            {
              ar: 'بخاخ سهل الفرد ومقاوم للماء، مناسب للشاطئ.',
              en: 'Easy-to-spread, water-resistant spray for the beach.',
            },
            210,
            250,
            { shape: 'spray', color: '#FF922B', label: 'بخاخ واقي', note: 'SPF 30' },
          ),
          product(
            'aloe-gel',
            { ar: 'جل الصبار المهدئ 200 مل', en: 'Soothing aloe vera gel 200 ml' },
            {
              ar: 'جل مبرد يهدئ البشرة بعد التعرض للشمس ويرطبها.',
              en: 'Cooling gel that calms and moisturises skin after sun exposure.',
            },
            65,
            80,
            { shape: 'bottle', color: '#40C057', label: 'جل الصبار', note: '200 مل' },
          ),
        ],
      },
      {
        key: 'acne-care',
        name: { ar: 'العناية بالبشرة الدهنية', en: 'Oily and acne-prone skin' },
        description: {
          ar: 'غسول وتونر وعلاجات موضعية لحب الشباب.',
          en: 'Cleansers, toners and spot treatments for acne.',
        },
        glyph: 'acne',
        products: [
          product(
            'oily-skin-wash',
            { ar: 'غسول للبشرة الدهنية 150 مل', en: 'Face wash for oily skin 150 ml' },
            {
              ar: 'غسول لطيف ينظف المسام ويقلل الإفرازات الدهنية.',
              en: 'Gentle wash that clears pores and reduces oiliness.',
            },
            110,
            135,
            { shape: 'pump', color: '#0CA678', label: 'غسول البشرة', note: '150 مل' },
          ),
          product(
            'spot-gel',
            { ar: 'جل موضعي لحب الشباب 30 جم', en: 'Acne spot gel 30 g' },
            {
              ar: 'يقلل الاحمرار وحجم البثور ويمنع ظهور بثور جديدة.',
              en: 'Reduces redness and blemishes and helps prevent new ones.',
            },
            70,
            85,
            { shape: 'tube', color: '#7048E8', label: 'جل حب الشباب', note: '30 جم' },
          ),
          product(
            'pore-toner',
            { ar: 'تونر منظف للمسام 200 مل', en: 'Pore-cleansing toner 200 ml' },
            {
              ar: 'تونر خالٍ من الكحول يوازن البشرة ويضيق المسام.',
              en: 'Alcohol-free toner that balances skin and tightens pores.',
            },
            90,
            110,
            { shape: 'bottle', color: '#1098AD', label: 'تونر', note: '200 مل' },
          ),
        ],
      },
    ],
  },
  {
    key: 'mother-baby',
    name: { ar: 'الأم والطفل', en: 'Mother and baby' },
    glyph: 'baby',
    color: '#7048E8',
    subCategories: [
      {
        key: 'diapers',
        name: { ar: 'حفاضات ومناديل', en: 'Diapers and wipes' },
        description: {
          ar: 'حفاضات بكل المقاسات ومناديل مبللة وكريمات التسلخات.',
          en: 'Diapers in every size, wet wipes and rash creams.',
        },
        glyph: 'diaper',
        products: [
          product(
            'diapers-size-3',
            { ar: 'حفاضات أطفال مقاس 3 - 42 حفاضة', en: 'Baby diapers size 3 - 42 diapers' },
            {
              ar: 'حفاضات فائقة الامتصاص لوزن من 5 إلى 9 كجم، تحمي حتى 12 ساعة.',
              en: 'Highly absorbent diapers for 5 to 9 kg, up to 12 hours of protection.',
            },
            185,
            220,
            { shape: 'pack', color: '#4C6EF5', label: 'حفاضات', note: 'مقاس 3' },
          ),
          product(
            'diapers-size-4',
            { ar: 'حفاضات أطفال مقاس 4 - 38 حفاضة', en: 'Baby diapers size 4 - 38 diapers' },
            {
              ar: 'حفاضات ناعمة بأطراف مرنة لوزن من 8 إلى 14 كجم.',
              en: 'Soft diapers with stretchy sides for 8 to 14 kg.',
            },
            195,
            230,
            { shape: 'pack', color: '#12B886', label: 'حفاضات', note: 'مقاس 4' },
          ),
          product(
            'baby-wipes',
            { ar: 'مناديل مبللة للأطفال - 64 منديل', en: 'Baby wet wipes - 64 wipes' },
            {
              ar: 'مناديل خالية من العطور والكحول لبشرة الطفل الحساسة.',
              en: 'Fragrance-free, alcohol-free wipes for sensitive baby skin.',
            },
            40,
            50,
            { shape: 'wipes', color: '#74C0FC', label: 'مناديل مبللة', note: '64 منديل' },
          ),
          product(
            'rash-cream',
            { ar: 'كريم للتسلخات 100 جم', en: 'Diaper rash cream 100 g' },
            {
              ar: 'كريم بأكسيد الزنك يحمي بشرة الطفل من التسلخات ويهدئها.',
              en: 'Zinc oxide cream that protects and soothes nappy rash.',
            },
            60,
            72,
            { shape: 'tube', color: '#9775FA', label: 'كريم التسلخات', note: '100 جم' },
          ),
        ],
      },
      {
        key: 'baby-feeding',
        name: { ar: 'تغذية الطفل', en: 'Baby feeding' },
        description: {
          ar: 'ألبان ورضاعات وحبوب أطفال ولهايات.',
          en: 'Formula, bottles, baby cereal and pacifiers.',
        },
        glyph: 'baby-bottle',
        products: [
          product(
            'feeding-bottle',
            { ar: 'رضاعة أطفال 250 مل', en: 'Baby feeding bottle 250 ml' },
            {
              ar: 'رضاعة خالية من مادة BPA بحلمة سيليكون مضادة للمغص.',
              en: 'BPA-free bottle with an anti-colic silicone teat.',
            },
            90,
            110,
            { shape: 'baby-bottle', color: '#4DABF7', label: 'رضاعة', note: '250 مل' },
          ),
          product(
            'infant-formula',
            { ar: 'حليب أطفال من الولادة حتى 6 أشهر - 400 جم', en: 'Infant formula 0-6 months - 400 g' },
            {
              ar: 'حليب رضع متكامل العناصر الغذائية للأطفال من الولادة حتى 6 أشهر.',
              en: 'Nutritionally complete formula for babies from birth to 6 months.',
            },
            230,
            260,
            { shape: 'tin', color: '#3BC9DB', label: 'حليب أطفال', note: '0-6 أشهر' },
          ),
          product(
            'baby-cereal',
            { ar: 'حبوب أطفال بالقمح والحليب - 250 جم', en: 'Baby cereal with wheat and milk - 250 g' },
            {
              ar: 'وجبة غنية بالحديد والفيتامينات للأطفال من عمر 6 أشهر.',
              en: 'Iron- and vitamin-rich meal for babies from 6 months.',
            },
            75,
            90,
            { shape: 'box', color: '#F59F00', label: 'حبوب أطفال', note: 'قمح وحليب' },
          ),
          product(
            'pacifier',
            { ar: 'لهاية سيليكون لحديثي الولادة', en: 'Silicone pacifier for newborns' },
            {
              ar: 'لهاية بتصميم مريح للفم مع غطاء واقٍ.',
              en: 'Orthodontic pacifier with a protective cap.',
            },
            45,
            55,
            { shape: 'pacifier', color: '#F783AC', label: 'لهاية' },
          ),
        ],
      },
      {
        key: 'mother-care',
        name: { ar: 'العناية بالأم', en: 'Mother care' },
        description: {
          ar: 'منتجات العناية أثناء الحمل والرضاعة.',
          en: 'Care products for pregnancy and breastfeeding.',
        },
        glyph: 'mother',
        products: [
          product(
            'stretch-mark-cream',
            { ar: 'كريم لعلامات التمدد 150 مل', en: 'Stretch mark cream 150 ml' },
            {
              ar: 'يحسن مرونة الجلد ويقلل ظهور علامات التمدد أثناء الحمل وبعده.',
              en: 'Improves skin elasticity and reduces stretch marks during and after pregnancy.',
            },
            160,
            195,
            { shape: 'jar', color: '#E599F7', label: 'علامات التمدد', note: '150 مل' },
          ),
          product(
            'prenatal-vitamins',
            { ar: 'فيتامينات الحمل - 30 كبسولة', en: 'Prenatal vitamins - 30 capsules' },
            {
              ar: 'فيتامينات ومعادن تحتاجها الأم أثناء الحمل والرضاعة.',
              en: 'Vitamins and minerals a mother needs in pregnancy and while breastfeeding.',
            },
            140,
            175,
            { shape: 'jar', color: '#BE4BDB', label: 'فيتامينات الحمل', note: '30 كبسولة' },
            true,
          ),
          product(
            'nursing-pads',
            { ar: 'وسادات للرضاعة - 30 قطعة', en: 'Nursing pads - 30 pads' },
            {
              ar: 'وسادات ناعمة فائقة الامتصاص تستخدم مرة واحدة.',
              en: 'Soft, highly absorbent disposable pads.',
            },
            65,
            80,
            { shape: 'box', color: '#F06595', label: 'وسادات رضاعة', note: '30 قطعة' },
          ),
        ],
      },
    ],
  },
  {
    key: 'personal-care',
    name: { ar: 'العناية الشخصية', en: 'Personal care' },
    glyph: 'personal',
    color: '#0CA678',
    subCategories: [
      {
        key: 'oral-care',
        name: { ar: 'العناية بالفم والأسنان', en: 'Oral care' },
        description: {
          ar: 'معاجين وفرش أسنان وغسول للفم.',
          en: 'Toothpastes, toothbrushes and mouthwashes.',
        },
        glyph: 'tooth',
        products: [
          product(
            'toothpaste',
            { ar: 'معجون أسنان بالفلورايد 100 مل', en: 'Fluoride toothpaste 100 ml' },
            {
              ar: 'يحمي من التسوس وينعش النفس طوال اليوم.',
              en: 'Protects against decay and keeps breath fresh all day.',
            },
            35,
            42,
            { shape: 'tube', color: '#228BE6', label: 'معجون أسنان', note: 'فلورايد' },
          ),
          product(
            'toothbrush',
            { ar: 'فرشاة أسنان ناعمة', en: 'Soft toothbrush' },
            {
              ar: 'شعيرات ناعمة تنظف الأسنان برفق وتحمي اللثة.',
              en: 'Soft bristles that clean gently and protect the gums.',
            },
            25,
            30,
            { shape: 'toothbrush', color: '#15AABF', label: 'فرشاة أسنان' },
          ),
          product(
            'mouthwash',
            { ar: 'غسول فم بالنعناع 250 مل', en: 'Mint mouthwash 250 ml' },
            {
              ar: 'يقضي على البكتيريا المسببة لرائحة الفم ويحمي اللثة.',
              en: 'Kills the bacteria behind bad breath and protects the gums.',
            },
            55,
            65,
            { shape: 'bottle', color: '#20C997', label: 'غسول فم', note: '250 مل' },
          ),
          product(
            'dental-floss',
            { ar: 'خيط تنظيف الأسنان 50 متر', en: 'Dental floss 50 m' },
            {
              ar: 'خيط مشمع بالنعناع لتنظيف ما بين الأسنان.',
              en: 'Waxed mint floss for cleaning between the teeth.',
            },
            30,
            38,
            { shape: 'box', color: '#38D9A9', label: 'خيط أسنان', note: '50 متر' },
          ),
        ],
      },
      {
        key: 'hygiene',
        name: { ar: 'النظافة الشخصية', en: 'Hygiene' },
        description: {
          ar: 'صابون ومعقمات ومزيلات عرق وفوط صحية.',
          en: 'Soaps, sanitisers, deodorants and sanitary pads.',
        },
        glyph: 'soap',
        products: [
          product(
            'liquid-soap',
            { ar: 'صابون سائل مضاد للبكتيريا 250 مل', en: 'Antibacterial liquid soap 250 ml' },
            {
              ar: 'يقضي على 99.9% من البكتيريا ويحافظ على نعومة اليدين.',
              en: 'Kills 99.9% of bacteria while keeping hands soft.',
            },
            40,
            48,
            { shape: 'pump', color: '#1C7ED6', label: 'صابون سائل', note: '250 مل' },
          ),
          product(
            'hand-sanitizer',
            { ar: 'جل معقم لليدين 100 مل', en: 'Hand sanitiser gel 100 ml' },
            {
              ar: 'جل كحولي سريع الجفاف لتعقيم اليدين دون ماء.',
              en: 'Quick-drying alcohol gel that cleans hands without water.',
            },
            28,
            35,
            { shape: 'bottle', color: '#3BC9DB', label: 'معقم يدين', note: '100 مل' },
          ),
          product(
            'deodorant',
            { ar: 'مزيل عرق رول أون 50 مل', en: 'Roll-on deodorant 50 ml' },
            {
              ar: 'حماية من العرق والرائحة لمدة 48 ساعة.',
              en: '48-hour protection from sweat and odour.',
            },
            70,
            85,
            { shape: 'roll-on', color: '#495057', label: 'مزيل عرق', note: '50 مل' },
          ),
          product(
            'sanitary-pads',
            { ar: 'فوط صحية - 20 قطعة', en: 'Sanitary pads - 20 pads' },
            {
              ar: 'فوط بأجنحة وطبقة ناعمة لحماية تدوم طوال اليوم.',
              en: 'Winged pads with a soft layer for all-day protection.',
            },
            45,
            55,
            { shape: 'pack', color: '#E64980', label: 'فوط صحية', note: '20 قطعة' },
          ),
        ],
      },
      {
        key: 'hair-care',
        name: { ar: 'العناية بالشعر', en: 'Hair care' },
        description: {
          ar: 'شامبو وبلسم وزيوت للشعر.',
          en: 'Shampoos, conditioners and hair oils.',
        },
        glyph: 'hair',
        products: [
          product(
            'anti-dandruff-shampoo',
            { ar: 'شامبو ضد القشرة 200 مل', en: 'Anti-dandruff shampoo 200 ml' },
            {
              ar: 'يزيل القشرة ويهدئ حكة فروة الرأس من أول استخدام.',
              en: 'Removes dandruff and calms an itchy scalp from the first wash.',
            },
            75,
            90,
            { shape: 'bottle', color: '#1864AB', label: 'شامبو', note: 'ضد القشرة' },
          ),
          product(
            'hair-oil',
            { ar: 'زيت مغذي للشعر 100 مل', en: 'Nourishing hair oil 100 ml' },
            {
              ar: 'مزيج من الزيوت الطبيعية يغذي الشعر ويقلل التقصف.',
              en: 'A blend of natural oils that nourishes hair and reduces split ends.',
            },
            60,
            75,
            { shape: 'dropper', color: '#E67700', label: 'زيت الشعر', note: '100 مل' },
          ),
          product(
            'conditioner',
            { ar: 'بلسم للشعر الجاف 200 مل', en: 'Conditioner for dry hair 200 ml' },
            {
              ar: 'بلسم مرطب يسهل تسريح الشعر ويمنحه لمعانًا.',
              en: 'Moisturising conditioner that detangles and adds shine.',
            },
            70,
            85,
            { shape: 'bottle', color: '#9C36B5', label: 'بلسم', note: 'للشعر الجاف' },
          ),
        ],
      },
    ],
  },
  {
    key: 'medical-devices',
    name: { ar: 'أجهزة ومستلزمات طبية', en: 'Medical devices and supplies' },
    glyph: 'device',
    color: '#C92A2A',
    subCategories: [
      {
        key: 'monitoring',
        name: { ar: 'أجهزة القياس', en: 'Monitoring devices' },
        description: {
          ar: 'أجهزة قياس الضغط والسكر والحرارة والأكسجين في المنزل.',
          en: 'Home devices for blood pressure, sugar, temperature and oxygen.',
        },
        glyph: 'heartbeat',
        products: [
          product(
            'bp-monitor',
            { ar: 'جهاز قياس ضغط الدم الرقمي', en: 'Digital blood pressure monitor' },
            {
              ar: 'جهاز للذراع بشاشة كبيرة وذاكرة لحفظ القراءات، مع ضمان لمدة عامين.',
              en: 'Upper-arm monitor with a large screen and reading memory; two-year warranty.',
            },
            950,
            1150,
            { shape: 'bp-monitor', color: '#1971C2', label: 'جهاز الضغط' },
          ),
          product(
            'glucometer',
            { ar: 'جهاز قياس السكر في الدم', en: 'Blood glucose meter' },
            {
              ar: 'نتيجة خلال 5 ثوانٍ من نقطة دم صغيرة، يشمل 10 شرائط وقلم وخز.',
              en: 'Results in 5 seconds from a small drop of blood; includes 10 strips and a lancing pen.',
            },
            450,
            550,
            { shape: 'glucometer', color: '#0B7285', label: 'جهاز السكر' },
          ),
          product(
            'digital-thermometer',
            { ar: 'ترمومتر رقمي', en: 'Digital thermometer' },
            {
              ar: 'يقيس الحرارة خلال 10 ثوانٍ مع تنبيه صوتي، مناسب للكبار والأطفال.',
              en: 'Measures temperature in 10 seconds with a beep; for adults and children.',
            },
            85,
            110,
            { shape: 'thermometer', color: '#1C7ED6', label: 'ترمومتر' },
          ),
          product(
            'pulse-oximeter',
            { ar: 'جهاز قياس نسبة الأكسجين في الدم', en: 'Pulse oximeter' },
            {
              ar: 'يقيس نسبة الأكسجين ونبض القلب من طرف الإصبع.',
              en: 'Measures blood oxygen and pulse from the fingertip.',
            },
            350,
            420,
            { shape: 'oximeter', color: '#5F3DC4', label: 'أكسجين' },
          ),
          product(
            'glucose-strips',
            { ar: 'شرائط قياس السكر - 50 شريط', en: 'Glucose test strips - 50 strips' },
            {
              ar: 'شرائط متوافقة مع جهاز قياس السكر لقراءات دقيقة.',
              en: 'Strips for the glucose meter, for accurate readings.',
            },
            280,
            320,
            { shape: 'box', color: '#0B7285', label: 'شرائط السكر', note: '50 شريط' },
          ),
        ],
      },
      {
        key: 'first-aid',
        name: { ar: 'الإسعافات الأولية', en: 'First aid' },
        description: {
          ar: 'شاش ولاصقات ومطهرات وأربطة للجروح البسيطة.',
          en: 'Gauze, plasters, antiseptics and bandages for minor wounds.',
        },
        glyph: 'first-aid',
        products: [
          product(
            'sterile-gauze',
            { ar: 'شاش طبي معقم - 10 قطع', en: 'Sterile gauze pads - 10 pads' },
            {
              ar: 'قطع شاش معقمة مغلفة كل قطعة على حدة لتضميد الجروح.',
              en: 'Individually wrapped sterile pads for dressing wounds.',
            },
            20,
            25,
            { shape: 'box', color: '#74C0FC', label: 'شاش معقم', note: '10 قطع' },
          ),
          product(
            'plasters',
            { ar: 'لاصق طبي للجروح - 20 قطعة', en: 'Adhesive plasters - 20 plasters' },
            {
              ar: 'لاصقات مقاومة للماء بأحجام مختلفة للجروح الصغيرة.',
              en: 'Waterproof plasters in assorted sizes for small cuts.',
            },
            18,
            22,
            { shape: 'box', color: '#E8590C', label: 'لاصق جروح', note: '20 قطعة' },
          ),
          product(
            'antiseptic',
            { ar: 'محلول مطهر للجروح 120 مل', en: 'Antiseptic solution 120 ml' },
            {
              ar: 'مطهر لتنظيف الجروح والخدوش ومنع العدوى.',
              en: 'Cleans cuts and grazes and helps prevent infection.',
            },
            30,
            36,
            { shape: 'bottle', color: '#A61E4D', label: 'مطهر', note: '120 مل' },
          ),
          product(
            'elastic-bandage',
            { ar: 'رباط ضاغط مرن 10 سم', en: 'Elastic bandage 10 cm' },
            {
              ar: 'رباط مرن لتثبيت المفاصل في حالات الالتواء والكدمات.',
              en: 'Stretch bandage that supports joints after sprains and bruises.',
            },
            35,
            42,
            { shape: 'roll', color: '#E9C46A', label: 'رباط ضاغط', note: '10 سم' },
          ),
        ],
      },
      {
        key: 'supplies',
        name: { ar: 'مستلزمات طبية', en: 'Medical supplies' },
        description: {
          ar: 'كمامات وقفازات وسرنجات وأجهزة استنشاق.',
          en: 'Masks, gloves, syringes and nebulisers.',
        },
        glyph: 'mask',
        products: [
          product(
            'face-masks',
            { ar: 'كمامات طبية - 50 قطعة', en: 'Medical face masks - 50 masks' },
            {
              ar: 'كمامات بثلاث طبقات للاستخدام مرة واحدة.',
              en: 'Three-layer disposable masks.',
            },
            60,
            75,
            { shape: 'box', color: '#4DABF7', label: 'كمامات', note: '50 قطعة' },
          ),
          product(
            'gloves',
            { ar: 'قفازات طبية - 100 قطعة', en: 'Examination gloves - 100 gloves' },
            {
              ar: 'قفازات نيتريل خالية من البودرة، مقاس متوسط.',
              en: 'Powder-free nitrile gloves, size medium.',
            },
            110,
            130,
            { shape: 'box', color: '#5C7CFA', label: 'قفازات', note: '100 قطعة' },
          ),
          product(
            'syringes',
            { ar: 'سرنجات 5 مل - 10 قطع', en: '5 ml syringes - 10 syringes' },
            {
              ar: 'سرنجات معقمة للاستخدام مرة واحدة.',
              en: 'Sterile single-use syringes.',
            },
            25,
            30,
            { shape: 'box', color: '#868E96', label: 'سرنجات', note: '5 مل' },
          ),
          product(
            'nebulizer',
            { ar: 'جهاز استنشاق (نيبولايزر)', en: 'Nebuliser' },
            {
              ar: 'جهاز هادئ لجلسات الاستنشاق في المنزل، مع قناع للكبار وآخر للأطفال.',
              en: 'Quiet nebuliser for home inhalation sessions, with adult and child masks.',
            },
            750,
            900,
            { shape: 'nebulizer', color: '#2B8A3E', label: 'جهاز استنشاق' },
          ),
        ],
      },
    ],
  },
];
