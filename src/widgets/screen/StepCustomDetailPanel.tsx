/*
 * Draws a loaded document as read-only rows under its title. The store's groups of fields become a
 * plain block if there is one, or an accordion with one panel open at a time if there are several.
 * Until the form is loaded a spinner stands in, and after a refused load nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import type { StepCustomController } from '@/widgets/form/StepCustomController';
import { FieldRows } from '@/widgets/form/views/FieldRows';
import { accentBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { formularioText } from './formularioText';
import type { PageState } from './PageState';
import { installDefaultHandlers } from './stepCustomHandlers';

interface Props {
  store: StepCustomController;
  page: PageState;
  closePage: () => void;
  /** Redraws of the page, for the titles the store keeps outside MobX. */
  tick: number;
}

/**
 * tick is left out of the parameters on purpose: observer memoises the component, and a changed
 * prop is enough to draw it again and pick up titles that MobX does not track.
 */
export const StepCustomDetailPanel = observer(function StepCustomDetailPanel({
  store,
  page,
  closePage,
}: Props) {
  const [openGroup, setOpenGroup] = useState(0);
  installDefaultHandlers(store, page, closePage);
  // This comes before the spinner check, as a refused load also has formLoaded false and would
  // otherwise spin for good.
  if (page.loadRefused && !store.formLoaded) return null;
  if (!store.formLoaded || store.isLoading) {
    return <ActivityIndicator style={styles.ring} size="large" testID="detail.carregando" />;
  }
  const titulo = formularioText(store, 'titulo');
  // Map keys come in insertion order, so they are sorted as numbers; the default sort compares
  // text and would put 10 before 2.
  const groups = [...store.listaCamposByStep.keys()].sort((a, b) => a - b);
  const rows = (i: number) =>
    store.organizeListInputFieldCustom(store.listaCamposByStep.get(i), { hideTextCustom: true });
  return (
    <ScrollView testID="detail.conteudo">
      {titulo ? <TitleCustom title={titulo} /> : null}
      {groups.length === 1 ? (
        <View style={styles.single}>
          <FieldRows rows={rows(groups[0])} />
        </View>
      ) : (
        <Surface style={styles.accordion} elevation={2}>
          {groups.map((i) => {
            // The group's key is compared, not its position, so group 0 starts open. Tapping
            // another group closes the open one, and tapping the open one leaves it open. A group
            // without a title is headed Dados.
            const open = i === openGroup;
            return (
              <View key={i} style={styles.panel}>
                <Pressable
                  style={styles.header}
                  onPress={() => setOpenGroup(i)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  testID={`detail.group.${i}`}
                >
                  <Text style={styles.headerText}>{store.titulosByStep.get(i) ?? 'Dados'}</Text>
                  <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} />
                </Pressable>
                {open && (
                  <View style={styles.body} testID={`detail.group.${i}.conteudo`}>
                    <FieldRows rows={rows(i)} />
                  </View>
                )}
              </View>
            );
          })}
        </Surface>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  ring: { flex: 1, alignSelf: 'center' },
  single: { padding: 2 },
  accordion: { margin: 4, backgroundColor: '#FFFFFF' },
  panel: { borderBottomWidth: 1, borderBottomColor: accentBlue },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
  },
  headerText: { fontWeight: 'bold' },
  body: { paddingHorizontal: 5, paddingBottom: 5 },
});
