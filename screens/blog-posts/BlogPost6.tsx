/*
 * Shows built-in post 6: an introduction, a list of warning signs and a closing paragraph, all
 * fixed text. `BulletList` uses each sentence as its React key, so no two entries may be the same.
 * The credit under the text names both the artist and the site, and is left out when the app has
 * no web address.
 */
import { BulletList, CreditRow, Paragraph, PostImage, PostPage, PostTitle } from './postElements';

export function BlogPost6() {
  return (
    <PostPage id="6">
      <PostImage source={require('../../assets/images/posts/symptoms.png')} />
      <PostTitle>أعراض في الدورة متتجاهليهاش</PostTitle>
      <Paragraph>
        شوية مغص وتعب وتقلب في المزاج حاجات عادية أيام الدورة. لكن فيه أعراض لازم تاخدي بالك منها وتكشفي عند دكتورة لو
        حصلت:
      </Paragraph>
      <BulletList
        items={[
          'نزيف كتير لدرجة إنك بتغيري الفوطة كل ساعة أو أقل لكذا ساعة ورا بعض.',
          'دورة بتستمر أكتر من ٧ أيام.',
          'ألم جامد مش بيخف بالمسكنات العادية أو بيمنعك من يومك.',
          'نزيف بين الدورات أو بعد العلاقة الزوجية.',
          'دوخة شديدة أو إغماء أو نهجان مع الدورة.',
          'سخونية مع ألم في البطن أو إفرازات ريحتها وحشة.',
        ]}
      />
      <Paragraph>
        الأعراض دي مش معناها إن فيه حاجة خطيرة، بس الكشف بدري بيطمنك وبيخلي العلاج أسهل. سجلي أعراضك على نمارة عشان
        تحكيها للدكتورة بالظبط.
      </Paragraph>
      <CreditRow post="6" />
    </PostPage>
  );
}
