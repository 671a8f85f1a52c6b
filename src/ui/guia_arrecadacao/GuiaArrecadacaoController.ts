/*
 * Holds the form texts, the service catalogue and the replies of one payment-slip request, and
 * drives it through its server calls. The form page creates one controller and hands the same
 * instance to the confirmation page, so both read one state. Choosing a service resets its fields
 * and choices; simularGuia then gathers the parameters, sends the request and stores the reply
 * before it opens the confirmation. emitirGuia sends the request again with the parameters
 * gathered then, so it depends on a simulation having run first. imprimirGuiaFile turns the issued
 * slip into a PDF on disk and opens it.
 */
import { format } from 'date-fns/format';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';
import { base64ToBytes } from '@/helpers/base64';
import type { EmitirGuiaTextKey } from '@/models/guia_online/EmitirGuia';
import { EmitirGuia } from '@/models/guia_online/EmitirGuia';
import type { EmitirGuiaResult } from '@/models/guia_online/EmitirGuiaResult';
import { CAMPOS_COUNT, type Resultado } from '@/models/guia_online/ListaServico';
import type { SolicitarGuiaResult } from '@/models/guia_online/SolicitarGuiaResult';
import { Item } from '@/models/Item';
import { files } from '@/platform/files';
import { ConsultaLogradouroService } from '@/services/guia_online/ConsultaLogradouroService';
import { EmitirGuiaService } from '@/services/guia_online/EmitirGuiaService';
import { ListaServicoService } from '@/services/guia_online/ListaServicoService';
import { alert } from '@/util/alert/alert';
import { safeFileName } from '@/util/files/safeFileName';
import { DOWNLOAD_FAILED, saveDocument } from '@/util/files/saveDocument';
import { log } from '@/util/log/log';
import { popToFirst, push } from '@/util/nav/Nav';
import { TextController } from '@/widgets/text_controller/TextController';
import { GuiaArrecadacaoDetalhePage } from './GuiaArrecadacaoDetalhePage';
import { opcoesItems } from './opcoesItems';

/**
 * The id that stands for no choice made. collectParametros compares against it to tell typed
 * fields from a chosen option, so a real option with this id would be taken for no choice.
 */
export const PLACEHOLDER_ID = '99';
export const PLACEHOLDER_LABEL = 'Selecione...';

/**
 * Local date and time down to the second, so two fallback names made within the same second are
 * equal.
 */
const slipFallbackName = (now: Date) => `guia-${format(now, 'yyyyMMddHHmmss')}.pdf`;

/** The state and steps of one payment-slip request, from the catalogue to the opened slip. */
export class GuiaArrecadacaoController {
  readonly cpfCnpjController = new TextController();
  readonly nomeRazaoSocialController = new TextController();
  readonly emailController = new TextController();
  readonly dddController = new TextController();
  readonly telefoneController = new TextController();
  readonly cepController = new TextController();
  readonly logradouroController = new TextController();
  readonly numeroController = new TextController();
  readonly complementoController = new TextController();
  readonly bairroController = new TextController();
  readonly municipioController = new TextController();
  readonly ufController = new TextController();
  readonly pontoReferenciaController = new TextController();
  /** Position N edits the chosen service's field seq_N. */
  readonly seqControllers = Array.from({ length: CAMPOS_COUNT }, () => new TextController());

  /**
   * Shared by the CEP search and the simulation, so either one makes both the CEP icon and the
   * form's buttons busy.
   */
  isLoading = false;
  /**
   * Covers issuing and printing on the confirmation page, apart from the form's own flag.
   */
  isLoadingDetalhe = false;
  emitirGuiaObj: EmitirGuia | undefined = undefined;
  solicitarGuia: SolicitarGuiaResult | undefined = undefined;
  resultados: Resultado[] = [];
  items: Item[] = [];
  resultado: Resultado | undefined = undefined;
  item: Item | undefined = undefined;
  /**
   * The key under which a chosen option is sent. It is set only for a service whose first field
   * has options, and read only when an option other than the placeholder is selected.
   */
  referenciaCampo = '';
  /** Kept across simulations: only a new choice replaces it. */
  parametros = new Map<string, string>();

