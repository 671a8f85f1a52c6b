/*
 * Loads a rider's quiz, judges the answers and records a pass. getValidacao either fills the
 * questions, the expiry date and the form's store, or leaves the questions empty and sets
 * errorMsg. validaQuestao then moves indice forward, opens a new quiz or hands over to aprova,
 * which stores the validation and replaces the quiz with the form. The options on screen are a
 * separate field, so carregaIndice has to follow each change of the index or the questions.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import {
  formatIsoDateTime,
  formatLocalDateTime,
  parseIsoDateTime,
  type IsoDateTime,
} from '@/helpers/isoDateTime';
import { jsonMember, textMember } from '@/helpers/jsonMember';
import { pathSegment } from '@/helpers/pathSegment';
import { Fases, ValidacaoModel } from '@/models/validacao/ValidacaoModel';
import { readValidacoes, VALIDACAO_KEY } from '@/models/ValidacaoSisjuvo';
import { failureText, getJsonDoc } from '@/services/json/JsonService';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AgendamentoJuvoServicoDadosPage } from './AgendamentoJuvoServicoDadosPage';
import type { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { ValidacaoPage } from './ValidacaoPage';

/** The last question asked, whatever the reply holds beyond it. */
const ULTIMA = 2;

/**
 * Uses the service's own text if it is present and not empty, otherwise a general one. The result
 * is never empty, which matters because the page reads an empty errorMsg as still loading.
 */
function mensagemOf(value: unknown): string {
  const mensagem = textMember(jsonMember(value, 'result'), 'mensagem');
  return mensagem !== undefined && mensagem !== '' ? mensagem : 'Erro inesperado.';
}

/** One quiz: its questions, the one on screen, and what passing writes. */
export class ValidacaoController {
  _fases: Fases[] | undefined = undefined;
  /**
   * Expiry date from the reply, held from loading until a pass writes it.
   */
  datavalidade: IsoDateTime | undefined = undefined;
  indice = 0;
  _opcoes: string[] | undefined = undefined;
  errorMsg = '';

  constructor() {
    // autoBind ties the methods to this object, so they can be handed over as callbacks. The
    // getters become computed values and the plain methods actions.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get fases(): Fases[] {
    return this._fases ?? [];
  }

  get questao(): string[] {
    return this._opcoes ?? [];
  }

  /** For the console only: the questions and options hold the rider's own data. */
  toString(): string {
    return textForm([
      ['datavalidade', this.datavalidade],
      ['indice', this.indice],
      ['errorMsg', this.errorMsg],
      ['fases', masked(this.fases)],
      ['questao', masked(this.questao)],
    ]);
  }

  setErrorMsg(msg: string): void {
    this.errorMsg = msg;
  }

  setIndice(indice: number): void {
    this.indice = indice;
  }

  /**
   * Past the last question the lookup gives undefined, and questao then reads as an empty list.
   */
  carregaIndice(): void {
    this._opcoes = this.fases[this.indice]?.opcoes;
  }

  /**
   * Failures are not thrown for the network, the status or the content; each of them ends in
   * errorMsg and returns before the store is touched.
   */
  async getValidacao(
    cpf: string,
    codigo: string,
    store: AgendamentoJuvoServicoController,
  ): Promise<void> {
    const [c, p] = [pathSegment(codigo), pathSegment(cpf)];
    // "." or ".." would name another path; no rider has such a code.
    if (c === undefined || p === undefined) {
      this.setErrorMsg('Erro inesperado.');
      return;
    }
    const path = `/app/v1/sisjuvo/validaCadastro/${c}/${p}`;
    const r = await getJsonDoc(path, { byCharset: true });
    if (!r.ok) {
      this.setErrorMsg(failureText(r.failure, { timeout: 'Erro inesperado.' }));
      return;
    }
    if (r.status !== 200) {
      this.setErrorMsg(mensagemOf(r.value));
      return;
    }
    // Declared outside the try, so a reply that cannot be parsed leaves them unset and falls into
    // the same check as one without questions.
    let fases: Fases[] | undefined;
    let datavalidade: IsoDateTime | undefined;
    try {
      const validacao = ValidacaoModel.fromJson(r.value).result?.validacao;
      fases = validacao?.fases;
      datavalidade = validacao ? parseIsoDateTime(validacao.datavalidade) : undefined;
    } catch (e) {
      log.error('juvo.validacao', e);
    }
    // The expiry date is required as much as the questions: without it a finished quiz could not
    // be recorded.
    if (!fases || fases.length === 0 || !datavalidade) {
      this.setErrorMsg(mensagemOf(r.value));
      return;
    }
    // Code after an await is outside the action, so the changes are wrapped to reach observers as
    // one. The questions are assigned first because carregaIndice reads them.
    runInAction(() => {
      this._fases = fases;
      this.datavalidade = datavalidade;
      this.carregaIndice();
    });
    // Hands over the whole reply, which the form later works from.
    store.setDadosAtendido(r.value);
  }

  /** Judges the tapped option: the next question, the pass, or a new quiz on a wrong answer. */
  async validaQuestao(
    opcao: string,
    indice: number,
    store: AgendamentoJuvoServicoController,
    cpf: string,
    codigo: string,
  ): Promise<void> {
    const fase = this.fases[indice];
    // An index without a question is ignored, which also covers a call before loading has
    // finished.
    if (!fase) return;
    if (opcao !== fase.opcaocorreta) {
      // The new page loads its own quiz from the start. This one stays below it with its index
      // unchanged.
      push(createElement(ValidacaoPage, { cpf, codigo, store }));
      return;
    }
    // A reply of fewer than three questions passes on its last one.
    if (indice === ULTIMA || indice === this.fases.length - 1) {
      // With four questions this is reached at index 2 and the fourth is not asked; with two, at
      // index 1.
      await this.aprova(store);
      return;
    }
    this.setIndice(indice + 1);
    this.carregaIndice();
  }

  /**
   * Records the pass and opens the form. The entry is found by code, so passing again renews its
   * dates and does not add a second one.
   */
  private async aprova(store: AgendamentoJuvoServicoController): Promise<void> {
    const expira = this.datavalidade;
    if (!expira) return;
    const dataValidacao = formatLocalDateTime(new Date());
    const dataExpiracao = formatIsoDateTime(expira);
    // The code as typed, not as the service returns it: 0310 may come back as 310, and the entry
    // must match what is typed next time.
    const codigo = store.codigoController.text;
    // A record that could not be read counts as empty, and the write below then replaces it.
    const entries = (await readValidacoes()) ?? [];
    let matched = false;
    for (const entry of entries) {
      if (entry.codigo === codigo) {
        entry.dataValidacao = dataValidacao;
        entry.dataExpiracao = dataExpiracao;
        matched = true;
      }
    }
    if (!matched) entries.push({ codigo, dataValidacao, dataExpiracao });
    // Awaited, so the validation is stored before the form opens.
    await Prefs.setString(VALIDACAO_KEY, JSON.stringify(entries));
    // Not awaited: the form opens without waiting for the rider list.
    void store.addJuvoServico();
    // Replacing the quiz means that going back from the form does not return to a question already
    // answered.
    push(createElement(AgendamentoJuvoServicoDadosPage, { store }), { replace: true });
  }
}
