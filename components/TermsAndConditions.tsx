/*
 * Renders the terms of use followed by the privacy policy from constant Arabic texts. Both
 * documents are arrays of clauses drawn by the same list component, which numbers clauses and
 * their sub-items by position, so no number is written in the texts. Paragraphs that appear in
 * both documents are constants used twice, which keeps their wording identical. The one
 * interactive part, a link to the contact page, is handed to the list as extra content for a
 * single section.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toArabicNumerals } from '../utils/toArabicNumerals';
import { Text } from './Text';

// The app's terms of use and privacy policy, fixed texts of the component.

const TECHNICAL_INFORMATION =
  'معلومات تقنية: زي عنوان الـ IP ونوع المتصفح ونظام التشغيل ومعلومات الجهاز، وبنستخدمها عشان نحسّن التطبيق ونحلل طريقة استخدامه.';

/**
 * Used in both the terms and the privacy policy, so an edit here changes both.
 */
const ACCOUNT_INFORMATION = 'معلومات الحساب: زي الاسم وعنوان البريد الإلكتروني وتاريخ الميلاد.';

/**
 * A clause with items is drawn as a medium-weight heading over an indented list; one without is a
 * plain numbered paragraph.
 */
type Clause = { text: string; items?: string[] };

const TERMS_INTRO =
  'شكراً إنك بتستخدمي تطبيق "نمارة" لمتابعة الدورة الشهرية. التطبيق معمول للمستخدمات في مصر، ومن فضلك اقري الشروط والأحكام دي كويس قبل ما تستخدميه، لأن استخدامك للتطبيق معناه إنك موافقة عليها.';

/**
 * Position decides the number shown, so inserting or moving a clause renumbers those after it. The
 * texts double as React keys and must be unique within the list, as must the items within a
 * clause.
 */
const TERMS_CLAUSES: Clause[] = [
  {
    text: 'الاستخدام الشخصي: التطبيق للاستخدام الشخصي بس، وممنوع استخدامه في أي غرض تجاري أو توزيع أي محتوى منه من غير إذن مكتوب مننا.',
  },
  {
    text: 'الخصوصية والبيانات الشخصية: التطبيق بيجمع شوية معلومات شخصية عنك، وهي:',
    items: [
      'مواعيد الدورة والأعراض المرتبطة بيها، ودي محمية ومش بنشاركها مع أي طرف تالت من غير إذنك.',
      ACCOUNT_INFORMATION,
      TECHNICAL_INFORMATION,
    ],
  },
  {
    text: 'دقة المعلومات: المعلومات اللي في التطبيق للتوعية بس ومش استشارة طبية، واحنا مش مسؤولين عن أي قرار تاخديه بناءً عليها.',
  },
  {
    text: 'المحتوى والملكية الفكرية: كل المحتوى اللي في التطبيق ملكنا أو ملك أصحابه، وممنوع استخدامه أو نسخه أو توزيعه من غير إذن مكتوب.',
  },
  {
    text: 'تعليقات المستخدمات: من حقنا نشيل أو نعدّل أي تعليق لو كان مخالف للشروط دي أو للقانون.',
  },
  {
    text: 'التعديلات: ممكن نغيّر الشروط دي في أي وقت، واستمرارك في استخدام التطبيق بعد التغيير معناه إنك موافقة عليه.',
  },
  {
    text: 'مسح البيانات: من حقك تطلبي مسح بياناتك الشخصية اللي جمعناها.',
  },
  {
    text: 'إنهاء الاستخدام: من حقنا نوقف أو نعلّق استخدامك للتطبيق في أي وقت ومن غير إنذار لو حصلت مخالفة للشروط دي.',
  },
];

const TERMS_CLOSING = 'لو عندك أي سؤال عن الشروط دي، تواصلي مع فريق الدعم بتاعنا.';

const PRIVACY_INTRO =
  'شكراً إنك بتستخدمي تطبيق "نمارة" لمتابعة الدورة الشهرية. اقري السياسة دي عشان تعرفي إزاي بنجمع معلوماتك وبنستخدمها وبنحميها.';

/**
 * The first section must stay first: the erasure paragraph and contact link are attached to index
 * 0, not to its text.
 */