  constructor() {
    // Models and items are kept by reference, so replacing one notifies the views while a change
    // inside it does not. parametros stays a plain Map and triggers no redraw. autoBind lets a
    // method such as setItem be passed on its own as a callback.
    makeAutoObservable(
      this,
      {
        resultados: observableShallow,
        items: observableShallow,
        resultado: observableRef,
        item: observableRef,
        emitirGuiaObj: observableRef,
        solicitarGuia: observableRef,
        parametros: false,
      },
      { autoBind: true },
    );
  }

  setResultado(resultado: Resultado | undefined): void {
    this.resultado = resultado;
  }

  setItem(item: Item): void {
    this.item = item;
  }

  /** A change of service: empty fields, the placeholder chosen, then the service's choices. */
  selecionarServico(resultado: Resultado): void {
    // The whole method runs as one MobX action, so views redraw after the last assignment and do
    // not see the new choices beside the old service.
    this.clearFormularioDinamico();
    const placeholder = new Item(PLACEHOLDER_LABEL, PLACEHOLDER_ID);
    this.items = [placeholder];
    this.item = placeholder;
    const first = resultado.campos?.seq(0);
    if (first?.opcoes) {
      this.referenciaCampo = first.referencia ?? '';
      for (const choice of opcoesItems(first.opcoes)) {
        // An entry is dropped only when both id and label repeat, so two choices with one id and
        // different labels both stay. The placeholder is already in the list and keeps position 0.
        if (!this.items.some((i) => i.id === choice.id && i.label === choice.label)) {
          this.items.push(choice);
        }
      }
    }
    this.resultado = resultado;
  }

  async fetchListaServico(): Promise<void> {
    const lista = await ListaServicoService.getListaServico();
    // Appends instead of replacing, so a second call would list the services twice; a reply
    // without a list adds nothing. Code after an await is outside the action that started the
    // method, hence runInAction here and below.
    runInAction(() => this.resultados.push(...(lista?.result?.resultado ?? [])));
  }

