/*
 * Turns an article's Markdown string into native views: `ArticleMarkdown` hands the Markdown
 * component a table of render rules and a style sheet, both built from the theme's colours. While
 * the tree is drawn, each rule receives a node with its rendered children and ancestors and
 * returns the element for it. Links and images pass through the address checks first, so a refused
 * link stays visible but does nothing when pressed, and a refused image leaves no element at all.
 * An accepted image becomes a `MarkdownImage`, which keeps its own state for its proportions and
 * its full-screen view.
 */
import type { ASTNode, RenderRules } from 'react-native-markdown-display';
import { useMemo, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components';
import { Markdown } from '../../components/Markdown';
import { useAppTheme } from '../../providers/theme';
import { openLink } from '../../services/linking';
import { blogStyles } from '../blog/blogStyles';
import { cmsImageAddress } from '../../utils/cmsAddresses';
import { isWebLink } from './articleAddresses';

/** The weight of a run of text: bold in strong emphasis, medium elsewhere in a subheading. */
export function textWeight(parents: readonly ASTNode[]): '400' | '500' | '700' {
  // The first entry is the nearest parent, and it is tested before the subheading, so a strong
  // word inside a heading2 gets 700 rather than 500.
  if (parents[0]?.type === 'strong') return '700';
  // A subheading may sit several levels above the text, so here the whole chain of ancestors is
  // searched.
  if (parents.some((parent) => parent.type === 'heading2')) return '500';
  return '400';
}

/** A picture of the article, as wide as the text, its height from its own proportions. */
function MarkdownImage({ uri, label }: { uri: string; label?: string }) {
  // Undefined means "not measured yet"; only a load that reports usable sizes replaces it.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [enlarged, setEnlarged] = useState(false);
  // The hook renders again when the window changes size, so the enlarged picture still fills the
  // screen after a rotation.
  const window = useWindowDimensions();

  return (
    <>
      <Pressable
        onPress={() => setEnlarged(true)}
        accessible={Boolean(label)}
        accessibilityLabel={label}
        accessibilityRole={label ? 'image' : undefined}
        style={styles.imageBox}
        testID="article-image"
      >
        {/* Until its size is known the picture keeps a 5:3 space, so the text below doesn't jump. */}
        <Image
          source={{ uri }}
          style={[styles.image, { aspectRatio: ratio ?? 5 / 3 }]}
          resizeMode="contain"
          onLoad={(event) => {
            // A load event without a source leaves both values undefined; the comparisons below
            // are then false and the 5:3 space stays.
            const { width, height } = event.nativeEvent.source ?? {};
            // A 1200 by 800 picture gives 1.5, so at a width of 300 it stands 200 high. The check
            // on both sides keeps zero out of the division and out of the style.
            if (width > 0 && height > 0) setRatio(width / height);
          }}
        />
      </Pressable>
      <Modal visible={enlarged} transparent={false} animationType="fade" onRequestClose={() => setEnlarged(false)}>
        <Pressable style={styles.fullScreen} onPress={() => setEnlarged(false)} testID="article-image-full">
          <Image source={{ uri }} style={{ width: window.width, height: window.height }} resizeMode="contain" />
        </Pressable>
      </Modal>
    </>
  );
}

function link(node: ASTNode, children: ReactNode[], styles: Record<string, object>) {
  // A link node without an href becomes the empty string, which `isWebLink` refuses, so pressing
  // it does nothing.
  const href = String(node.attributes.href ?? '');
  return (
    <Text
      key={node.key}
      accessibilityRole="link"
      style={[styles.link, { textDecorationLine: 'underline' }]}
      onPress={() => {
        // Only web pages open; any other scheme in CMS content is ignored.
        if (isWebLink(href)) void openLink(href);
      }}
    >
      {children}
    </Text>
  );
}

/**
 * The article's Markdown body: raw HTML stays text, subheadings and
 * paragraphs in the blog's styles, bullets as short bars, images only from
 * the CMS's own host and links only to web pages.
 */
export function ArticleMarkdown({ content }: { content: string }) {
  const { colors } = useAppTheme();

  const rules = useMemo<RenderRules>(
    () => ({
      // Inside the rules `styles` is the parameter, the merged Markdown styles, and hides the
      // StyleSheet of the same name at the end of the module.
      text: (node, _children, parents, styles, inheritedStyles = {}) => (
        <Text key={node.key} weight={textWeight(parents)} style={[inheritedStyles, styles.text]}>
          {node.content}
        </Text>
      ),
      // The call reaches the module's `link` function, not this property, so there is no
      // recursion; inline and block links share it.
      link: (node, children, _parents, styles) => link(node, children, styles),
      blocklink: (node, children, _parents, styles) => link(node, children, styles),
      image: (node) => {
        const uri = cmsImageAddress(String(node.attributes.src ?? ''));
        if (!uri) return null;
        // An empty alt text becomes undefined, so `MarkdownImage` isn't announced to a screen
        // reader as an image without a name.
        const alt =
          typeof node.attributes.alt === 'string' && node.attributes.alt !== '' ? node.attributes.alt : undefined;
        return <MarkdownImage key={node.key} uri={uri} label={alt} />;
      },
      // The index counts from 0, hence the 1 added for a numbered item. The `_VIEW_SAFE_` entries
      // are the library's copies of a style without its text-only properties, needed because
      // `bullet_list_content` sets a font size and is used here on a View.
      list_item: (node, children, parents, styles) => (
        <View key={node.key} style={styles._VIEW_SAFE_list_item}>
          {parents.some((parent) => parent.type === 'bullet_list') ? (
            <View style={[styles.bullet, { backgroundColor: colors.primary }]} />
          ) : (
            <Text style={styles.ordered_list_icon}>{`${node.index + 1}.`}</Text>
          )}
          <View style={styles._VIEW_SAFE_bullet_list_content}>{children}</View>
        </View>
      ),
    }),
    [colors.primary],
  );

  // Where a shared blog style is spread, it comes first, so that the margins written after it win.
  const style = useMemo(
    () => ({
      body: { color: colors.text },
      heading2: { ...StyleSheet.flatten(blogStyles.postSubTitle), marginTop: 10, marginBottom: 5 },
      paragraph: {
        ...StyleSheet.flatten(blogStyles.postParagraph),
        marginTop: 0,
        flexWrap: 'wrap',
        flexDirection: 'row',
      },
      text: { color: undefined },
      list_item: { marginBottom: 5, flexDirection: 'row', gap: 10 },
      bullet: { width: 6, height: 3, marginTop: 10 },
      bullet_list_content: { flex: 1, fontSize: 15 },
      link: { color: colors.primary },
    }),
    [colors.text, colors.primary],
  );

  return (
    <View testID="article-body">
      <Markdown rules={rules} style={style as never} mergeStyle>
        {content}
      </Markdown>
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { width: '100%' },
  image: { width: '100%', marginVertical: 5 },
  fullScreen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
