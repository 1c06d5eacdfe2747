import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../core/CommonStyle';
import { useAlive } from '../core/hooks';
import { px2dpH, px2sp } from '../core/SizeUtil';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): void };

export const LOAD_FAILED_TEXT = '页面加载失败，点击重试';

/**
 * A screen whose code is loaded when the route is first opened (on the web each such import is a
 * chunk of its own, so the first screen downloads and runs only what it needs). A chunk that
 * cannot be fetched shows a retry instead of a blank page; `preload` fetches it ahead of need.
 * With `fetchOnly`, `preload` only fetches the code: running a feature stack's modules is a long
 * task of its own, which waits until the route is opened.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fetchOnly?: () => void,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        pending = null; // the next try fetches again
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    const alive = useAlive();
    useEffect(() => {
      if (Loaded || failed) return;
      start().then(
        () => alive() && setReady(true),
        () => alive() && setFailed(true),
      );
    }, [failed, alive]);

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return (
      <View style={styles.centre}>
        <Pressable accessibilityRole="button" onPress={() => setFailed(false)}>
          <Text style={styles.retry}>{LOAD_FAILED_TEXT}</Text>
        </Pressable>
      </View>
    );
  }

  return Object.assign(Screen, {
    preload: () => {
      if (fetchOnly) fetchOnly();
      else start().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: px2dpH(60) },
  retry: { color: CommonStyle.themeGreenColor, fontSize: px2sp(15) },
});
