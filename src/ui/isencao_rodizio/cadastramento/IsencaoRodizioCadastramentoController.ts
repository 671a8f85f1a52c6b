/*
 * Keeps the state of an exemption request form and carries the request from the checks to the
 * result page. Typed texts sit in text controllers, while plates, addresses and the accepted terms
 * are MobX state that the form observes. On submit, the first failing check stops everything with
 * an alert; otherwise the body is built and sent. A successful reply is handed to a fresh lookup
 * controller, recorded in the stored history, and shown on a result page that takes the form's
 * place, after the form has been emptied. A failed or refused request leaves the typed texts and
 * plates as they were.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';
import { settings } from '@/config/settings';
import { Cep } from '@/models/Cep';
import { IsencaoRodizio, ISENCAO_RODIZIO_KEY } from '@/models/IsencaoRodizio';
import { isSuccess, transporteCall } from '@/services/transporte/transporteCall';
import type { EnderecoPorModoStore } from '@/ui/endereco/types';
import { alert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { parseStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';
import { IsencaoRodizioConsultaResultadoPage } from '../consulta/IsencaoRodizioConsultaResultadoPage';
import {
  IsensaoRodizioConsultaController,
  storeIsencoes,
} from '../consulta/IsensaoRodizioConsultaController';
import { corpoCadastro } from './corpoCadastro';

export const NENHUM_ENDERECO = 'Nenhum endereço selecionado.';
export const TITULO_CADASTRO = 'Cadastro de Isenção do Rodízio';

/** The address the form starts with: the placeholder line, nothing chosen. */
function enderecoInicial(): Cep {
  const cep = new Cep();
  cep.setLabel(NENHUM_ENDERECO);
  cep.setNumero('');
  cep.setComplemento('');
  return cep;
}

/** The destination every request carries: the form has no way to pick one. */
function destinoEmBranco(): Cep {
  const cep = new Cep();
  cep.logradouro = ' ';
  cep.numero = ' ';
  cep.cep = ' ';
  cep.bairro = ' ';
  cep.complemento = ' ';
  return cep;
}

/**
 * Only an unset street or the placeholder text counts as missing. A street of one blank passes, so
 * the blank destination put in by one attempt is not replaced again by the next.
 */
const semEndereco = (cep: Cep) =>
  cep.logradouro === undefined || cep.logradouro === NENHUM_ENDERECO;

/** The rotation-exemption request form: checks, plates, the request and its history entry. */
export class IsencaoRodizioCadastramentoController implements EnderecoPorModoStore {
  readonly nomeController = new TextController();
  readonly cpfController = new TextController();
  readonly emailController = new TextController();
  readonly profissaoController = new TextController();
  readonly motivoController = new TextController();
  readonly destinoController = new TextController();
  readonly placaController = new TextController();
  isLoading = false;
  aceitaTermos = false;
  enderecoOrigem: Cep = enderecoInicial();
  enderecoDestino: Cep = enderecoInicial();
  _placasAdicionadas: string[] = [];

  constructor() {
    // Addresses are tracked by reference: assigning another Cep notifies the views, but this
    // annotation does not follow changes inside one. The plate list is shallow, so pushes to it
    // are tracked. Binding lets methods be passed around as plain callbacks.
    makeAutoObservable(
      this,
      {
        enderecoOrigem: observableRef,
        enderecoDestino: observableRef,
        _placasAdicionadas: observableShallow,
      },
      { autoBind: true },
    );
  }

  get placasAdicionadas(): string[] {
    // A copy, so callers cannot change the list behind the length and duplicate checks of
    // adicionarPlaca.
    return [...this._placasAdicionadas];
  }

  get placasShow(): string {
    // Capitals are for display only; the list and the request keep each plate as typed. For
    // example, abc1d23 and XYZ1234 give "ABC1D23 \nXYZ1234 \n", and no plates give an empty text.
    return this._placasAdicionadas.map((p) => `${p.toLocaleUpperCase('pt-BR')} \n`).join('');
  }

  setEnderecoOrigem(endereco: Cep): void {
    this.enderecoOrigem = endereco;
  }

  setEnderecoDestino(endereco: Cep): void {
    this.enderecoDestino = endereco;
  }

  setAceitaTermos(value: boolean): void {
    this.aceitaTermos = value;
  }

  adicionarPlaca(): void {
    const placa = this.placaController.text;
    // The raw length counts, separators included: ABC-1234 has 8 characters and is refused,
    // ABC1234 has 7 and goes on to the duplicate check. A refused plate stays in the field for
    // correction.
    if (placa.length !== 7) {
      alert('Placa deve ter 7 digitos, verifique e tente novamente.');
      return;
    }
    if (this._placasAdicionadas.includes(placa)) {
      alert('Placa já adicionada a lista.');
      return;
    }
    this._placasAdicionadas.push(placa);
    this.placaController.setText('');
  }

  limparPlacas(): void {
    this._placasAdicionadas = [];
    this.placaController.setText('');
  }

