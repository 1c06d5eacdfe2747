import type { Uncaught } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};
type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}) => void;

const host = globalThis as {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker };
};

export const uncaught = {
  listen(onError) {
    // React Native's global handler: ours goes first, then the one it had (the red box in
    // development, the crash of a fatal error in a build).
    const errorUtils = host.ErrorUtils;
    if (errorUtils) {
      const before = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        try {
          onError(error, 'uncaught');
        } finally {
          before?.(error, isFatal);
        }
      });
    }
    // In development React Native tracks rejections itself, into its warning box; taking the one
    // tracker over would silence that. A build tracks none, so there it is ours.
    if (!__DEV__) {
      host.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => onError(reason, 'rejection'),
        onHandled: () => undefined,
      });
    }
  },
} satisfies Uncaught;
