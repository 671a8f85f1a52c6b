/*
 * Configures the base credential controller for the disabled-person request and adds the two
 * report inputs to what it checks and sends. The overrides spread the base result first and append
 * their own entries, so the shared fields keep their order and the extra ones come last.
 */
import { regras, type CheckCampo } from '@/util/credencial/validaDadosCampo';
import { TextController } from '@/widgets/text_controller/TextController';
import type { EnvioCredencial } from '../../enviarCredencial';
import { CredencialBaseController, notBeNull } from '../CredencialBaseController';

/** The disabled-person request: six steps, with the CID-10 code, report expiry and photo. */
export class CredencialDeficienteController extends CredencialBaseController {
  readonly cid10Controller = new TextController();
  readonly vencimentoLaudoController = new TextController();
  readonly dataMask = '##/##/####';

  constructor(formulario: unknown, envio?: EnvioCredencial) {
    super(
      {
        operacao: 'solicitarCredencialDeficiente',
        chaves: [
          'dados_pessoais',
          'dados_credencial_deficiente',
          'dados_documentos',
          'dados_endereco',
          'dados_contato',
        ],
        grupoDocumentos: 2,
        deficiente: true,
      },
      formulario,
      envio,
    );
  }

  /**
   * The rules get functions rather than texts, so the controllers can be read when a rule runs
   * instead of when this map is built.
   */
  protected override checks(): Record<string, CheckCampo> {
    return {
      ...super.checks(),
      cid_10: regras(() => this.cid10Controller.text, 'Cid 10'),
      vencimento_laudo: regras(() => this.vencimentoLaudoController.text, 'Vencimento do Laudo'),
    };
  }

  protected override pessoais(): [string, string][] {
    return [
      ...super.pessoais(),
      ['cid_10', notBeNull(this.cid10Controller.text)],
      ['vencimento_laudo', this.vencimentoLaudoController.text],
    ];
  }
}