const PRIVACY_SECTIONS: Clause[] = [
  {
    text: 'المعلومات اللي بنجمعها:',
    items: [
      ACCOUNT_INFORMATION,
      'معلومات الدورة: زي تاريخ بداية ونهاية الدورة والأعراض المرتبطة بيها.',
      TECHNICAL_INFORMATION,
    ],
  },
  {
    text: 'استخدام المعلومات:',
    items: [
      'عشان نحسّن التطبيق.',
      'عشان نتواصل معاكي على البريد الإلكتروني بالتحديثات أو التنبيهات.',
      'للأبحاث وتحليل طريقة استخدام التطبيق.',
    ],
  },
  {
    text: 'مشاركة المعلومات:',
    items: [
      'مش بنشارك أي معلومات شخصية مع أي طرف تالت من غير إذنك الأول، إلا لو ده كان لازم عشان نقدملك الخدمات اللي طلبتيها.',
    ],
  },
];

const ERASURE_TEXT =
  'من حقك تطلبي مسح بياناتك الشخصية لو سحبتي موافقتك أو شايفة إن استخدامها مش قانوني، ومسح بعض البيانات ممكن يأثر على المميزات اللي بتعتمد على التاريخ المسجل.';

/**
 * Kept apart from the erasure text so that only this sentence is underlined and can be pressed.
 */
const CONTACT_LINK = 'ابعتيلنا من صفحة التواصل.';

/**
 * Turns a zero-based index into the visible number: index 0 gives "١." and index 2 gives "٣.".
 */
const number = (index: number) => `${toArabicNumerals(index + 1)}.`;

/**
 * Number and text are separate columns, so the wrapped lines of a long clause align with its text
 * and not under the number.
 */
function NumberedItem({ index, text, weight }: { index: number; text: string; weight?: '400' | '500' }) {
  return (
    <View style={styles.item}>
      <Text weight={weight} style={styles.number}>
        {number(index)}
      </Text>
      <Text weight={weight} style={styles.itemText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The keys of extra are zero-based clause indexes. Its content is drawn after the last sub-item,
 * unnumbered and with the same indent; for a clause without items it is not drawn at all.
 */
function ClauseList({ clauses, extra }: { clauses: Clause[]; extra?: Record<number, ReactNode> }) {
  return (
    <>
      {clauses.map((clause, index) => (
        <View key={clause.text} style={styles.paragraph}>
          <View style={clause.items ? styles.listHeading : null}>
            <NumberedItem index={index} text={clause.text} weight={clause.items ? '500' : '400'} />
          </View>
          {clause.items ? (
            <View style={styles.subList}>
              {clause.items.map((item, itemIndex) => (
                <NumberedItem key={item} index={itemIndex} text={item} />
              ))}
              {extra?.[index]}
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}

/** The terms of use and the privacy policy. */
export function TermsAndConditions() {
  // The link is a Text nested in the erasure paragraph, so it flows and wraps with the sentence
  // before it. The explicit space is needed because JSX drops the line break between the two.
  return (
    <View style={styles.container}>
      <View style={styles.firstSection}>
        <Text weight="700" style={[styles.title, styles.paragraph]}>
          شروط وأحكام تطبيق نمارة
        </Text>
        <Text style={[styles.text, styles.paragraph]}>{TERMS_INTRO}</Text>
        <ClauseList clauses={TERMS_CLAUSES} />
        <Text weight="500" style={styles.text}>
          {TERMS_CLOSING}
        </Text>
      </View>
      <View>
        <Text weight="700" style={[styles.title, styles.paragraph]}>
          سياسة الخصوصية لتطبيق نمارة
        </Text>
        <Text style={[styles.text, styles.paragraph]}>{PRIVACY_INTRO}</Text>
        <ClauseList
          clauses={PRIVACY_SECTIONS}
          extra={{
            0: (
              <Text style={styles.text}>
                {ERASURE_TEXT}{' '}
                <Text
                  style={styles.link}
                  onPress={() => router.push('/contact')}
                  accessibilityRole="link"
                  testID="terms-contact-link"
                >
                  {CONTACT_LINK}
                </Text>
              </Text>
            ),
          }}
        />
      </View>
    </View>
  );
}

/**
 * Indents and number gaps use start and end rather than left and right, so they follow the page's
 * direction. Number and item text share a font size and line height, which keeps the first line of
 * both level.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  firstSection: { marginBottom: 40 },
  title: { fontSize: 18 },
  paragraph: { marginBottom: 10 },
  listHeading: { marginBottom: 5 },
  subList: { paddingStart: 15 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { fontSize: 14, lineHeight: 24, marginEnd: 5 },
  itemText: { flex: 1, fontSize: 14, lineHeight: 24 },
  text: { fontSize: 14, lineHeight: 24 },
  link: { textDecorationLine: 'underline' },
});
