/*
 * Explains in fixed text what the monthly cycle is, for girls who are new to it. It reads no user
 * or settings, so every reader sees the same post.
 */
import { Paragraph, PostImage, PostPage, PostTitle } from './postElements';

export function BlogPost4() {
  // The text gives 3 to 7 days as the usual length. BlogPost6 lists more than 7 days as a reason
  // to see a doctor, so the two posts have to change together.
  return (
    <PostPage id="4">
      <PostImage source={require('../../assets/images/posts/calendar.png')} />
      <PostTitle>يعني إيه الدورة الشهرية؟</PostTitle>
      <Paragraph>
        الدورة الشهرية حاجة طبيعية بتحصل لكل البنات لما أجسامهم تكبر وتدخل مرحلة البلوغ. معناها إن جسمك بيشتغل صح وبيكبر
        زي ما لازم.
      </Paragraph>
      <Paragraph>
        كل شهر، بطانة الرحم بتتقل عشان تستعد لحمل ممكن يحصل بعدين لما تكبري. ولما مفيش حمل، البطانة دي بتنزل على شكل دم
        من المهبل، وده اللي اسمه الحيض أو البريود.
      </Paragraph>
      <Paragraph>
        الحيض بيستمر عادة من ٣ لـ٧ أيام، وبيتكرر تقريبًا كل ٢١ لـ٣٥ يوم. في الأول ممكن ميكونش منتظم، وده طبيعي خالص.
      </Paragraph>
      <Paragraph>
        ممكن تحسي قبلها أو أثناءها بمغص خفيف في بطنك أو ضهرك، أو تعب، أو تغيير في مزاجك. قربة مية سخنة وشوية راحة
        بيفرقوا كتير.
      </Paragraph>
      <Paragraph>
        لو عندك أي سؤال، اتكلمي مع مامتك أو أختك الكبيرة أو دكتورة. مفيش سؤال عيب، وكل البنات بيمروا بنفس التجربة.
      </Paragraph>
    </PostPage>
  );
}
