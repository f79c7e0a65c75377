/*
 * Shows built-in post 8, four fixed paragraphs between the title and the picture's credit. The id
 * "8" is given twice, to `PostPage` for the recorded visit and to `CreditRow` for the credit
 * lookup. For this post the credit names the web site alone, so the whole line is the link and no
 * "on" part follows.
 */
import { CreditRow, Paragraph, PostImage, PostPage, PostTitle } from './postElements';

export function BlogPost8() {
  return (
    <PostPage id="8">
      <PostImage source={require('../../assets/images/posts/discharge.png')} />
      <PostTitle>دليل سريع للإفرازات المهبلية</PostTitle>
      <Paragraph>
        الإفرازات المهبلية طبيعية جدًا، ووظيفتها إنها تنضف المهبل وتحميه من الميكروبات. أغلب البنات بيبدأ يلاحظوها قبل
        أول دورة بشهور.
      </Paragraph>
      <Paragraph>
        شكلها بيتغير على مدار الدورة: بعد الحيض بتكون قليلة، وقرب التبويض بتبقى شفافة ومطاطية زي بياض البيض، وبعده بتبقى
        أتقل ولونها أبيض أو مصفر شوية.
      </Paragraph>
      <Paragraph>
        الإفرازات الطبيعية ملهاش ريحة قوية ومش بتعمل هرش. لو لاحظتي لون أخضر أو رمادي، أو ريحة وحشة، أو إفرازات تقيلة زي
        الجبنة القريش مع هرش أو حرقان، يبقى لازم تكشفي.
      </Paragraph>
      <Paragraph>
        عشان تحافظي على صحتك، البسي هدوم داخلية قطن، وبعدي عن الصابون المعطر والدش المهبلي، وسجلي أي تغيير على نمارة
        عشان تعرفي تحكيه للدكتورة.
      </Paragraph>
      <CreditRow post="8" />
    </PostPage>
  );
}
