/*
 * Draws the inbox as a header over a virtualized list, with its data and handlers coming from the
 * useMessages hook. Rows appear in the order the hook gives; nothing is sorted here. The same
 * loading flag drives the pull indicator for the load on mount and for a pull.
 */
import { FlatList, RefreshControl } from 'react-native';

import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { Separator } from '@/components/Separator';
import { colors } from '@/components/theme';
import { strings } from '@/i18n';
import type { InboxMessage } from '@/types';

import { MessageItem } from './components/MessageItem';
import { NoMessage } from './components/NoMessage';
import { useMessages } from './useMessages';

/**
 * Ids must be unique within the list, since React tells the rows apart by them.
 */
const keyOf = (message: InboxMessage) => message.id;

/** The inbox: newest first, pull to refresh, a row opens its message or the video's activity. */
export function Messages() {
  // onMessagePress keeps its identity between renders, so the memoized rows are skipped when their
  // message is unchanged, although renderItem is a new function each time.
  const { loading, messages, refresh, onMessagePress, onDeleteAll, onBack } = useMessages();
  return (
    <Container>
      <Header
        back
        onBackPress={onBack}
        title={strings('messages.title')}
        rightActions={[
          {
            iconName: 'delete-sweep',
            iconType: 'material',
            accessibilityLabel: 'Delete all',
            disabled: messages.length === 0,
            onPress: onDeleteAll,
          },
        ]}
      />
      <FlatList
        testID="inbox"
        data={messages}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MessageItem message={item} onPress={onMessagePress} />}
        ItemSeparatorComponent={Separator}
        initialNumToRender={10}
        maxToRenderPerBatch={15}
        windowSize={10}
        ListEmptyComponent={NoMessage}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={refresh} tintColor={colors.gray} />
        }
      />
    </Container>
  );
}
