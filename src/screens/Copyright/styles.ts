import type { MarkdownStyles } from '@/components';

/** Legal texts keep the renderer's own paragraph look. */
export const CopyrightMarkdownStyles: MarkdownStyles = {
  paragraph: {},
};
