/*
 * Shows built-in post 5, fixed text set in the shared post elements. `PostPage` records the visit
 * under its id, while `CreditRow` looks up the picture's credit by its own, so the two must agree.
 * Title and picture must also match the post's entry in the summary list, which the test compares.
 */
import { CreditRow, Paragraph, PostImage, PostPage, PostTitle } from './postElements';

export function BlogPost5() {
  return (
    <PostPage id="5">
      <PostImage source={require('../../assets/images/posts/hygiene.png')} />
      <PostTitle>النظافة الشخصية وقت الدورة</PostTitle>
      <Paragraph>
        غيري الفوطة الصحية كل ٤ لـ٦ ساعات على الأقل، حتى لو الدم قليل، وأكتر من كده في الأيام اللي الدم فيها كتير. ده
        بيحميكي من الالتهابات والريحة.
      </Paragraph>
      <Paragraph>
        اغسلي المنطقة بمية فاترة من قدام لورا، ومن غير صابون معطر أو دش مهبلي، لأن المهبل بينضف نفسه بنفسه، والمواد
        المعطرة ممكن تعمل تهيج.
      </Paragraph>
      <Paragraph>
        البسي هدوم داخلية قطن ومريحة، وغيريها كل يوم أو أكتر لو احتاجتي. والاستحمام عادي جدًا وقت الدورة، وبيريحك من
        المغص كمان.
      </Paragraph>
      <Paragraph>
        اغسلي إيديكي قبل وبعد تغيير الفوطة، ولفي الفوطة المستعملة في ورق أو كيس قبل ما ترميها في الزبالة، ومترميهاش في
        التواليت.
      </Paragraph>
      <CreditRow post="5" />
    </PostPage>
  );
}
