import type { MarkdownStyles } from '@/components/MarkdownView';

/** Legal texts keep the renderer's own paragraph look. */
export const CopyrightMarkdownStyles: MarkdownStyles = {
  paragraph: {},
};
