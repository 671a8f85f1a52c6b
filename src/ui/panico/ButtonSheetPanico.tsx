import { when } from 'mobx';
import { StyleSheet, View } from 'react-native';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import type { PanicoController } from './PanicoController';

/** The panic report's bottom sheet; its form comes with the report itself. */
export const ButtonSheetPanico = {
  buttomsheet(_onClose: () => void, controller: PanicoController): void {
    controller.setExibindo(true);
    try {
      const entry = nav.openSheet(<View style={styles.sheet} testID="panico.sheet" />);
      if (!entry) throw new Error('the panic sheet did not open');
      void when(
        () => !nav.contains(entry),
        () => controller.setExibindo(false),
      );
    } catch (e) {
      log.error('ButtonSheetPanico', e);
      controller.setExibindo(false);
    }
  },
};

const styles = StyleSheet.create({
  sheet: {
    minHeight: 240,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
