/*
 * Draws the blog list from the state that useBlogList holds. The reader's age goes into the hook;
 * posts, categories and the loading and failed flags come back and decide between placeholders,
 * rows, the "no results" text and the error view. Chip, load-more and retry presses go straight to
 * the hook, which fetches and causes the next render, so the screen keeps no list state of its
 * own. For guests a login note is put in front of the articles as an extra row of the same list.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Card, ScreenOptions, Shimmer, Text } from '../../components';
import { Ionicons } from '../../services/icons';
import { useAuth } from '../../providers/auth';
import { useAppTheme } from '../../providers/theme';
import { contentWidth, type BlogArticle } from '../../utils';
import { getTrackerAge } from '../../utils/trackerPipeline';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { blogStyles } from './blogStyles';
import { useBlogList } from './useBlogList';

/**
 * Serves as the note's documentId, so the list's key extractor works for the note and the articles
 * alike.
 */
const LOGIN_NOTE = 'loginNote';

type ListItem = BlogArticle | { documentId: typeof LOGIN_NOTE };

function isLoginNote(item: ListItem): item is { documentId: typeof LOGIN_NOTE } {
  // The title check keeps an article an article even if its id happened to equal the note's.
  return item.documentId === LOGIN_NOTE && !('title' in item);
}

