/*
 * Draws two checkboxes that act as one exclusive choice, with a note below them. The hook supplies
 * the current unit from the user record and the handlers, so the screen stores no selection: a
 * press goes out as a request, and a check mark moves only when the record changes.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckboxItem } from '@/components/CheckboxItem';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header } from '@/components/Header';
import { AppText as Text } from '@/components/Text';
import { colors, commonStyles, isAndroid, isiOS } from '@/components/theme';
import { UnitNames } from '@/config';

import { useUnitSettings } from './useUnitSettings';

/** Chooses the signed-in user's distance unit; a press applies it and closes. */
export function UnitSettings() {
  // With no user, or a record without a unit, the unit is undefined; both comparisons are then
  // false and neither row is checked.
  const { unit, choose, close } = useUnitSettings();
  // Both rows ignore the value the checkbox hands back and pass their own unit, so pressing a
  // checked row chooses that unit again instead of clearing it.
  return (
    <Container>
      <Header
        close
        smallTitle
        isModal={isiOS}
        title="Units"
        onClosePress={close}
        style={commonStyles.modalPageSheet}
      />
      <Content>
        <CheckboxItem
          first
          title={UnitNames.metric}
          value={unit === 'metric'}
          onValueChange={() => choose('metric')}
        />
        <View style={styles.separator} />
        <CheckboxItem
          title={UnitNames.imperial}
          value={unit === 'imperial'}
          onValueChange={() => choose('imperial')}
        />
      </Content>
      <SafeAreaView edges={['bottom']} style={isAndroid && styles.androidFoot}>
        <Text small secondary style={styles.note}>
          Note: This setting will not affect to existing videos
        </Text>
      </SafeAreaView>
    </Container>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, marginTop: 15, backgroundColor: colors.separator },
  androidFoot: { marginBottom: 60 },
  note: { padding: 15 },
});
