/*
 * Holds the built-in posts as static data, with their pictures resolved by `require` when the
 * module loads. Nothing here filters by age: the optional bounds are left to whoever reads the
 * array, and a post without a bound is open on that side.
 */
import type { ImageSourcePropType } from 'react-native';

// Summaries of the eight posts built into the app, in the order they are
// listed. Each post's own screen lives at "/blog/" followed by its id.

export interface BuiltInPost {
  /** 1 to 8. */
  id: number;
  /**
   * Three to six words, parted by single spaces; the posts test counts them by splitting at
   * spaces.
   */
  title: string;
  /**
   * 108 to 179 code points long, a range the posts test enforces.
   */
  excerpt: string;
  /**
   * Given as a `require` with a literal path, which the bundler needs to find the picture at build
   * time.
   */
  image: ImageSourcePropType;
  /** Lower age bound, in whole years. */
  minAge?: number;
  /** Upper age bound, in whole years. */
  maxAge?: number;
}

/**
 * Shared by the posts with ids 1 and 4, so both hold the same value.
 */
const calendarPicture: ImageSourcePropType = require('../assets/images/posts/calendar.png');

/**
 * Position and id differ: the ids run 3, 1, 4, 2, 5, 6, 7, 8, so `posts[2]` is the post with id 4.
 * Find a post by its `id`, not by index.
 */
export const posts: BuiltInPost[] = [
  {
    id: 3,
    title: 'إزاي تستخدمي نمارة',
    excerpt:
      'اتفرجي على الفيديو ده واعرفي إزاي تسجلي أيام الدورة وأعراضك على نمارة، وإزاي تتابعي توقعات دوراتك الجاية خطوة بخطوة 🎥✨',
    image: require('../assets/images/posts/app-guide.png'),
  },
  {
    id: 1,
    title: 'أساسيات الدورة الشهرية',
    excerpt:
      'الدورة الشهرية مش بس أيام الحيض. اعرفي يعني إيه التبويض وأيام الخصوبة، وليه ممكن الدورة تبقى منتظمة أو مش منتظمة من شهر للتاني.',
    image: calendarPicture,
    minAge: 18,
  },
  {
    id: 4,
    title: 'يعني إيه الدورة الشهرية؟',
    // Begins with a no-break space.
    excerpt:
      '\u00a0الدورة الشهرية حاجة طبيعية بتحصل لكل بنت لما جسمها يكبر. تعالي نعرف سوا بتحصل ليه، وبتستمر قد إيه، وإيه اللي بيحصل في جسمك وقتها.',
    image: calendarPicture,
    maxAge: 18,
  },
  {
    id: 2,
    title: 'ليه مهم تتابعي دورتك؟',
    excerpt:
      'متابعة الدورة بتساعدك تفهمي جسمك أكتر، وتعرفي إمتى الدورة الجاية هتيجي، وتلاحظي أي تغيير يستاهل تسألي عنه الدكتورة بدري.',
    image: require('../assets/images/posts/tracking.png'),
  },
  {
    id: 5,
    title: 'النظافة الشخصية وقت الدورة',
    excerpt:
      'شوية عادات بسيطة وقت الدورة بتفرق كتير في راحتك وصحتك: إمتى تغيري الفوطة، وإزاي تنضفي المنطقة صح، وإيه اللي لازم تبعدي عنه.',
    image: require('../assets/images/posts/hygiene.png'),
  },
  {
    id: 6,
    title: 'أعراض في الدورة متتجاهليهاش',
    excerpt:
      'ألم بسيط أو تعب خفيف وقت الدورة حاجة عادية، بس فيه أعراض لازم تاخدي بالك منها وتروحي للدكتورة على طول. اعرفيها هنا عشان تطمني على نفسك.',
    image: require('../assets/images/posts/symptoms.png'),
  },
  {
    id: 7,
    title: 'أول دورة شهرية ليكي',
    excerpt:
      'لو دورتك الأولى لسه جاية أو جت من قريب، متقلقيش خالص. هنقولك تتوقعي إيه، وتجهزي نفسك إزاي، وتعملي إيه لو جت وانتي في المدرسة.',
    image: require('../assets/images/posts/first-period.png'),
    maxAge: 15,
  },
  {
    id: 8,
    title: 'دليل سريع للإفرازات المهبلية',
    excerpt:
      'الإفرازات جزء طبيعي من صحة جسمك وبتتغير على مدار الدورة. اعرفي إيه الطبيعي منها، وإمتى لونها أو ريحتها يبقوا علامة إنك محتاجة تكشفي.',
    image: require('../assets/images/posts/discharge.png'),
  },
];
