import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Modal, Text } from '@/components';
import { colors } from '@/components/theme';
import type { RootState } from '@/store';

const getLoading = (state: RootState) => state.loading;

/** The global busy overlay: shows the store's loading state above every screen. */
export const LoadingContainer = memo(function LoadingContainer() {
  const loading = useSelector(getLoading);
  return (
    <Modal transparent visible={loading.visible} animationType="none">
      <View style={styles.dim}>
        <ActivityIndicator size="large" color={colors.loadingIndicator} />
        {loading.message ? (
          <Text color="white" style={styles.message}>
            {loading.message}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  message: { margin: 15, textAlign: 'center' },
});
