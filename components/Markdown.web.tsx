// In the browser the Markdown renderer, with its parser, is a chunk of its
// own, loaded when the first document is drawn: the start page (whose phase
// card opens its document only on a tap) does not carry it.
import { lazy, Suspense } from 'react';

import type { MarkdownProps } from './Markdown';

export type { MarkdownProps } from './Markdown';

const LoadedMarkdown = lazy(() => import('react-native-markdown-display'));

/** react-native-markdown-display's Markdown, drawn once the renderer has loaded (nothing until then). */
export function Markdown(props: MarkdownProps) {
  return (
    <Suspense fallback={null}>
      <LoadedMarkdown {...props} />
    </Suspense>
  );
}
