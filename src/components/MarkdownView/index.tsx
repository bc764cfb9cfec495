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

// Only links that passed the filter below reach these rules.
const rules: RenderRules = {
  link: (node, children: ReactNode[], _parents, styles: Styles) => {
    const url = openableUrl(hrefOf(node));
    return (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={styles.link}
        onPress={url === null ? undefined : () => open(url)}
      >
        {children}
      </Text>
    );
  },
  blocklink: (node, children: ReactNode[], _parents, styles: Styles) => {
    const url = openableUrl(hrefOf(node));
    return (
      <TouchableWithoutFeedback
        key={node.key}
        accessibilityRole="link"
        onPress={url === null ? undefined : () => open(url)}
        style={styles.blocklink}
      >
        <View style={styles.image}>{children}</View>
      </TouchableWithoutFeedback>
    );
  },
};

type InlineToken = { type: string; attrGet(name: string): string | null };
type CoreState = { tokens: { type: string; children: InlineToken[] | null }[] };

// Texts come from cloud documents: a link stays one only when it is a web or mail address. Any
// other (javascript:, file:, app schemes) loses its markup, so its label reads as plain text.
function refuseUnsafeLinks(state: CoreState) {
  for (const block of state.tokens) {
    if (block.type !== 'inline' || !block.children) continue;
    const refused: boolean[] = [];
    block.children = block.children.filter((token) => {
      if (token.type === 'link_open') {
        const safe = openableUrl(token.attrGet('href') ?? '') !== null;
        refused.push(!safe);
        return safe;
      }
      if (token.type === 'link_close') return !refused.pop();
      return true;
    });
  }
}

// The parser would leave a link it distrusts as its raw source; every link is read instead and
// the filter above decides.
const parser = MarkdownIt({ typographer: true });
parser.validateLink = () => true;
parser.core.ruler.push('refuse_unsafe_links', refuseUnsafeLinks);

/** Draws markdown text; its links go through the system only for web and mail addresses. */
export function MarkdownView({ styles, children }: MarkdownViewProps) {
  return (
    <Markdown style={styles} rules={rules} markdownit={parser}>
      {children}
    </Markdown>
  );
}
