/*
 * Shows rows that edit a value themselves next to one that hands editing to a separate editor.
 * Rows with onUpdate write straight into the state here, while the caption row only opens
 * EditInfo, which writes the caption back. The e-mail row is disabled and has a fixed value.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { EditInfo } from '@/components/EditInfo';
import { Icon, SettingItem, Text } from '@/components';
import { colors } from '@/components/theme';
import { useVisible } from '@/components/Visibility';

/** Settings rows and the value editor in the gallery. */
export function SettingSamples() {
  // The row's validator trims before counting, so "A " has length 1 and gets the message, while
  // "Al" gets an empty string.
  const [name, setName] = useState('Demo Runner');
  // Starts empty, so the row has only its placeholder to show.
  const [bio, setBio] = useState('');
  const [caption, setCaption] = useState('Top of the ridge');
  const captionEditor = useVisible();

  return (
    <View>
      <SettingItem
        title="Display name"
        icon={
          <Icon
            type="font-awesome"
            name="user"
            color={colors.textSecondary}
            size={16}
            style={{ width: 25 }}
          />
        }
        value={name}
        onUpdate={setName}
        onValidate={(text) => (text.trim().length < 2 ? 'A name has two letters at least.' : '')}
      />
      <SettingItem
        title="About me"
        value={bio}
        placeholder="Say something about yourself"
        onUpdate={setBio}
        textInputProps={{ multiline: true }}
      />
      <SettingItem title="E-mail" value="demo@kavrel.local" disabled />
      <SettingItem title="Stop caption (50 at most)" value={caption} onPress={captionEditor.show} />
      <Text small secondary>
        A stop caption opens the editor with a limit and a counter.
      </Text>
      <EditInfo
        visible={captionEditor.isVisible}
        title="Caption"
        initialValue={caption}
        maxLength={50}
        onUpdate={setCaption}
        onClose={captionEditor.hide}
      />
    </View>
  );
}
