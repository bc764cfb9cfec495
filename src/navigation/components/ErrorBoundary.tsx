import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { AppText as Text } from '@/components/Text';
import { theme } from '@/components/theme';
import { CrashReporter } from '@/services/CrashReporter';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches a screen that throws while drawing: records the error and offers a way back to the
 * first screen (the tree below is built anew), instead of a blank app.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The innermost component names the screen that failed.
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    if (where) CrashReporter.log(`Screen error ${where}`);
    CrashReporter.sendReport(error);
  }

  private restart = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ErrorScreen onRestart={this.restart} />;
    // A new key builds the children anew, from their first route.
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <Container safe>
      <View style={styles.body}>
        <Text bold size={20} accessibilityRole="header" style={styles.line}>
          {'app.error_title'.localize()}
        </Text>
        <Text secondary style={styles.line}>
          {'app.error_message'.localize()}
        </Text>
        <Button title={'app.error_action'.localize()} onPress={onRestart} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: theme.contentPadding * 2 },
  line: { textAlign: 'center', marginBottom: theme.contentPadding },
});
