// The Markdown renderer of the phase documents and articles. On devices (and
// in tests) it is part of the bundle; in the browser Markdown.web.tsx loads it
// as a chunk of its own.
import type { ComponentProps } from 'react';
import MarkdownDisplay from 'react-native-markdown-display';

export type MarkdownProps = ComponentProps<typeof MarkdownDisplay>;

export const Markdown = MarkdownDisplay;
