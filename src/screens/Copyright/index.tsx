/*
 * Draws the text that the hook picks from the store, its title in the header and its content as
 * Markdown. Until a text arrives both are empty strings, so the screen opens blank, with no
 * loading state. The content passes through `withLineBreaks` first, since stored texts may hold a
 * break as the characters \ and n.
 */
import { StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header } from '@/components/Header';
import { MarkdownView } from '@/components/MarkdownView';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { isiOS, theme } from '@/components/theme';
import { withLineBreaks } from '@/utils/lineBreaks';

import { CopyrightMarkdownStyles } from './styles';
import { useCopyright } from './useCopyright';

export { CopyrightMarkdownStyles } from './styles';

/** One legal or attribution text of the cloud, by its type ("map"). */
export function Copyright() {
  const { text, onClose } = useCopyright();
  return (
    <Container>
      <FocusAwareStatusBar barStyle={theme.pageSheetStatusBarStyle} />
      <Header close smallTitle isModal={isiOS} title={text.title} onClosePress={onClose} />
      <Content scrollEnabled contentContainerStyle={styles.body}>
        <MarkdownView styles={CopyrightMarkdownStyles}>{withLineBreaks(text.content)}</MarkdownView>
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
});
