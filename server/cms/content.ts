// The CMS stand-in's sample content: categories and articles of our own, in
// Egyptian Arabic. Age bounds: an article suits the ages from `min_age` up to,
// but not including, `max_age`.

import type { Colour } from './images';

/**
 * The position in the array gives the numeric `id` (index + 1), so adding one in the middle
 * renumbers those after it.
 */
export interface SampleCategory {
  /**
   * The key that articles refer to. It must be unique, since lookups take the first match.
   */
  documentId: string;
  name: string;
  createdAt: string;
}

/**
 * `buildArticles` copies these values into the API record and adds the rest, such as the thumbnail
 * and its addresses. `cover` is not sent; it only feeds the drawn picture.
 */
export interface SampleArticle {
  /**
   * Also part of the picture file names, whose route accepts only lower-case letters and digits
   * before the size; a capital or an underscore here would make the pictures answer 404. The
   * thumbnail's own id replaces the first three characters with `img`, so ids should differ after
   * those.
   */
  documentId: string;
  title: string;
  excerpt: string;
  /**
   * Markdown, sent as it stands. The template literals below start their lines at the left margin
   * because any indentation would become part of the text.
   */
  content: string;
  featured: boolean;
  /**
   * Null leaves the lower end open; the age query sends a `$null` branch beside `$lte` to let such
   * articles in.
   */
  min_age: number | null;
  /**
   * Null leaves the upper end open. A value of 18 takes in 17 and leaves out 18.
   */
  max_age: number | null;
  /**
   * Ids from `sampleCategories`, answered in this order. An id with no category there would become
   * a null entry in the JSON.
   */
  categories: string[];
  /**
   * Keep the full ISO form in UTC, because the tests order articles by comparing this text. It is
   * answered as `updatedAt` too.
   */
  createdAt: string;
  /**
   * Start and end of the diagonal gradient. The top-left pixel has exactly the first colour; the
   * bottom-right one comes close to the second without quite reaching it.
   */
  cover: readonly [Colour, Colour];
}

/**
 * Shared constants tie articles to categories, so a mistyped name fails to compile instead of
 * losing the link.
 */
const CYCLE_HEALTH = 'd4kq8w2n6x1p9r3t5v7y0z2b';
const FOOD_AND_EXERCISE = 'm2p7s9v1x3z5b8d0f4h6j2k4';
const GROWING_UP = 'r5t1y7u3i9o2p4a6s8d0f1g3';

/**
 * Order matters: the tests pick categories by index and expect this list to run oldest first.
 */
export const sampleCategories: SampleCategory[] = [
  { documentId: CYCLE_HEALTH, name: 'صحة الدورة', createdAt: '2024-01-01T09:00:00.000Z' },
  { documentId: FOOD_AND_EXERCISE, name: 'أكل ورياضة', createdAt: '2024-01-02T09:00:00.000Z' },
  { documentId: GROWING_UP, name: 'سن البلوغ', createdAt: '2024-01-03T09:00:00.000Z' },
];

/**
 * Red, green and blue from 0 to 255, each stored as one byte, so a larger number would wrap round.
 * Halfway between PINK and PEACH the pixel is 250, 174, 174 after rounding.
 */
const PINK: Colour = [244, 143, 177];
const PEACH: Colour = [255, 204, 170];
const CORAL: Colour = [240, 128, 110];
const LILAC: Colour = [196, 170, 230];
const MINT: Colour = [150, 214, 190];
const SAND: Colour = [236, 214, 170];

/**
 * Written oldest first, so the numeric ids follow the dates. With one article only from 18 and two
 * that end at 16 and 18, no single age gets all seven. The tests need at least six articles, one
 * of them with two categories, and name three by title, so check them when changing an entry.
 */
