/*
 * Keeps the last picked emoji together with its short name, and feeds the emoji back to the picker
 * as its selection. The picker takes the hook's animated value, not a boolean.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, EmojiPicker, Text } from '@/components';
import { useAnimatedVisible } from '@/components/Visibility';

/** The emoji picker in the gallery, drawn in the gallery's portal host. */
export function EmojiSample() {
  const picker = useAnimatedVisible();
  // An empty emoji means nothing has been picked yet and selects the fallback text.
  const [picked, setPicked] = useState({ emoji: '', shortName: '' });
  return (
    <View>
      <Button title="Choose an emoji" onPress={picker.show} />
      <Text small secondary>
        {picked.emoji ? `Picked ${picked.emoji} (${picked.shortName})` : 'Nothing picked yet'}
      </Text>
      <EmojiPicker
        animatedVisible={picker.visible}
        selectedEmoji={picked.emoji}
        onEmoji={setPicked}
      />
    </View>
  );
}
