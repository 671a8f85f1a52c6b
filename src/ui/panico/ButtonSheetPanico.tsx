import { when } from 'mobx';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import type { PanicoController } from './PanicoController';
// In the start bundle: the form must be on screen at the tap, whatever the network does.
import { PanicoPage } from './PanicoPage';

/** The panic report's bottom sheet: opening it registers a report, unless one is under way. */
export const ButtonSheetPanico = {
  buttomsheet(_onClose: () => void, controller: PanicoController): void {
    controller.setExibindo(true);
    try {
      if (
        !controller.registrando &&
        !controller.enviandoDados &&
        !controller.cancelando &&
        !controller.existeAtivo
      ) {
        controller.clearTextMessageError();
        void controller.registrar();
        controller.numeroLinhaController.checkValor();
      }
      void controller.checkTimerController();
      const entry = nav.openSheet(<PanicoPage controller={controller} />);
      if (!entry) throw new Error('the panic sheet did not open');
      controller.sheetEntry = entry;
      controller.context = entry;
      void when(
        () => !nav.contains(entry),
        () => {
          if (controller.sheetEntry === entry) controller.sheetEntry = undefined;
          controller.setExibindo(false);
        },
      );
    } catch (e) {
      log.error('ButtonSheetPanico', e);
      controller.setExibindo(false);
    }
  },
};
