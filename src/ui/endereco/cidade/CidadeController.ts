/*
 * Searches cities by the state chosen on the CEP address screen and the typed text, and holds the
 * outcome for the search screen and its result list. A single match goes straight into the address
 * store, while several open the list, where a tap only sets the choice here until concluirCidade
 * passes it on. The navigation entries recorded by abrir and pesquisaCidade decide which screen is
 * closed afterwards.
 */
import { createElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Item } from '@/models/Item';
import { EnderecoService, enderecoBodies } from '@/services/endereco/EnderecoService';
import { alert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { textForm } from '@/util/log/textForm';
import { nav, type NavEntry } from '@/util/nav/Nav';
import { TextController } from '@/widgets/text_controller/TextController';
import type { EnderecoCepController } from '../EnderecoCepController';
import { EnderecoReplyError, replyList, replyText } from '../reply';
import { CidadeSelecionarPage } from './CidadeSelecionarPage';

/** What the city screen and its list show for a city: its name, else its code. */
export function cidadeText(cidade: Item | undefined): string {
  return cidade?.label ?? cidade?.id ?? '';
}

/** The city search of the CEP address screen; the chosen city goes into that screen's store. */
export class CidadeController {
  readonly cidadeController = new TextController();
  /**
   * Tracked by reference: replacing the item notifies observers, while the Item itself stays a
   * plain object.
   */
  _cidade: Item | undefined = undefined;
  cidadesEncontradas: Item[] = [];
  isLoading = false;
  // Nothing on the city screens reads it; the text form lists it.
  readonly encontrado = false;

  private entry: NavEntry | undefined;
  private listaEntry: NavEntry | undefined;

  constructor(private readonly enderecoStore: EnderecoCepController) {
    // The private names go in the type argument so that they can be excluded from tracking.
    // autoBind is needed because the screens pass methods such as pesquisaCidade as bare handlers.
    makeAutoObservable<this, 'enderecoStore' | 'entry' | 'listaEntry'>(
      this,
      {
        cidadeController: false,
        _cidade: observableRef,
        cidadesEncontradas: observableShallow,
        encontrado: false,
        enderecoStore: false,
        entry: false,
        listaEntry: false,
      },
      { autoBind: true },
    );
  }

  get cidade(): Item | undefined {
    return this._cidade;
  }

  abrir(entry: NavEntry | undefined): void {
    this.entry = entry;
  }

  /**
   * Without a recorded entry the screen counts as open.
   */
  private get fechado(): boolean {
    return this.entry !== undefined && !nav.contains(this.entry);
  }

  /**
   * Only the code before the first await runs inside the action, so each later state change needs
   * its own runInAction.
   */
  async pesquisaCidade(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await EnderecoService.consultaCidade(
        enderecoBodies.cidade(
          this.enderecoStore.estadoSelecionado ?? '',
          this.cidadeController.text,
        ),
      );
      // A failed reply is thrown so that it ends in the same catch as any other error.
      if (!reply.ok) throw new EnderecoReplyError(reply.failure.kind);
      const cidades = replyList(reply.value).map(
        (c) => new Item(replyText(c, 'cidade_nome'), replyText(c, 'cidade_numero')),
      );
      runInAction(() => {
        this.cidadesEncontradas = cidades;
        // One match is final, two or more open the list and keep the previous choice until a tap.
        // No match, or several arriving after the screen was closed, clears the choice.
        if (cidades.length === 1) {
          this._cidade = new Item(cidades[0].label, cidades[0].id);
          this.enderecoStore.setCidadeSelecionada(this._cidade);
        } else if (cidades.length >= 2 && !this.fechado) {
          this.listaEntry = nav.push(createElement(CidadeSelecionarPage, { store: this }));
        } else {
          this._cidade = undefined;
        }
      });
    } catch (e) {
      log.error('endereco.cidade', e);
      // A failure clears the choice here but leaves the address store as it was.
      runInAction(() => (this._cidade = undefined));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** A tap on the list: chosen here only, the address screen gets it on "Concluir". */
  selecionarCidade(item: Item): void {
    this._cidade = item;
    // Closes the list's own entry when it is known; otherwise the top screen is popped.
    if (this.listaEntry) nav.close(this.listaEntry);
    else nav.pop();
    this.listaEntry = undefined;
  }

  concluirCidade(): void {
    // Without a choice the screen stays open and nothing is written.
    if (!this._cidade) {
      alert('Pesquise e selecione uma cidade');
      return;
    }
    this.enderecoStore.setCidadeSelecionada(this._cidade);
    if (this.entry) nav.close(this.entry);
    else nav.pop();
  }

  toString(): string {
    return textForm([
      ['cidadesEncontradas', this.cidadesEncontradas],
      ['encontrado', this.encontrado],
      ['isLoading', this.isLoading],
      ['cidade', this.cidade],
    ]);
  }
}
