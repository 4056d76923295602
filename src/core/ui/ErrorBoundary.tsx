import { Component, createContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../log';
import { AppText } from './AppText';
import { colors } from './theme';

type Props = {
  tag: string;
  children: ReactNode;
  /** What draws in the failed part's place; `null` draws nothing. */
  fallback?: ReactNode;
  /** Called once the fault is logged. */
  onError?: () => void;
};
type State = { failed: boolean };

/** The debug-log tag of the page being drawn, for the boundary its Screen puts under the title bar. */
export const PageTag = createContext('page_error');

export function PageFault() {
  return (
    <View style={styles.box}>
      <AppText color={colors.textMuted}>页面出错了</AppText>
    </View>
  );
}

/** Keeps one page's fault inside that page: the tag goes to the debug log, the app runs on. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only derives the state that switches `render` to the
   * message; the logging waits for `componentDidCatch`, where side effects are allowed.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError(this.props.tag, error);
    this.props.onError?.();
  }

  render() {
    if (this.state.failed) return this.props.fallback === undefined ? <PageFault /> : this.props.fallback;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
