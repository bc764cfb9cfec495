import type { ReactNode } from 'react';
import {
  Linking,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Markdown, {
  MarkdownIt,
  type ASTNode,
  type RenderRules,
} from 'react-native-markdown-display';

import { openableUrl } from '@/components/Hyperlink';
import { logger } from '@/utils/logger';

/** Element name ("paragraph", "strong", "link", ...) → a text style laid over the renderer's. */
export type MarkdownStyles = Record<string, TextStyle>;

export interface MarkdownViewProps {
  styles?: MarkdownStyles;
  /** The markdown text. */
  children: string;
}

const open = (url: string) => {
  Linking.openURL(url).catch(() => logger.warn('Could not open a link'));
};

const hrefOf = (node: ASTNode): string =>
  typeof node.attributes.href === 'string' ? node.attributes.href : '';

type Styles = Record<string, StyleProp<TextStyle>>;

// Texts come from cloud documents: a link opens only when it is a web or mail address, and any
// other (javascript:, file:, app schemes) reads as the plain text it is.
const rules: RenderRules = {
  link: (node, children: ReactNode[], _parents, styles: Styles) => {
    const url = openableUrl(hrefOf(node));
    if (url === null) return <Text key={node.key}>{children}</Text>;
    return (
      <Text key={node.key} accessibilityRole="link" style={styles.link} onPress={() => open(url)}>
        {children}
      </Text>
    );
  },
  blocklink: (node, children: ReactNode[], _parents, styles: Styles) => {
    const url = openableUrl(hrefOf(node));
    if (url === null) return <View key={node.key}>{children}</View>;
    return (
      <TouchableWithoutFeedback
        key={node.key}
        accessibilityRole="link"
        onPress={() => open(url)}
        style={styles.blocklink}
      >
        <View style={styles.image}>{children}</View>
      </TouchableWithoutFeedback>
    );
  },
};

// The parser would leave a link it distrusts as its raw source; every link comes to `rules`
// instead, which show a refused one as its label.
const parser = MarkdownIt({ typographer: true });
parser.validateLink = () => true;

/** Draws markdown text; its links go through the system only for web and mail addresses. */
export function MarkdownView({ styles, children }: MarkdownViewProps) {
  return (
    <Markdown style={styles} rules={rules} markdownit={parser}>
      {children}
    </Markdown>
  );
}
