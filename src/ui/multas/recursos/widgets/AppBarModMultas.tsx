import { createElement } from 'react';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { AppBarFrame } from '@/widgets/app_bar/AppBarFrame';
import { BackArrowAction } from '@/widgets/app_bar/BackArrowAction';
import { accentBlue } from '@/widgets/theme';
import { MeuRecursosPage } from '../meus_recursos/MeuRecursosPage';

/** The bar of the pages opened from the appeals list: back opens a fresh list in their place. */
export function AppBarModMultas() {
  const entry = useNavEntry();
  return (
    <AppBarFrame
      testID="app_bar_multas"
      leading={
        <BackArrowAction
          color={accentBlue}
          size={24}
          onPress={() => {
            if (entry) nav.replaceEntry(entry, createElement(MeuRecursosPage));
          }}
          accessibilityLabel="Voltar"
          testID="app_bar_multas.voltar"
        />
      }
      onLogoTap={() => nav.popToFirst()}
    />
  );
}