  /** The first failing check, in the form's order; its side effect on the destination stays. */
  private falha(): string | undefined {
    const vazio = (c: TextController) => c.text.trim() === '';
    if (vazio(this.nomeController)) return 'Preencha o Nome Completo';
    if (vazio(this.cpfController)) return 'Preencha o CPF';
    // The blank check trims but this one does not, so a CPF typed with dots and dash (14
    // characters) or with a trailing blank is refused.
    if (this.cpfController.text.length !== 11) return 'CPF Inválido';
    if (vazio(this.emailController)) return 'Preencha o e-mail';
    if (!this.emailController.text.includes('@')) return 'e-mail inválido';
    if (vazio(this.profissaoController)) return 'Preencha a Profissão';
    if (vazio(this.motivoController)) return 'Preencha o motivo da exclusão do rodízio';
    if (semEndereco(this.enderecoOrigem)) return 'Preencha o Endereço Residencial';
    // Fills in rather than fails: a missing destination becomes the blank one, so the request has
    // texts for its number, postcode, district and complement. It is assigned even if a later
    // check then fails.
    if (semEndereco(this.enderecoDestino)) this.enderecoDestino = destinoEmBranco();
    if (vazio(this.destinoController)) return 'Preencha o destino habitual';
    if (this._placasAdicionadas.length === 0) return 'Adicione ao menos uma placa';
    if (!this.aceitaTermos) return 'Aceite os termos para prosseguir';
    return undefined;
  }

  async concluirAgendamento(): Promise<void> {
    // Everything up to the first await runs as one MobX action. A failing check therefore sets
    // this to true and back to false before observers react, and the spinner does not flash.
    this.isLoading = true;
    const falha = this.falha();
    if (falha !== undefined) {
      alert(falha);
      this.isLoading = false;
      return;
    }
    for (const cep of [this.enderecoOrigem, this.enderecoDestino]) {
      // Changes the chosen Cep objects in place, so the address shown on the form gets the blank
      // as well. An undefined complement is not touched here; the body builder has its own
      // fallback for it.
      if (cep.complemento === '') cep.setComplemento(' ');
    }
    const body = corpoCadastro(
      {
        nome: this.nomeController.text,
        cpf: this.cpfController.text,
        email: this.emailController.text,
        profissao: this.profissaoController.text,
        motivo: this.motivoController.text,
        destino: this.destinoController.text,
      },
      this.enderecoOrigem,
      this.enderecoDestino,
      this._placasAdicionadas,
    );
    const reply = await transporteCall('cadastrarIsencaoRodizio', {
      body,
      headers: { Authorization: `Basic ${settings.jsonCredential}` },
    });
    // After an await the code is outside the method's own action, so state changes need a new one.
    // Loading ends here, ahead of the outcome checks, so that every branch below brings the button
    // back.
    runInAction(() => {
      this.isLoading = false;
    });
    if (!reply.ok) {
      log.error('isencao.cadastrar', reply.error);
      return;
    }
    if (!isSuccess(reply.body)) {
      alert(typeof reply.body.message === 'string' ? reply.body.message : '');
      return;
    }
    // The result page copies the store's values once, when it is built, so the result and title
    // must be set before the push below.
    const consulta = new IsensaoRodizioConsultaController();
    consulta.setConsulta(reply.body.result, TITULO_CADASTRO);
    // Uses this class's own method, which reads the stored history first. The new lookup
    // controller starts with an empty list, and its addProtocolo would write that list plus one
    // entry over the whole history. Storage errors are caught inside, so they do not keep the
    // result page from opening.
    await this.addProtocolo(reply.body.result);
    runInAction(() => this.esvaziar());
    push(createElement(IsencaoRodizioConsultaResultadoPage, { store: consulta }), {
      replace: true,
    });
  }

  private esvaziar(): void {
    for (const c of [
      this.nomeController,
      this.cpfController,
      this.emailController,
      this.profissaoController,
      this.motivoController,
    ]) {
      c.setText('');
    }
    this._placasAdicionadas = [];
    this.enderecoOrigem = new Cep();
    this.enderecoDestino = new Cep();
  }

  /** Appends the request's entry to the stored history; writes only when it adds. */
  async addProtocolo(result: unknown): Promise<void> {
    const entry = IsencaoRodizio.fromResult(result);
    if (!entry) return;
    try {
      const stored = await Prefs.getString(ISENCAO_RODIZIO_KEY);
      const entries = stored === '' ? [] : parseStoredList(stored, IsencaoRodizio.fromJson);
      // Throwing leads to the log below and leaves the stored text as it is, instead of replacing
      // it with a list of one entry.
      if (!entries) throw new TypeError('stored history is not a list');
      if (entries.some((e) => e.protocolo === entry.protocolo)) return;
      await storeIsencoes([...entries, entry]);
    } catch (e) {
      log.error('isencao.addProtocolo', e);
    }
  }
}