  async searchCep(): Promise<void> {
    this.isLoading = true;
    try {
      // Clears before the CEP is looked at, so an empty or unknown CEP leaves the address blank
      // instead of showing the previous one. The house number goes too and has to be typed after
      // the search.
      this.clearText();
      const cep = this.cepController.text;
      if (cep === '') return;
      const found = await ConsultaLogradouroService.getConsultaLogradouroPorCEP(cep);
      if (!found) return;
      runInAction(() => {
        // A part the address lacks is left out rather than written as a word.
        this.logradouroController.setText(
          [found.tipo, found.logradouro].filter((p) => p !== undefined).join(' '),
        );
        this.complementoController.setText(found.complemento ?? '');
        this.bairroController.setText(found.bairro ?? '');
        this.municipioController.setText(found.municipio ?? '');
        this.ufController.setText(found.uf ?? '');
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Fills parametros according to the form the service took. With the placeholder selected, each
   * existing field adds its text under its referencia: 'ABC1D23' typed in the first of two fields
   * gives placa 'ABC1D23' and renavam ''. With a real option, a new Map holds a single entry, from
   * referenciaCampo to the option's id.
   */
  private collectParametros(): void {
    const campos = this.resultado?.campos;
    if (!campos) return;
    if (this.item?.id === PLACEHOLDER_ID) {
      campos.seqs.forEach((seq, n) => {
        if (seq) this.parametros.set(String(seq.referencia ?? null), this.seqControllers[n].text);
      });
      return;
    }
    this.parametros = new Map([[this.referenciaCampo, String(this.item?.id ?? null)]]);
  }

  private buildRequest(): EmitirGuia {
    const texts: Record<EmitirGuiaTextKey, string> = {
      cpfcnpj: this.cpfCnpjController.text,
      nomerazaosocial: this.nomeRazaoSocialController.text,
      numero: this.numeroController.text,
      email: this.emailController.text,
      ddd: this.dddController.text,
      telefone: this.telefoneController.text,
      cep: this.cepController.text,
      logradouro: this.logradouroController.text,
      complemento: this.complementoController.text,
      bairro: this.bairroController.text,
      municipio: this.municipioController.text,
      uf: this.ufController.text,
      servico: String(this.resultado?.id ?? null),
    };
    return new EmitirGuia(texts, this.parametros);
  }

  /** Opens the confirmation only for a reply that holds the slip's data. */
  async simularGuia(info: string): Promise<void> {
    // Must come before buildRequest, which takes parametros as it finds it.
    this.collectParametros();
    this.emitirGuiaObj = this.buildRequest();
    this.isLoading = true;
    try {
      const reply = await EmitirGuiaService.postSimularGuia(this.emitirGuiaObj);
      // Stored before the push below, because the confirmation draws from solicitarGuia and
      // renders nothing without its data.
      runInAction(() => {
        this.solicitarGuia = reply;
      });
      if (!reply) return;
      if (reply.dados) {
        push(createElement(GuiaArrecadacaoDetalhePage, { info, controller: this }));
        return;
      }
      // An empty message gets the general text too, not just a missing one.
      alert(reply.message ? reply.message : 'Erro inesperado.');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async emitirGuia(): Promise<void> {
    // Rebuilt from the form's texts, but with the parameters the simulation gathered, since
    // collectParametros is not called here.
    this.emitirGuiaObj = this.buildRequest();
    this.isLoadingDetalhe = true;
    try {
      const reply = await EmitirGuiaService.postEmitirGuia(this.emitirGuiaObj);
      // The alert is not awaited. Printing starts from its callback and raises the loading flag
      // for itself.
      if (reply) alert(reply.message ?? '', () => void this.imprimirGuiaFile(reply));
    } finally {
      runInAction(() => {
        this.isLoadingDetalhe = false;
      });
    }
  }

  /**
   * Writes the slip to the temporary directory, opens it and, whatever the viewer answers (a
   * refusal such as "no app opens it" included), goes home, so a second tap cannot issue it again.
   * A document that is no PDF opens nothing and says so.
   */
  async imprimirGuiaFile(result: EmitirGuiaResult): Promise<void> {
    this.isLoadingDetalhe = true;
    try {
      const reply = await EmitirGuiaService.getImprimirGuia(result);
      const documento = reply?.result?.resultado;
      // String lets the status arrive as a number or as text. Another status, or a missing or
      // empty PDF text, ends here and leaves the confirmation open.
      if (String(reply?.status) !== '2000' || !documento?.arquivo_pdf) return;
      // Line breaks are stripped so that the decoder gets one unbroken base64 string.
      const bytes = base64ToBytes(documento.arquivo_pdf.replace(/[\r\n]/g, ''));
      const name = safeFileName(documento.nome_arquivo_pdf, new Date(), { fallback: slipFallbackName });
      const path = await saveDocument(files.tempDir(), name, bytes, 'pdf');
      if (!path) {
        alert(DOWNLOAD_FAILED);
        return;
      }
      // This catch covers the viewer alone, so its error is logged and popToFirst still runs. An
      // earlier failure goes to the outer catch and the confirmation stays open.
      await files.openFile(path, 'pdf').catch((e: unknown) => log.error('guia.viewer', e));
      popToFirst();
    } catch (e) {
      log.error('guia.imprimirGuiaFile', e);
    } finally {
      runInAction(() => {
        this.isLoadingDetalhe = false;
      });
    }
  }

  clearFormularioDinamico(): void {
    // Empties every position, including those the current service does not show, so no text typed
    // for a former service is carried over.
    for (const c of this.seqControllers) c.setText('');
  }

  clearText(): void {
    // The CEP is left out because searchCep reads it right after this call.
    for (const c of [
      this.logradouroController,
      this.numeroController,
      this.complementoController,
      this.bairroController,
      this.municipioController,
      this.ufController,
      this.pontoReferenciaController,
    ]) {
      c.setText('');
    }
  }

  clearDados(): void {
    for (const c of [
      this.cpfCnpjController,
      this.nomeRazaoSocialController,
      this.emailController,
      this.dddController,
      this.telefoneController,
    ]) {
      c.setText('');
    }
  }
}
