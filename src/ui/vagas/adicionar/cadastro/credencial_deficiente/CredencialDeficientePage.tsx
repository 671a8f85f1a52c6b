import { useState } from 'react';
import { CredencialFormPage, type PassoCredencial } from '../CredencialFormPage';
import { CredencialDeficienteController } from './CredencialDeficienteController';

/**
 * The documentos step carries group 2, the number CredencialDeficienteController passes as
 * grupoDocumentos; moving that step means changing both.
 */
const PASSOS: PassoCredencial[] = [
  { tipo: 'pessoais', grupo: 0 },
  { tipo: 'credencial', grupo: 1 },
  { tipo: 'documentos', grupo: 2 },
  { tipo: 'endereco', grupo: 3 },
  { tipo: 'contato', grupo: 4 },
  { tipo: 'fotos', grupo: 5 },
];

const FOTO = { maxWidth: 1200, maxHeight: 800 };

/** The six-step request of a new disabled-person credential. */
export function CredencialDeficientePage({ formulario }: { formulario: unknown }) {
  // The initializer function runs on the first render only, so re-renders keep the same controller
  // and its typed texts; a later formulario prop does not reach it.
  const [store] = useState(() => new CredencialDeficienteController(formulario));
  return (
    <CredencialFormPage
      store={store}
      passos={PASSOS}
      variante="CREDENCIAL_DEFICIENTE"
      foto={FOTO}
      testID="credencial_deficiente"
    />
  );
}
