/*
 * Shows built-in post 2, whose middle section depends on the reader's age. `BlogPost2` takes the
 * user from the auth provider on each render and lets `showsAdultText` choose one of two fixed
 * sections; the picture, titles, closing paragraph and credit are the same for everyone.
 */
import { useAuth } from '../../providers/auth';
import { getAge } from '../../utils';
import { CreditRow, Paragraph, PostImage, PostPage, PostTitle, SubTitle } from './postElements';

/**
 * Whether the post shows its text for adults: to a guest, or to a signed-in
 * user whose birth date gives 18 years or more. A signed-in user without a
 * birth date gets the text for younger readers.
 */
export function showsAdultText(user: { birthDate?: string | null } | null): boolean {
  // This comes before the birth date check because a guest and a user without a date get opposite
  // answers.
  if (!user) return true;
  if (!user.birthDate) return false;
  try {
    // An age that doesn't convert to a number becomes NaN, and NaN >= 18 is false, so it leads to
    // the younger text. Exactly 18 counts as adult.
    return Number(getAge(user.birthDate)) >= 18;
  } catch {
    // A birth date that makes `getAge` throw is treated like a missing one, so the page still
    // renders.
    return false;
  }
}

/**
 * Five paragraphs, which with the closing one make the six that the posts' test counts; adding or
 * removing one means changing that number.
 */
function AdultSection() {
  return (
    <>
      <Paragraph>
        لما تسجلي أيام الدورة كل شهر، هتقدري تعرفي طول دورتك الطبيعي، وتلاحظي بسرعة لو حصل تغيير. التغيير ده ساعات بيكون
        أول علامة على حاجة محتاجة متابعة.
      </Paragraph>
      <Paragraph>
        من الأسباب اللي ممكن تلخبط الدورة تكيس المبايض، ومشاكل الغدة الدرقية، وزيادة هرمون الحليب (البرولاكتين).
      </Paragraph>
      <Paragraph>
        كمان الأورام الليفية في الرحم والانتباذ البطاني الرحمي ممكن يعملوا نزيف كتير أو ألم جامد وقت الدورة.
      </Paragraph>
      <Paragraph>
        بعض الأدوية، ووسائل منع الحمل الهرمونية، والتغيير الكبير في الوزن، والرضاعة، كلهم ممكن يغيروا مواعيد الدورة أو
        كميتها.
      </Paragraph>
      <Paragraph>
        لو معاكي تسجيل لدوراتك، هتقدري تحكي للدكتورة بالظبط إيه اللي اتغير وامتى، وده بيساعدها توصل للسبب أسرع.
      </Paragraph>
    </>
  );
}

/**
 * Three paragraphs, so a younger reader sees four in all.
 */
function YoungerSection() {
  return (
    <>
      <Paragraph>
        في السنين الأولى بعد أول دورة، طبيعي جدًا إن الدورة متبقاش منتظمة، لأن جسمك لسه في مرحلة البلوغ وبيتعود على
        الهرمونات الجديدة.
      </Paragraph>
      <Paragraph>
        لما تسجلي أيام الدورة، هتشوفي مع الوقت إزاي دورتك بتنتظم، وهتعرفي تتوقعي امتى الدورة الجاية عشان تكوني مستعدة.
      </Paragraph>
      <Paragraph>
        ولو حسيتي إن فيه حاجة غريبة، زي نزيف كتير جدًا أو ألم جامد، هتقدري تحكي لمامتك أو للدكتورة بالظبط إيه اللي حصل
        وامتى.
      </Paragraph>
    </>
  );
}

export function BlogPost2() {
  const { user } = useAuth();
  return (
    <PostPage id="2">
      <PostImage source={require('../../assets/images/posts/tracking.png')} />
      <PostTitle>ليه مهم تتابعي دورتك؟</PostTitle>
      <SubTitle>عشان صحتك</SubTitle>
      {showsAdultText(user) ? <AdultSection /> : <YoungerSection />}
      <SubTitle>عشان يومك</SubTitle>
      <Paragraph>
        لما تعرفي امتى الدورة جاية، تقدري تخططي لخروجاتك وسفرك وامتحاناتك، وتجهزي شنطتك بكل اللي محتاجاه، وتاخدي بالك من
        نفسك في الأيام اللي بتحسي فيها بتعب أكتر.
      </Paragraph>
      <CreditRow post="2" />
    </PostPage>
  );
}
