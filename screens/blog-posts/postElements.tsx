import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Card, PageWrapper, ScreenOptions, Text } from '../../components';
import { useAppTheme } from '../../providers/theme';
import { WebView } from '../../services/webView';
import { openLink } from '../../services/linking';
import { recordEvent } from '../../services/backendAnalytics';
import { blogStyles } from '../blog/blogStyles';
import { postCredit } from './postCredits';

// The building blocks of the built-in posts: one card on a scrolling page
// holding the picture, the title and the post's texts.

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The page of post `id` ("1" to "8"): records the visit once and holds the post in one card. */
export function PostPage({ id, children }: { id: string; children: ReactNode }) {
  const { t } = useTranslation('blog');
  const { visitMethod } = useLocalSearchParams<{ visitMethod?: string }>();
  const method = single(visitMethod) ?? '';
  const visited = useRef(false);
  useEffect(() => {
    if (visited.current) return;
    visited.current = true;
    recordEvent('singleBlogVisit', { id, visitMethod: method });
  }, [id, method]);

  return (
    <PageWrapper>
      <ScreenOptions title={t('title')} headerRight={() => null} />
      <Card style={styles.card} testID={`blog-post-${id}`}>
        {children}
      </Card>
    </PageWrapper>
  );
}

/** The post's picture: a square a fifth of the card wide (the frame keeps the square whatever the file's size). */
export function PostImage({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={[blogStyles.postImage, styles.image, styles.frame]}>
      <Image source={source} style={styles.fill} resizeMode="cover" testID="post-image" />
    </View>
  );
}

export function PostTitle({ children }: { children: string }) {
  return (
    <Text weight="700" style={[blogStyles.postTitle, styles.title]}>
      {children}
    </Text>
  );
}

export function SubTitle({ children }: { children: string }) {
  return (
    <Text weight="500" style={[blogStyles.postSubTitle, styles.subTitle]} testID="post-subtitle">
      {children}
    </Text>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return (
    <Text style={blogStyles.postParagraph} testID="post-paragraph">
      {children}
    </Text>
  );
}

export function BulletList({ items }: { items: string[] }) {
  return (
    <View style={styles.list} testID="post-list">
      {items.map((item) => (
        <View key={item} style={blogStyles.listItem} testID="post-list-item">
          <View style={blogStyles.listItemBullet} />
          <Text style={[blogStyles.postParagraph, styles.itemText]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** A clip in portrait (width to height 0.5625), as wide as the text. */
export function PostVideo({ uri }: { uri: string | null }) {
  const { colors } = useAppTheme();
  if (!uri) return null;
  return <WebView uri={uri} style={[styles.video, { borderColor: colors.border }]} testID="post-video" />;
}

/**
 * The post's picture credit, in Latin script, left to right: "Image by" and
 * the name, which opens the picture's page, then "on" and the site when given.
 * Nothing for a post without a credit.
 */
export function CreditRow({ post }: { post: string }) {
  const credit = postCredit(post);
  if (!credit) return null;
  return (
    <View style={styles.credit} testID="post-credit">
      <Text
        style={[styles.creditText, styles.creditLink]}
        onPress={() => void openLink(credit.link)}
        accessibilityRole="link"
      >
        {`Image by ${credit.name}`}
      </Text>
      {credit.site ? <Text style={styles.creditText}>{` on ${credit.site}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, marginBottom: 40 },
  image: { marginBottom: 15 },
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  title: { marginBottom: 10 },
  subTitle: { marginTop: 5, marginBottom: 5 },
  list: { paddingStart: 5, paddingEnd: 15 },
  itemText: { flex: 1 },
  video: { width: '100%', aspectRatio: 0.5625, borderRadius: 3, borderWidth: 2, marginTop: 20, overflow: 'hidden' },
  credit: { flexDirection: 'row', direction: 'ltr', flexWrap: 'wrap', marginTop: 40 },
  creditText: { fontSize: 13, writingDirection: 'ltr' },
  creditLink: { textDecorationLine: 'underline' },
});
