import { makeAutoObservable, runInAction, observableShallow } from 'mobx';
import { Keyboard } from 'react-native';
import { settings } from '@/config/settings';
import { textOf } from '@/helpers/textOf';
import { decodeUtf8 } from '@/helpers/utf8';
import type { Menu } from '@/models/Menu';
import { platformOS } from '@/platform/apps';
import { http as platformHttp } from '@/platform/http';
import { HttpError, type Http } from '@/platform/http/types';
import { alert as sharedAlert } from '@/util/alert/alert';
import { alertAvaliacao as sharedAlertAvaliacao } from '@/util/alert/alertAvaliacao';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { buildCard, isJsonObject, type JsonObject } from './buildCard';
import { featurePages, type FeaturePages } from './featurePages';
import { FREQUENCIA_APP_KEY, MENUS_KEY } from '@/util/prefs/homeKeys';
import { parseWholeNumber } from '@/helpers/parseWholeNumber';

const POLL_MS = 3000;
const TIMEOUT_MS = 60000;

export interface Compartilhamento {
  logo?: string;
  texto?: string;
  link?: string;
}

export interface HomeDeps {
  http: Http;
  pages: FeaturePages;
  alert: (msg: string, callback?: () => void) => void;
  alertAvaliacao: (counterKey: string, tag: string) => Promise<void>;
  os: () => string;
}

