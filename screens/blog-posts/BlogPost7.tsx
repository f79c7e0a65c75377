/*
 * Shows built-in post 7, fixed text except for the end of its last paragraph, where `invitation`
 * adds a sentence that depends on the configured support address. The address is read while
 * rendering and only shown as text, not as a link.
 */
import { buildConfig } from '../../utils/buildConfig';
import { CreditRow, Paragraph, PostImage, PostPage, PostTitle } from './postElements';

/** The invitation to suggest topics, by e-mail when the app has a contact address. */
function invitation(address: string): string {
  // Both endings continue this opening, so its final comma and space must stay.
  const ask = 'لو فيه موضوع نفسك نكتب عنه، ';
  // An empty address picks the second ending, which sends the reader to the contact page instead
  // of leaving a gap in the sentence.
  return address
    ? `${ask}ابعتيلنا على ${address} وهنكتب عنه في أقرب وقت.`
    : `${ask}ابعتيلنا من صفحة "راسلينا" وهنكتب عنه في أقرب وقت.`;
}

/**
 * The test expects the last paragraph to hold the app's name and, after it, the address, so text
 * added later belongs above that paragraph.
 */
export function BlogPost7() {
  return (
    <PostPage id="7">
      <PostImage source={require('../../assets/images/posts/first-period.png')} />
      <PostTitle>أول دورة شهرية ليكي</PostTitle>
      <Paragraph>
        أول دورة شهرية خطوة طبيعية في رحلة البلوغ، وبتيجي لأغلب البنات ما بين ٩ و١٥ سنة. مفيش سن مظبوط لكل البنات، وكل
        جسم ليه توقيته.
      </Paragraph>
      <Paragraph>
        قبلها بكام شهر ممكن تلاحظي إن صدرك بدأ يكبر، وشعر بيطلع تحت الباط، وإفرازات بيضا أو شفافة على هدومك الداخلية. دي
        علامات إن الدورة قربت.
      </Paragraph>
      <Paragraph>
        أول دورة غالبًا بتكون كمية الدم فيها قليلة، ولونها ممكن يكون أحمر فاتح أو بني. وممكن تحسي بمغص خفيف في بطنك أو
        ضهرك.
      </Paragraph>
      <Paragraph>
        جهزي شنطة صغيرة فيها فوطتين صحيتين وغيار داخلي ومناديل، وخليها معاكي في المدرسة أو لما تخرجي، عشان تبقي مستعدة
        في أي وقت.
      </Paragraph>
      <Paragraph>
        لو الدورة جت وانتي في المدرسة، متتكسفيش. اطلبي تروحي الحمام، واستخدمي الفوطة، ولو محتاجة مساعدة كلمي المُدرسة أو
        مامتك.
      </Paragraph>
      <Paragraph>
        في السنين الأولى طبيعي إن الدورة متبقاش منتظمة، ممكن تتأخر أو تيجي بدري. جسمك لسه بيتعود، ومع الوقت هتنتظم.
      </Paragraph>
      <Paragraph>
        اتكلمي مع مامتك أو أختك الكبيرة أو أي ست بتثقي فيها عن أي حاجة بتقلقك. كل الستات مروا بالتجربة دي، وهيفرحوا
        يساعدوكي.
      </Paragraph>
      <Paragraph>نمارة هنا عشان تساعدك تسجلي دورتك وتفهمي جسمك أكتر. {invitation(buildConfig.supportEmail)}</Paragraph>
      <CreditRow post="7" />
    </PostPage>
  );
}
