import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDevBuild } from '../services/log_lines';
import { AppColors, AppTheme, textStyle, TypeScale } from '../theme/app_theme';

export const ERROR_PAGE_TITLE = 'Something went wrong';
export const ERROR_PAGE_TEXT = 'This page could not be shown. Please try again.';

interface State {
  failed: boolean;
}

/**
 * The app's one error boundary, at the root: a screen that cannot be drawn (its code failed to
 * load, or drawing threw) leaves a plain page with "Retry" instead of a blank app. Retry draws
 * everything below again, which loads missing code anew.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.log(`[APP] A screen could not be drawn: ${text}`);
    // Stacks name the app's code and what it was showing: for developers only.
    if (isDevBuild()) {
      if (error instanceof Error && error.stack) console.log(`[APP] Stack: ${error.stack}`);
      if (info.componentStack) console.log(`[APP] Component stack: ${info.componentStack}`);
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="app-error-page">
        <Text style={styles.title} accessibilityRole="header">
          {ERROR_PAGE_TITLE}
        </Text>
        <Text style={styles.text}>{ERROR_PAGE_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppTheme.backgroundColor,
  },
  title: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.primaryNavy), textAlign: 'center' },
  text: { ...textStyle(TypeScale.body, 400, AppColors.ink), textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.primaryNavy,
  },
  buttonText: textStyle(TypeScale.button, 700, AppColors.white),
});
