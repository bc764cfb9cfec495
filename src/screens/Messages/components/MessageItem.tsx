import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import { strings } from '@/i18n';
import type { InboxMessage } from '@/types';

/** The message's time as a day name for recent days, else the date, in the current language. */
export function calendarTime(timestamp: number): string {
  // An undated message (listed last) shows no time rather than 1970.
  if (!(timestamp > 0)) return '';
  return dayjs(timestamp).calendar(null, {
    sameDay: strings('messages.calendar_same_day'),
    nextDay: strings('messages.calendar_next_day'),
    nextWeek: strings('messages.calendar_next_week'),
    lastDay: strings('messages.calendar_last_day'),
    lastWeek: strings('messages.calendar_last_week'),
    sameElse: strings('messages.calendar_same_else'),
  });
}

export interface MessageItemProps {
  message: InboxMessage;
  onPress: (message: InboxMessage) => void;
}

/** One inbox row: the title and time over the text as stored, grey once read. */
export const MessageItem = memo(function MessageItem({ message, onPress }: MessageItemProps) {
  const color = message.isRead ? colors.disabled : colors.text;
  return (
    <TouchableDebounce
      accessibilityRole="button"
      accessibilityLabel={message.title}
      style={styles.row}
      onPress={() => onPress(message)}
    >
      <View style={styles.firstLine}>
        <Text bold numberOfLines={1} color={color} style={styles.title}>
          {message.title}
        </Text>
        <Text secondary size={12}>
          {calendarTime(message.timestamp)}
        </Text>
      </View>
      <Text numberOfLines={2} color={color}>
        {message.message}
      </Text>
    </TouchableDebounce>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1, marginRight: 10 },
});