/** The blog list: the articles that suit the reader's age, ten to a page, under the category chips. */
export function Blog() {
  const { t } = useTranslation('blog');
  const { t: tErrors } = useTranslation('errors');
  const { colors } = useAppTheme();
  const { user } = useAuth();
  // The hook builds its first query with the age of the first render. A later change of age
  // doesn't fetch by itself; the next chip press picks it up.
  const list = useBlogList(getTrackerAge(user?.birthDate));

  // The ref outlives a repeated run of the effect, as in React's development strict mode, so one
  // mounted screen records one visit.
  const visited = useRef(false);
  useEffect(() => {
    if (visited.current) return;
    visited.current = true;
    recordEvent('blogVisit');
  }, []);

  // The note waits until loading ends, because the placeholders are shown only for an empty array.
  // With no posts, a guest has [] and placeholders while loading, then [note] afterwards, which
  // also keeps the "no results" text away.
  const items: ListItem[] = user || list.loading ? list.posts : [{ documentId: LOGIN_NOTE }, ...list.posts];

  function openArticle(article: BlogArticle) {
    trackEvent('Blog List Item Pressed', { articleId: article.documentId, articleTitle: article.title });
    // The id fills the [id] segment and the other parameter goes into the query: article abc opens
    // as /blog/abc?visitMethod=blogPage.
    router.push({ pathname: '/blog/[id]', params: { id: article.documentId, visitMethod: 'blogPage' } });
  }

  function renderItem({ item }: { item: ListItem }) {
    if (isLoginNote(item)) {
      return (
        <View style={[styles.note, { backgroundColor: colors.border }]} testID="blog-login-note">
          <View style={styles.noteRow}>
            <Ionicons name="information-circle-outline" size={20} color={colors.text} />
            <Text style={styles.noteText}>{t('loginNote')}</Text>
          </View>
          <View style={styles.noteLinks}>
            <Pressable accessibilityRole="link" onPress={() => router.push('/sign-in')}>
              <Text style={styles.noteLink}>{t('loginNoteLogin')}</Text>
            </Pressable>
            <Pressable accessibilityRole="link" onPress={() => router.push('/sign-up')}>
              <Text style={styles.noteLink}>{t('loginNoteRegister')}</Text>
            </Pressable>
          </View>
        </View>
      );
    }
    // Any missing level gives undefined, and the image then has no source. The box keeps its size
    // through its width and aspect ratio and shows the border colour instead.
    const image = item.thumbnail?.formats?.medium?.url;
    return (
      <Pressable accessibilityRole="button" onPress={() => openArticle(item)} testID={`blog-item-${item.documentId}`}>
        <Card style={styles.card}>
          <View style={styles.row}>
            <Image
              source={image ? { uri: image } : undefined}
              style={[blogStyles.postImage, styles.thumbnail, { backgroundColor: colors.border }]}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.texts}>
              <Text weight="700" style={blogStyles.postTitle}>
                {item.title}
              </Text>
              <Text style={blogStyles.postExcerpt}>{item.excerpt}</Text>
            </View>
          </View>
        </Card>
      </Pressable>
    );
  }

  // This row is the list's header, so the chips stay in place while the rows below change to
  // placeholders or to the "no results" text.
  const chips = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.chips, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
      contentContainerStyle={styles.chipsContent}
      testID="blog-categories"
    >
      {[undefined, ...list.categories].map((category) => {
        // The leading undefined entry is the "all" chip, selected when the query has no category
        // filter. Since the selection is read from the query, a chip lights up on the press,
        // before its articles arrive. If the categories fail to load, only the "all" chip is left.
        const selected = category ? Boolean(list.selected?.includes(category.documentId)) : !list.selected;
        return (
          <Pressable
            key={category?.documentId ?? 'all'}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => list.selectCategory(category)}
            style={[
              blogStyles.category,
              { borderColor: colors.border, backgroundColor: selected ? colors.primary : 'transparent' },
            ]}
          >
            <Text style={{ color: selected ? colors.white : colors.text }}>{category?.name ?? t('allCategories')}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // Used only when there are no rows at all. Ten placeholders match the ten articles of a page, so
  // loading a further page, with rows already listed, doesn't bring them up.
  const empty = list.loading ? (
    <View testID="blog-placeholders">
      {Array.from({ length: 10 }, (_, index) => (
        <Card key={index} style={styles.card}>
          <View style={styles.row}>
            <Shimmer width="30%" aspectRatio={1} borderRadius={5} />
            <View style={styles.texts}>
              <Shimmer width="100%" height={20} style={styles.bar} />
              <Shimmer width="100%" height={20} style={styles.bar} />
              <Shimmer width="100%" height={14} style={styles.bar} />
              <Shimmer width="100%" height={14} style={styles.bar} />
              <Shimmer width="100%" height={14} style={styles.bar} />
            </View>
          </View>
        </Card>
      ))}
    </View>
  ) : (
    <Text style={styles.noResults}>{t('noResults')}</Text>
  );

  // The page numbers change only when an answer arrives, so the button stays mounted, in its
  // loading state, while the next page is fetched. After page 1 of 2 it is shown; after page 2 of
  // 2 it is gone.
  const footer = list.hasMore ? (
    <Button
      title={t('loadMore')}
      isLoading={list.loading && list.posts.length > 0}
      onPress={list.loadMore}
      style={styles.loadMore}
      testID="blog-load-more"
    />
  ) : null;

  // The error view takes the place of the whole list, chips included, but only once loading has
  // ended, so a retry brings the list back at once. When page 2 fails, the posts of page 1 stay in
  // the hook's state; the retry asks for page 2 again and appends it. Sticky index 0 is the header
  // with the chips.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenOptions title={t('title')} headerRight={() => null} />
      <View style={[styles.column, { maxWidth: contentWidth }]}>
        {!list.loading && list.failed ? (
          <View style={styles.error} testID="blog-error">
            <Text weight="500" style={styles.errorTitle}>
              {tErrors('error')}
            </Text>
            <Text style={styles.errorText}>{tErrors('genericError')}</Text>
            <Button title={tErrors('retry')} onPress={list.retry} style={styles.retry} />
          </View>
        ) : (
          <FlatList
            data={items}
            keyExtractor={(item) => item.documentId}
            renderItem={renderItem}
            ListHeaderComponent={chips}
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
            stickyHeaderIndices={[0]}
            stickyHeaderHiddenOnScroll
            scrollEnabled={!list.loading}
            initialNumToRender={12}
            contentContainerStyle={styles.listContent}
            testID="blog-list"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The thumbnail's 30% overrides the 20% of the shared image style, because later styles win, and
 * it matches the width of the placeholder's square, so rows don't shift when articles replace
 * placeholders. Without flexGrow 0 the horizontal chip row could stretch vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  listContent: { paddingBottom: 30 },
  chips: { borderBottomWidth: 1, flexGrow: 0 },
  chipsContent: { paddingHorizontal: 5, paddingVertical: 5 },
  card: { marginHorizontal: 10, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  thumbnail: { width: '30%' },
  texts: { flex: 1 },
  bar: { marginBottom: 6 },
  noResults: { textAlign: 'center', marginTop: 30, fontSize: 16 },
  loadMore: { marginHorizontal: 10, marginTop: 15 },
  note: { padding: 10, marginHorizontal: 10, marginTop: 10, borderRadius: 5 },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  noteText: { flex: 1, marginStart: 5 },
  noteLinks: { flexDirection: 'row', marginTop: 5, gap: 20 },
  noteLink: { textDecorationLine: 'underline' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorTitle: { fontSize: 20 },
  errorText: { textAlign: 'center', marginVertical: 10 },
  retry: { alignSelf: 'stretch' },
});
