/*
 * Renders the shared credential form with the elderly-person steps, its photo limits and a
 * controller created once per mounted page.
 */
import { useState } from 'react';
import { CredencialFormPage, type PassoCredencial } from '../CredencialFormPage';
import { CredencialIdosoController } from './CredencialIdosoController';

/**
 * With no credencial step here, documentos moves up to group 1, matching the grupoDocumentos of
 * CredencialIdosoController.
 */
const PASSOS: PassoCredencial[] = [
  { tipo: 'pessoais', grupo: 0 },
  { tipo: 'documentos', grupo: 1 },
  { tipo: 'endereco', grupo: 2 },
  { tipo: 'contato', grupo: 3 },
  { tipo: 'fotos', grupo: 4 },
];

const FOTO = { maxWidth: 800, maxHeight: 1200 };

/** The five-step request of a new elderly-person credential. */
export function CredencialIdosoPage({ formulario }: { formulario: unknown }) {
  const [store] = useState(() => new CredencialIdosoController(formulario));
  return (
    <CredencialFormPage
      store={store}
      passos={PASSOS}
      variante="CREDENCIAL_IDOSO"
      foto={FOTO}
      testID="credencial_idoso"
    />
  );
}
