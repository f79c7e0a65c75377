/*
 * Renders Markdown texts through the article body and checks the result: the font face of each
 * piece of text, which links exist and which of them open, and which images are drawn. Links are
 * pressed for real, and the link recorder tells what was opened.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { getOpenedLinks, resetLinkRecorder } from '../../services/linking/recorder';
import { renderRoutes } from '../../test-support/render';
import { ArticleMarkdown } from './ArticleMarkdown';

// Two hosts result from this: relative image addresses resolve against the CMS host without its
// "/api" path, and images under the media address are drawn as well.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    strapiApiEndpoint: 'https://cms.example/api',
    strapiMediaUrl: 'https://media.example/nimara',
  },
}));

// Renders under the router, which a busy machine slows down.
jest.setTimeout(30_000);

async function show(content: string) {
  const Screen = (): ReactElement => <ArticleMarkdown content={content} />;
  await renderRoutes('/markdown', { '(app)/markdown/index': Screen });
}

/**
 * Each weight is a font family of its own, so the face is read from fontFamily. Nested style
 * arrays are flattened and merged in order, the later part winning as in React Native.
 */
function weightOf(text: string): string | undefined {
  const node = screen.getByText(text);
  const style = [node.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...(part ?? {}) }), {});
  return style.fontFamily;
}

// The recorder outlives a single test, so links opened earlier are cleared first.
beforeEach(() => resetLinkRecorder());

describe('the article body', () => {
  it.each([
    ['## **غامق** عادي', 'غامق', 'BalooBhaijaan2_700Bold'],
    ['## **غامق** عادي', ' عادي', 'BalooBhaijaan2_500Medium'],
    ['نص عادي', 'نص عادي', 'BalooBhaijaan2_400Regular'],
    ['**غامق *مائل***', 'مائل', 'BalooBhaijaan2_400Regular'],
  ])('in %p, %p has the face %p', async (content, text, face) => {
    await show(content);
    expect(weightOf(text)).toBe(face);
  });

  it('keeps raw HTML as text', async () => {
    await show('<script>alert(1)</script>');
    expect(screen.getByText('<script>alert(1)</script>')).toBeOnTheScreen();
  });

  // The last three remain links on the page, or getByRole would throw, yet pressing them opens
  // nothing.
  it.each([
    ['[صفحة](https://www.who.int/ar)', ['https://www.who.int/ar']],
    ['[صفحة](http://example.com/a)', ['http://example.com/a']],
    ['[صفحة](whatsapp://send?phone=1)', []],
    ['[صفحة](mailto:a@b.com)', []],
    ['[صفحة](intent://x#Intent;end)', []],
  ])('a press on the link of %p opens %p', async (content, opened) => {
    await show(content);
    fireEvent.press(screen.getByRole('link'));
    await act(async () => undefined);
    expect(getOpenedLinks()).toEqual(opened);
  });

  // Here the text yields no link at all, so there is nothing to press.
  it.each(['[صفحة](javascript:alert(1))', '[صفحة](data:text/html,x)', '[صفحة](vbscript:x)'])(
    'the parser makes no link of %p',
    async (content) => {
      await show(content);
      expect(screen.queryAllByRole('link')).toHaveLength(0);
    },
  );

  it.each([
    ['![صورة](https://cms.example/uploads/a.png)', 'https://cms.example/uploads/a.png'],
    ['![صورة](/uploads/a.png)', 'https://cms.example/uploads/a.png'],
    ['![صورة](uploads/a.png)', 'https://cms.example/uploads/a.png'],
    ['![صورة](https://media.example/nimara/a.png)', 'https://media.example/nimara/a.png'],
    ['![صورة](https://evil.example/a.png)', undefined],
    ['![صورة](data:image/png;base64,AAAA)', undefined],
  ])('the image of %p is drawn from %p', async (content, uri) => {
    await show(content);
    const images = screen.queryAllByTestId('article-image');
    if (!uri) {
      expect(images).toHaveLength(0);
      return;
    }
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveProp('accessibilityLabel', 'صورة');
    // Looked up by component type, which throws unless exactly one Image is rendered, to compare
    // the source really drawn.
    expect(screen.UNSAFE_getByType(require('react-native').Image).props.source).toEqual({ uri });
  });
});
