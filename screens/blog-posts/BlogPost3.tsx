/*
 * Shows built-in post 3, a short introduction above the app's how-to clip. The address is worked
 * out on each render, and when it is null `PostVideo` draws nothing, leaving picture, title and
 * text.
 */
import { getHowToVideoAddress } from '../../utils/howToVideo';
import { Paragraph, PostImage, PostPage, PostTitle, PostVideo } from './postElements';

export function BlogPost3() {
  return (
    <PostPage id="3">
      <PostImage source={require('../../assets/images/posts/app-guide.png')} />
      <PostTitle>إزاي تستخدمي نمارة</PostTitle>
      <Paragraph>
        في الفيديو ده هتشوفي إزاي تسجلي أيام الدورة على نمارة، وتضيفي أعراضك وملاحظاتك كل يوم، وتتابعي توقعات دوراتك
        الجاية وأيام الخصوبة على النتيجة خطوة بخطوة.
      </Paragraph>
      <PostVideo uri={getHowToVideoAddress()} />
    </PostPage>
  );
}
