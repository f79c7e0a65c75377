/*
 * Draws the screen of one article from what useArticle returns for the id, the way it was reached
 * and the reader's age. A finished load that failed gives an error view with a retry button;
 * otherwise a card shows the skeleton or the article, with the share button below and the related
 * strip after it. Sharing runs outside the component in shareArticle, which reports each step to
 * analytics and turns a failed share into an alert.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { ArticlesSlider, Button, Card, PageWrapper, ScreenOptions, Text } from '../../components';
import { useAuth } from '../../providers/auth';
import { useAppTheme } from '../../providers/theme';
import { alert } from '../../services/alert';
import { share } from '../../services/share';
import { WebView } from '../../services/webView';
import { type BlogArticle } from '../../utils';
import { getTrackerAge } from '../../utils/trackerPipeline';
import { openLink } from '../../services/linking';
import { trackEvent } from '../../services/productAnalytics';
import { blogStyles } from '../blog/blogStyles';
import { ArticleMarkdown } from './ArticleMarkdown';
import { ArticleSkeleton } from './ArticleSkeleton';
import { cmsOrigin } from '../../utils/cmsAddresses';
import { articleWebAddress, isWebLink, videoAddress } from './articleAddresses';
import { useArticle } from './useArticle';

// Read once per run: the related cards are wider on a large screen.
const RELATED_CARD_WIDTH = Dimensions.get('screen').width > 1000 ? 300 : 150;

/**
 * A parameter repeated in the address arrives as an array: "?visitMethod=a&visitMethod=b" gives
 * ["a", "b"], of which "a" is kept. An absent parameter, or an empty array, gives undefined.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The press is tracked before the sheet opens, so it counts even when sharing fails. Title and
 * message both hold the article's title and, on a new line, its web address. A rejected share is
 * caught here, since the caller doesn't wait for the promise.
 */
async function shareArticle(article: BlogArticle) {
  const properties = { articleId: article.documentId, articleTitle: article.title };
  trackEvent('Blog Item Share Button Pressed', properties);
  const address = articleWebAddress(article.documentId);
  const text = `${article.title}\n${address}`;
  try {
    const result = await share({ title: text, message: text, url: address });
    if (result.action === 'sharedAction') {
      // The platform may not name the chosen target; null then keeps the property in the event.
      trackEvent('Blog Item Shared', { ...properties, activityType: result.activityType ?? null });
    } else {
      // Any action other than "sharedAction" counts as a dismissal.
      trackEvent('Blog Item Share Modal Dismissed', properties);
    }
  } catch (error) {
    alert(error instanceof Error ? error.message : String(error));
  }
}

/** One CMS article in full: picture, title, Markdown body, clip, credit, share and related articles. */
export function Article() {
  const { t } = useTranslation('blog');
  const { t: tErrors } = useTranslation('errors');
  const { colors } = useAppTheme();
  const { user } = useAuth();
  const params = useLocalSearchParams<{ id?: string; visitMethod?: string }>();
  // The parameters can change while the screen stays mounted, when a link opens another article
  // over this one, so they are passed on at each render instead of being kept in state. A
  // signed-out reader has no birth date, and getTrackerAge gets undefined.
  const { loading, failed, article, related, relatedLoading, retry } = useArticle(
    single(params.id),
    single(params.visitMethod),
    getTrackerAge(user?.birthDate),
  );

  // A null clip leaves the web view out altogether, whether the article has no video or
  // videoAddress gives no address for its id.
  const clip = article?.video ? videoAddress(String(article.video.id ?? '')) : null;
  // The web view is given this origin as its only allowed one, or an empty list when none can be
  // read.
  const clipOrigin = clip ? cmsOrigin(clip) : undefined;
  // Held in a constant so that the check around the credit row still narrows its type inside the
  // press handler.
  const creditLink = article?.thumbnail_credit_link;
  // A gap anywhere in this chain draws a plain block of the same style in place of the picture.
  const image = article?.thumbnail?.formats?.large?.url;

  // The error view waits for loading to end, so an earlier failure doesn't cover the skeleton of a
  // new load. For the clip, a size of 0 by 0 gives NaN, which is falsy, and the ratio falls back
  // to 16 / 9.
  return (
    <PageWrapper>
      <ScreenOptions title={t('title')} headerRight={() => null} />
      {!loading && failed ? (
        <View style={styles.error} testID="article-error">
          <Text weight="500" style={styles.errorTitle}>
            {tErrors('error')}
          </Text>
          <Text style={styles.errorText}>{tErrors('genericError')}</Text>
          <Button title={tErrors('retry')} onPress={() => void retry()} style={styles.retry} />
        </View>
      ) : (
        <View style={styles.content}>
          <Card>
            {loading ? <ArticleSkeleton /> : null}
            {!loading && article ? (
              <View testID="article">
                {image ? (
                  <Image
                    source={{ uri: image }}
                    style={[blogStyles.singlePostImage, { backgroundColor: colors.border }]}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <View style={[blogStyles.singlePostImage, { backgroundColor: colors.border }]} />
                )}
                <Text weight="700" style={styles.title} testID="article-title">
                  {article.title}
                </Text>
                {article.content ? <ArticleMarkdown content={article.content} /> : null}
                {clip && article.video ? (
                  <WebView
                    uri={clip}
                    allowedOrigins={clipOrigin ? [clipOrigin] : []}
                    style={[
                      styles.video,
                      { borderColor: colors.border, aspectRatio: article.video.width / article.video.height || 16 / 9 },
                    ]}
                    testID="article-video"
                  />
                ) : null}
                {article.thumbnail_credit_text && creditLink ? (
                  <View style={styles.credit} testID="article-credit">
                    <Text
                      style={styles.creditText}
                      onPress={() => {
                        // The row is drawn for any non-empty link, but a press opens only what
                        // isWebLink accepts; for others it does nothing.
                        if (isWebLink(creditLink)) void openLink(creditLink);
                      }}
                    >
                      {article.thumbnail_credit_text}
                    </Text>
                  </View>
                ) : null}
              </View>
            ) : null}
            <Button
              title={t('share')}
              icon="share-social-outline"
              onPress={() => {
                // The button is there during loading too; without an article the press is ignored.
                if (article) void shareArticle(article);
              }}
              style={styles.share}
              testID="article-share"
            />
          </Card>
          {related.length > 0 ? (
            <Text weight="500" style={styles.relatedTitle}>
              {t('relatedArticles')}
            </Text>
          ) : null}
          <ArticlesSlider
            refArticle={article}
            articles={related}
            isLoading={relatedLoading}
            refPage={`article-${article?.documentId ?? ''}`}
            cardWidth={RELATED_CARD_WIDTH}
          />
        </View>
      )}
    </PageWrapper>
  );
}

/**
 * The clip has no height of its own: it follows from the full width and the aspect ratio set
 * inline, so 320 wide at 16 / 9 gives 180. The credit row is laid out left to right whatever the
 * page's direction.
 */
const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 40 },
  title: { fontSize: 25, marginBottom: 10 },
  video: { width: '100%', borderRadius: 3, borderWidth: 2, marginTop: 20 },
  credit: { flexDirection: 'row', direction: 'ltr', marginTop: 40 },
  creditText: { fontSize: 13, writingDirection: 'ltr', textDecorationLine: 'underline' },
  share: { marginTop: 40 },
  relatedTitle: { fontSize: 16, marginTop: 20, marginBottom: 10 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, minHeight: 300 },
  errorTitle: { fontSize: 20 },
  errorText: { textAlign: 'center', marginVertical: 10 },
  retry: { alignSelf: 'stretch' },
});
