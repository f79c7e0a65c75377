// In the browser the Markdown renderer, with its parser, is a chunk of its
// own, loaded when the first document is drawn: the start page (whose phase
// card opens its document only on a tap) does not carry it.
import type { ComponentType } from 'react';

import type { MarkdownProps } from './Markdown';
import { onDemand, partPlaces } from './onDemand';

export type { MarkdownProps } from './Markdown';

/** react-native-markdown-display's Markdown, drawn once the renderer has loaded (nothing until then). */
export const Markdown: ComponentType<MarkdownProps> = onDemand(
  () => import('react-native-markdown-display'),
  (renderer) => renderer.default,
  partPlaces,
);
