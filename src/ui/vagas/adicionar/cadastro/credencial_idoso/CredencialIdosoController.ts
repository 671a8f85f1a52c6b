import type { EnvioCredencial } from '../../enviarCredencial';
import { CredencialBaseController } from '../CredencialBaseController';

/** The elderly-person request: five steps and the document photo alone. */
export class CredencialIdosoController extends CredencialBaseController {
  /** A free-text address line the service reads; no screen edits it. */
  readonly endereco_terralta = '';

  constructor(formulario: unknown, envio?: EnvioCredencial) {
    super(
      {
        operacao: 'solicitarCredencialIdoso',
        chaves: ['dados_pessoais', 'dados_documentos', 'dados_endereco', 'dados_contato'],
        grupoDocumentos: 1,
        deficiente: false,
      },
      formulario,
      envio,
    );
  }

  protected override documentos(): [string, string][] {
    return [...super.documentos(), ['endereco_terralta', this.endereco_terralta]];
  }
}