export const sampleArticles: SampleArticle[] = [
  {
    documentId: 'a1b3c5d7e9f1g3h5j7k9m1n3',
    title: 'إزاي تعرفي مواعيد دورتك؟',
    excerpt: 'الدورة مش لازم تبقى مفاجأة كل شهر. اعرفي إزاي تحسبي طول دورتك وتتوقعي ميعادها الجاي بخطوات بسيطة.',
    content: `## يعني إيه طول الدورة؟
طول الدورة هو عدد الأيام من أول يوم في الدورة لحد اليوم اللي قبل الدورة اللي بعدها. عند أغلب الستات بيكون بين **21 و35 يوم**، ومش لازم يبقى ثابت كل شهر.

## إزاي تحسبيه؟
- سجلي أول يوم في كل دورة.
- عدّي الأيام لحد أول يوم في الدورة اللي بعدها.
- بعد كام شهر هتعرفي المتوسط بتاعك.

## ليه ده مهم؟
لما تعرفي طول دورتك هتقدري تتوقعي ميعادها، وتلاحظي لو حصل تغيير كبير يستاهل تسألي فيه الدكتورة.`,
    featured: true,
    min_age: null,
    max_age: null,
    categories: [CYCLE_HEALTH],
    createdAt: '2024-01-10T10:00:00.000Z',
    cover: [PINK, PEACH],
  },
  {
    documentId: 'b2c4d6f8g0h2j4k6m8n0p2q4',
    title: 'أكلات تساعدك في أيام الدورة',
    excerpt: 'اللي بتاكليه ممكن يفرق في إحساسك أيام الدورة. دي شوية أكلات ومشروبات بتساعد على الطاقة وتقلل التقلصات.',
    content: `## اشربي مية كتير
المية بتقلل الانتفاخ والصداع. حاولي تشربي على مدار اليوم، والمشروبات الدافية زي الينسون والنعناع ممكن تريحك.

## أكلات فيها حديد
جسمك بيخسر حديد مع الدم، فكلي **عدس وفول وسبانخ** ومعاها حاجة فيها فيتامين سي زي البرتقال عشان جسمك يمتص الحديد أحسن.

## قللي من دول
- الملح الكتير لأنه بيزود الانتفاخ.
- الكافيين الكتير لأنه ممكن يزود التوتر.
- الحلويات اللي بتديكي طاقة بسرعة وتروح بسرعة.`,
    featured: true,
    min_age: null,
    max_age: null,
    categories: [FOOD_AND_EXERCISE],
    createdAt: '2024-01-25T10:00:00.000Z',
    cover: [MINT, SAND],
  },
  {
    documentId: 'c3d5f7g9h1j3k5m7n9p1q3r5',
    title: 'الرياضة وقت الدورة: ينفع ولا لأ؟',
    excerpt:
      'كتير مننا بيبطلوا رياضة أيام الدورة. الحقيقة إن الحركة الخفيفة ممكن تخفف الألم وتحسن المزاج، والأهم إنك تسمعي لجسمك.',
    content: `## الحركة بتفرق
الرياضة بتخلي جسمك يفرز هرمونات بتحسن المزاج، وبتخفف التقلصات عند بنات كتير.

## تمارين خفيفة تنفع
- المشي نص ساعة.
- تمارين الإطالة واليوجا.
- العجلة بهدوء.

## اسمعي لجسمك
لو حاسة بتعب جامد أو دوخة، ريّحي ومتضغطيش على نفسك. مفيش مشكلة خالص تاخدي يوم راحة.`,
    featured: false,
    min_age: null,
    max_age: null,
    categories: [FOOD_AND_EXERCISE],
    createdAt: '2024-02-05T10:00:00.000Z',
    cover: [MINT, LILAC],
  },
  {
    documentId: 'd4f6g8h0j2k4m6n8p0q2r4s6',
    title: 'أول دورة: إيه اللي هيحصل؟',
    excerpt: 'لو لسه الدورة منزلتلكيش أو نزلت قريب، ده كل اللي محتاجة تعرفيه عن أول دورة من غير كسوف ولا قلق.',
    content: `## ده طبيعي خالص
الدورة معناها إن جسمك بيكبر وبيشتغل صح. أغلب البنات بتنزل لهم أول دورة ما بين **9 و15 سنة**.

## هتعرفي إزاي؟
هتلاقي شوية دم أو إفرازات بني على هدومك الداخلية، وممكن تحسي بمغص خفيف في بطنك أو ضهرك.

## جهزي نفسك
- خلي في شنطتك فوطة صحية احتياطي.
- احكي لماما أو لحد كبير بتثقي فيه.
- غيري الفوطة كل 4 لـ 6 ساعات.

## متقلقيش
في أول سنة أو اتنين الدورة ممكن متبقاش منتظمة، وده عادي. لو عندك أي سؤال اسألي حد كبير أو دكتورة.`,
    featured: true,
    min_age: null,
    max_age: 18,
    categories: [GROWING_UP],
    createdAt: '2024-02-20T10:00:00.000Z',
    cover: [LILAC, PINK],
  },
  {
    documentId: 'e5g7h9j1k3m5n7p9q1r3s5t7',
    title: 'جسمك بيتغير: سن البلوغ',
    excerpt: 'سن البلوغ فيه تغيرات كتير في الجسم والمشاعر. اعرفي إيه اللي بيحصل وليه، وإزاي تتعاملي معاه بثقة.',
    content: `## تغيرات في الجسم
صدرك بيبدأ يكبر، وبيطلع شعر في أماكن جديدة، وطولك ممكن يزيد بسرعة. كل بنت ليها توقيتها الخاص.

## تغيرات في المشاعر
ممكن تحسي إن مزاجك بيتقلب بسرعة، وده بسبب الهرمونات. اتكلمي مع حد بتحبيه لما تحسي بضيق.

## اهتمي بنفسك
- استحمي كل يوم واغسلي وشك مرتين.
- نامي كويس وكلي أكل صحي.
- افتكري إن مفيش حد شبه حد، وجسمك جميل زي ما هو.`,
    featured: false,
    min_age: null,
    max_age: 16,
    categories: [GROWING_UP],
    createdAt: '2024-03-01T10:00:00.000Z',
    cover: [PEACH, LILAC],
  },
  {
    documentId: 'f6h8j0k2m4n6p8q0r2s4t6u8',
    title: 'الدورة والتخطيط للحمل',
    excerpt: 'لو بتفكري في الحمل، معرفة أيام التبويض بتساعدك كتير. اعرفي إزاي الدورة والتبويض مرتبطين ببعض.',
    content: `## يعني إيه تبويض؟
التبويض هو نزول البويضة من المبيض، وبيحصل عادة قبل الدورة الجاية بحوالي **14 يوم**.

## الأيام الخصبة
أكتر أيام ممكن يحصل فيها حمل هي الكام يوم اللي قبل التبويض ويوم التبويض نفسه.

## علامات ممكن تلاحظيها
- إفرازات شفافة ومطاطية زي بياض البيض.
- ارتفاع بسيط في حرارة الجسم بعد التبويض.
- ألم خفيف في جنب واحد من البطن.

## امتى تسألي الدكتورة؟
لو دورتك مش منتظمة خالص، أو بقالك سنة بتحاولي من غير نتيجة، استشيري دكتورة نسا.`,
    featured: true,
    min_age: 18,
    max_age: null,
    categories: [CYCLE_HEALTH],
    createdAt: '2024-03-15T10:00:00.000Z',
    cover: [CORAL, PEACH],
  },
  {
    documentId: 'g7j9k1m3n5p7q9r1s3t5u7v9',
    title: 'مغص الدورة: نصايح تخفف عنك',
    excerpt:
      'المغص من أكتر حاجات الدورة المزعجة. دي نصايح بسيطة في البيت تخفف الألم، وعلامات لازم تروحي فيها للدكتورة.',
    content: `## نصايح في البيت
- حطي قربة مية سخنة على بطنك أو ضهرك.
- اعملي مساج خفيف لبطنك بحركة دايرية.
- اتمشي شوية أو اعملي تمارين إطالة.
- اشربي مشروب دافي زي الينسون أو القرفة.

## امتى المغص يبقى مش طبيعي؟
لو الألم جامد لدرجة إنه بيمنعك من المدرسة أو الشغل، أو مش بيخف بالمسكنات العادية، أو معاه نزيف كتير جدًا، **لازم تكشفي عند دكتورة**.`,
    featured: false,
    min_age: null,
    max_age: null,
    categories: [CYCLE_HEALTH, FOOD_AND_EXERCISE],
    createdAt: '2024-04-02T10:00:00.000Z',
    cover: [CORAL, SAND],
  },
];
