/*
 * Shows the title and markdown body of a message handed over in the route's parameters. The stored
 * text passes through withLineBreaks before the markdown view gets it, so that escaped line breaks
 * are drawn as real ones.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MarkdownView, type MarkdownStyles } from '@/components/MarkdownView';
import { AppText as Text } from '@/components/Text';
import { colors } from '@/components/theme';
import type { MainStackParamList } from '@/navigation/Routes';
import { withLineBreaks } from '@/utils/lineBreaks';

const bodyStyles: MarkdownStyles = {
  paragraph: { fontSize: 16, color: colors.textSecondary },
};

/** One inbox message with its markdown body; the inbox marked it read on the press. */
export function MessageDetail() {
  const navigation = useNavigation();
  // The message is the copy passed at navigation, so later changes to the inbox in the store do
  // not reach this screen.
  const { message } = useRoute<RouteProp<MainStackParamList, 'MESSAGE_DETAILS'>>().params;
  return (
    <Container>
      <Header back onBackPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text.Title bottom={10}>{message.title}</Text.Title>
        <MarkdownView styles={bodyStyles}>{withLineBreaks(message.message)}</MarkdownView>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
});