const defaultDeps: HomeDeps = {
  http: platformHttp,
  pages: featurePages,
  alert: sharedAlert,
  alertAvaliacao: sharedAlertAvaliacao,
  os: platformOS,
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function indexedItems(result: JsonObject, total: number): unknown[] {
  // Only canonical decimal member names below total can be items; reading those alone keeps a
  // huge `total` from spinning through numbers that name nothing.
  return Object.keys(result)
    .filter((name) => /^(0|[1-9]\d*)$/.test(name) && Number(name) < total)
    .sort((a, b) => Number(a) - Number(b))
    .map((name) => result[name]);
}

/** The home store: the cards of the services document, the search and the share data. */
export class HomeController {
  crossAxisCount = 4;
  _menuList: Menu[] = [];
  _filtroMenu = '';
  _searchMenu = false;
  botao_panico = false;
  compartilhamento: Compartilhamento = {
    logo: `${settings.imageHost}/img/app/icon/icone_compartilhamento.png`,
  };

  private readonly deps: HomeDeps;
  /** The document of this run when the preferences would not keep it (a full web store). */
  private unstored: string | null = null;

  constructor(deps: Partial<HomeDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<HomeController, 'deps' | 'unstored'>(
      this,
      { _menuList: observableShallow, compartilhamento: false, deps: false, unstored: false },
      { autoBind: true },
    );
  }

  get menuList(): Menu[] {
    if (this._filtroMenu === '') return this._menuList;
    const filtro = this._filtroMenu.toLowerCase();
    return this._menuList.filter((m) => m.title.toLowerCase().includes(filtro));
  }

  get isSearchMenu(): boolean {
    return this._searchMenu;
  }

  setfiltroMenu(text: string): string {
    this._filtroMenu = text;
    return text;
  }

  setSearchMenu(): boolean {
    this._searchMenu = true;
    return true;
  }

  verificaTamanhoTela(width: number, height: number): void {
    this.crossAxisCount = Math.trunc(width) > Math.trunc(height) ? 4 : 3;
  }

  /** Leaves search mode and opens a card's page as a fresh screen. */
  nextPage(page: Menu['page']): void {
    this._searchMenu = false;
    this._filtroMenu = '';
    Keyboard.dismiss();
    push(page);
  }

  validaInsereMenu(service: JsonObject, card: Menu): void {
    const dados = isJsonObject(service.dados) ? service.dados : {};
    if (textOf(dados.status) !== 'ATIVO') return;
    if (this._menuList.some((m) => m.title === card.title)) return;
    this._menuList.push(card);
  }

  private menusUrl(): string {
    const suffix =
      this.deps.os() === 'ios'
        ? `/ios/${encodeURIComponent(settings.versionIos)}`
        : `/android/${encodeURIComponent(settings.versionAndroid)}`;
    return `${settings.jsonHost}/app/v3/controle/listaServicosAtivos${suffix}`;
  }

  /**
   * Fetches the services document and stores it. A time-out or a lost connection shows a dialog
   * and retries within 3 s of its "OK", without limit; any other failure rejects.
   */
  async loadMenus(): Promise<void> {
    let done = false;
    let retry = true;
    const onOk = () => {
      retry = true;
    };
    while (!done) {
      if (!retry) {
        await sleep(POLL_MS);
        continue;
      }
      retry = false;
      try {
        const reply = await this.deps.http.request({
          method: 'GET',
          url: this.menusUrl(),
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Basic ${settings.jsonCredential}`,
          },
          totalTimeoutMs: TIMEOUT_MS,
        });
        const text = JSON.stringify(JSON.parse(decodeUtf8(reply.bytes)));
        this.unstored = null;
        // Not awaited; a read after it waits in the preferences' queue and sees its outcome.
        Prefs.setString(MENUS_KEY, text).catch((e) => {
          // Fetching again would fail to store again, for ever: this run uses what arrived.
          this.unstored = text;
          log.error('home.loadMenus: the services document was not stored', e);
        });
        done = true;
      } catch (e) {
        if (!(e instanceof HttpError) || e.kind === 'other') throw e;
        this.deps.alert(
          e.kind === 'timeout' ? 'Serviços em manutenção' : 'Verifique sua conexão com a internet.',
          onOk,
        );
      }
    }
  }

  /** The stored document, fetched first when the stored copy is blank. */
  async getLoadedMenus(): Promise<unknown> {
    const stored = await Prefs.getString(MENUS_KEY);
    const text = this.unstored ?? stored;
    if (text.trim() === '') {
      await this.loadMenus();
      return this.getLoadedMenus();
    }
    return JSON.parse(text);
  }

  /**
   * Rebuilds the cards, the share data and the panic flag. A document that is not an object, or
   * lacks `result.compartilhamento`, or (with status 2000) a numeric `result.total`, rejects.
   */
  async validaVersoesMenu(): Promise<void> {
    runInAction(() => {
      this._menuList = [];
    });
    let document = await this.getLoadedMenus();
    if (Array.isArray(document) && document.length === 0) {
      this.unstored = null;
      await Prefs.setString(MENUS_KEY, '');
      document = await this.getLoadedMenus();
    }
    if (!isJsonObject(document) || !isJsonObject(document.result)) {
      throw new TypeError('services document without result');
    }
    const result = document.result;
    const share = result.compartilhamento;
    if (!isJsonObject(share)) throw new TypeError('services document without compartilhamento');
    runInAction(() => {
      this.compartilhamento = {
        logo: optionalText(share.logo),
        texto: optionalText(share.texto),
        link: optionalText(share.link),
      };
      this.botao_panico = result.botao_panico === true;
    });
    if (textOf(document.status) !== '2000') return;
    const total = result.total;
    if (typeof total !== 'number') throw new TypeError('services document without total');
    runInAction(() => {
      for (const item of indexedItems(result, total)) {
        const built = buildCard(item, result, this.deps.pages);
        if (built) this.validaInsereMenu(built.service, built.card);
      }
    });
  }

  /** Counts an opening of the home for the survey; every failure is dropped. */
  async checkFrequenciaApp(): Promise<void> {
    try {
      const counter = await Prefs.getString(FREQUENCIA_APP_KEY);
      const next = counter === '' ? '1' : String(parseWholeNumber(counter) + 1);
      Prefs.setString(FREQUENCIA_APP_KEY, next).catch((e) => log.error('home.frequencia', e));
      await this.deps.alertAvaliacao(FREQUENCIA_APP_KEY, 'GERAL');
    } catch (e) {
      log.error('home.checkFrequenciaApp', e);
    }
  }

  toString(): string {
    return [
      `crossAxisCount: ${this.crossAxisCount}`,
      `botao_panico: ${this.botao_panico}`,
      `menuList: ${this.menuList.map((m) => m.title).join(', ')}`,
      `isSearchMenu: ${this.isSearchMenu}`,
    ].join('\n');
  }
}
