import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';
import { fileCache } from '@/platform/file_cache';
import { log } from '@/util/log/log';
import { PageSpinner } from '@/widgets/page_loading/PageSpinner';

type State = { uri: string; path?: string; failed?: boolean };

/** The share button's image: a ring while it loads, an error icon when it cannot be had. */
export function ShareLogo({ uri }: { uri: string }) {
  const [state, setState] = useState<State>({ uri });

  useEffect(() => {
    if (uri === '') return undefined;
    let live = true;
    fileCache.get(uri).then(
      (path) => live && setState({ uri, path }),
      (e: unknown) => {
        log.error('ShareLogo', e);
        if (live) setState({ uri, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const current: State = uri === '' ? { uri, failed: true } : state.uri === uri ? state : { uri };
  if (current.failed) return <Icon source="alert-circle-outline" size={32} color="#9E9E9E" />;
  // Paper's ring would run a JavaScript animation through the home's first frames.
  if (!current.path) return <PageSpinner size={24} />;
  return (
    <Image
      source={{ uri: current.path }}
      style={styles.logo}
      resizeMode="contain"
      onError={() => setState({ uri, failed: true })}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 40, width: 40 },
});
