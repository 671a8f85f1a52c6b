import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useEscapeKey } from '@/util/keyboard/useEscapeKey';
import { nav, type NavEntry } from './Nav';
import { NavLayer } from './NavLayer';
import { SnackBarQueue } from './SnackBarQueue';
import { useStackFocus } from './useStackFocus';

const escape = () => nav.escape();

/** Entries that left the stack from above every remaining entry, so they may animate out. */
function leftFromTop(before: readonly NavEntry[], after: readonly NavEntry[]): NavEntry[] {
  const kept = new Set(after);
  let highestKept = -1;
  before.forEach((e, i) => {
    if (kept.has(e)) highestKept = i;
  });
  return before.filter((e, i) => i > highestKept && !kept.has(e));
}

function sameEntries(a: readonly NavEntry[], b: readonly NavEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e === b[i]);
}

/**
 * Draws the app's one stack: every entry stays mounted while covered, so a page keeps its
 * state under the ones opened over it.
 */
export const NavHost = observer(function NavHost() {
  const entries = nav.entries.slice();
  const [shown, setShown] = useState(entries);
  const [leaving, setLeaving] = useState<readonly NavEntry[]>([]);

  // Adjusted during render, not in an effect, so a closed entry is never unmounted and
  // mounted again on its way out.
  if (!sameEntries(shown, entries)) {
    const gone = leftFromTop(shown, entries);
    setShown(entries);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => nav.back());
    return () => sub.remove();
  }, []);
  useEscapeKey(escape);
  useStackFocus(entries);

  const onGone = useCallback((entry: NavEntry) => {
    setLeaving((l) => l.filter((e) => e !== entry));
  }, []);

  const top = entries[entries.length - 1];
  const topPage = entries.findLastIndex((e) => e.kind === 'page');

  return (
    <View style={styles.root}>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        {/* One keyed list, so an entry that starts leaving keeps its mounted view. */}
        {[
          ...entries.map((entry, i) => (
            <NavLayer
              key={entry.id}
              entry={entry}
              active={entry === top}
              interactive={i >= topPage}
              leaving={false}
              onGone={onGone}
            />
          )),
          ...leaving.map((entry) => (
            <NavLayer
              key={entry.id}
              entry={entry}
              active={false}
              interactive={false}
              leaving
              onGone={onGone}
            />
          )),
        ]}
      </KeyboardAvoidingView>
      <SnackBarQueue />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
