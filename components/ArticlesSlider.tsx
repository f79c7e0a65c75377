/*
 * Draws a sideways strip of article cards, or three placeholder cards while the articles load. The
 * cards follow the order of the given list, and a press first records an analytics event and then
 * routes to the article's page. The host page name goes into both: the event's `page` and the
 * route's `visitMethod`. Scroll view props that the strip does not take itself pass through to the
 * scroll view.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { MaterialCommunityIcons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { trackEvent } from '../services/productAnalytics';
import type { BlogArticle } from '../utils/strapi';
import { Card } from './Card';
import { Shimmer } from './Shimmer';
import { Text } from './Text';

export type ArticlesSliderProps = Omit<ScrollViewProps, 'children'> & {
  articles?: BlogArticle[];
  /**
   * Applies to the placeholders too, so the cards keep their width when the articles replace them.
   */
  cardWidth?: number;
  /** The host page: the analytics `page` and the article's `visitMethod`. */
  refPage: string;
  isLoading?: boolean;
  withMoreButton?: boolean;
  /** The article under which the strip stands. */
  refArticle?: BlogArticle;
};

/** A horizontal strip of article cards. */
export function ArticlesSlider({
  articles = [],
  cardWidth = 150,
  refPage,
  isLoading,
  withMoreButton,
  refArticle,
  ...rest
}: ArticlesSliderProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('blog');

  // Loading wins over any articles already passed. This plain row takes only
  // `contentContainerStyle` from the rest, so other scroll view props have no effect until the
  // real strip is drawn.
  if (isLoading) {
    return (
      <View style={[styles.row, rest.contentContainerStyle]} testID="articles-loading">
        {[0, 1, 2].map((index) => (
          <Card key={index} style={[styles.card, { width: cardWidth }]} testID="article-placeholder">
            <Shimmer width="100%" aspectRatio={5 / 3} />
            <Shimmer width="100%" height={12} style={styles.line} />
            <Shimmer width="100%" height={12} style={styles.line} />
          </Card>
        ))}
      </View>
    );
  }

  // The rest comes last, so a caller can override even `horizontal`.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} {...rest}>
      {articles.map((article) => {
        // A missing thumbnail or medium format gives undefined, and an empty view in the image
        // style then holds the place: 90 high for a width of 150 at 5 to 3.
        const uri = article.thumbnail?.formats?.medium?.url;
        return (
          <Pressable
            key={article.documentId}
            accessibilityRole="button"
            testID={`article-${article.documentId}`}
            onPress={() => {
              // Without a `refArticle` the spread of null adds nothing, so the event lacks both
              // keys instead of carrying undefined values.
              trackEvent('Articles Slider Item Pressed', {
                page: refPage,
                ...(refArticle ? { refArticleTitle: refArticle.title, refArticleId: refArticle.documentId } : null),
                articleId: article.documentId,
                articleTitle: article.title,
              });
              router.push({ pathname: `/blog/${article.documentId}` as never, params: { visitMethod: refPage } });
            }}
          >
            <Card style={[styles.card, { width: cardWidth }]}>
              {uri ? <Image source={{ uri }} style={styles.image} /> : <View style={styles.image} />}
              <Text style={styles.title}>{article.title}</Text>
            </Card>
          </Pressable>
        );
      })}
      {withMoreButton ? (
        <Pressable
          accessibilityRole="button"
          style={styles.more}
          testID="articles-more"
          onPress={() => {
            trackEvent('Articles Slider See More Button Pressed', { page: refPage });
            router.push('/blog' as never);
          }}
        >
          <MaterialCommunityIcons name="arrow-left-circle" size={24} color={colors.secondaryText} />
          <Text weight="500" style={{ color: colors.secondaryText }}>
            {t('loadMore')}
          </Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  card: { padding: 0, overflow: 'hidden', marginEnd: 10 },
  line: { marginTop: 8 },
  image: { width: '100%', aspectRatio: 5 / 3, borderRadius: 5 },
  title: { lineHeight: 22, margin: 8 },
  more: { justifyContent: 'center', alignItems: 'center', minWidth: 80, minHeight: 44, paddingHorizontal: 10 },
});
