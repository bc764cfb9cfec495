/*
 * Holds the chosen activity type and passes it back to the picker as its selection, while a
 * separate visibility hook opens and closes the modal.
 */
import { useState } from 'react';

import { ActivityPicker, Button, Text } from '@/components';
import { useVisible } from '@/components/Visibility';
import { getActivityType } from '@/utils/ActivityTypes';

/** The activity type modal in the gallery, holding the chosen type. */
export function ActivityPickerSample() {
  // Stores the type's key, not its display name; getActivityType looks the name up on render.
  const [type, setType] = useState('running');
  const picker = useVisible();
  return (
    <>
      <Text>Type: {getActivityType(type).name}</Text>
      <Button small title="Choose activity type" onPress={picker.show} />
      <ActivityPicker
        visible={picker.isVisible}
        selectedValue={type}
        onSelect={setType}
        onClose={picker.hide}
      />
    </>
  );
}
