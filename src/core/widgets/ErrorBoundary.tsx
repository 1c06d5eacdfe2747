import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { errorReporter } from '../screen/errorReporter';
import { px2dpH } from '../look/SizeUtil';
import { colors, gutters, typeSizes } from '../look/theme';
import { Button } from './Button';
import { Card } from './Card';
import { Screen } from './Screen';
import { WIDGETS_TEXTS } from './texts';

/** In place of what failed to draw: says so, draws it again, or leaves for Home. */
export function RecoverCard({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  return (
    <Screen testID="recover-card">
      <Card style={styles.card}>
        {/* An alert, so that a screen reader says at once what took the screen's place. */}
        <Text accessibilityRole="alert" style={styles.text}>
          {WIDGETS_TEXTS.screenFailed}
        </Text>
        <Button title={WIDGETS_TEXTS.retry} onPress={onRetry} style={styles.button} />
        {onHome ? (
          <Button
            title={WIDGETS_TEXTS.backHome}
            onPress={onHome}
            style={[styles.button, styles.secondary]}
            textStyle={styles.secondaryText}
          />
        ) : null}
      </Card>
    </Screen>
  );
}

type Props = {
  children: ReactNode;
  /** Which boundary this is, for the report: a screen's, or the app's own at the root. */
  kind: 'screen' | 'app';
  /** The route of the screen it holds; the app's names the route in front. */
  route?: string;
  /** What "返回首页" does; without it the card offers only "重试" (Home's own card). */
  onHome?: () => void;
  /**
   * What "重试" does instead of drawing the same children anew (the app's root starts its
   * navigation again from what it showed).
   */
  onRetry?: () => void;
};

type State = { failed: boolean; drawing: number };

/**
 * Holds what is drawn under it: an error thrown while drawing it goes to the error reporter, and
 * the recover card takes its place. "重试" draws it again from the start (its state and model
 * made anew), rather than the state that failed.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, drawing: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    errorReporter.report(error, this.props.kind, this.props.route);
  }

  private retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else this.setState(({ drawing }) => ({ failed: false, drawing: drawing + 1 }));
  };

  render() {
    if (this.state.failed) return <RecoverCard onRetry={this.retry} onHome={this.props.onHome} />;
    return <Fragment key={this.state.drawing}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  card: {
    marginTop: px2dpH(80),
    marginHorizontal: gutters.page,
    paddingHorizontal: gutters.card,
    paddingVertical: px2dpH(24),
    alignItems: 'stretch',
  },
  text: {
    textAlign: 'center',
    fontSize: typeSizes.title,
    color: colors.text,
    marginBottom: px2dpH(12),
  },
  button: {
    marginTop: gutters.gap,
  },
  secondary: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  secondaryText: {
    color: colors.text,
  },
});
