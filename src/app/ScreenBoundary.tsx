import type { ReactElement } from 'react';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';
import { Navigation } from './Navigation';

const goHome = () => Navigation.reset('Home');

/**
 * The `screenLayout` of both stacks: each screen in an error boundary of its own, so that a screen
 * that fails to draw leaves the stack, its header and the other screens as they were. Home's own
 * card offers no way home.
 */
export function screenBoundary({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}) {
  return (
    <ErrorBoundary
      kind="screen"
      route={route.name}
      onHome={route.name === 'Home' ? undefined : goHome}
    >
      {children}
    </ErrorBoundary>
  );
}
