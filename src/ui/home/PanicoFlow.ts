import { settings } from '@/config/settings';
import { location as platformLocation, type Location } from '@/platform/location';
import { ButtonSheetPanico } from '@/ui/panico/ButtonSheetPanico';
import type { PanicoController } from '@/ui/panico/PanicoController';
import type { PerfilController } from '@/ui/perfil_app/PerfilController';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { featurePages, type FeaturePages } from './featurePages';

export const PERMISSAO_NEGADA =
  'Para utilização dessa ferramenta é necessário conceder permissão a localização durante todo o tempo';

export interface PanicoFlowDeps {
  pages: FeaturePages;
  location: Location;
  alert: (msg: string) => void;
  openSheet: (controller: PanicoController) => void;
}

const defaultDeps: PanicoFlowDeps = {
  pages: featurePages,
  location: platformLocation,
  alert: sharedAlert,
  openSheet: (controller) => ButtonSheetPanico.buttomsheet(() => undefined, controller),
};

/** The home's panic button: profile first, then the running reports, then the permission. */
export class PanicoFlow {
  private running = false;
  private readonly deps: PanicoFlowDeps;

  constructor(
    private readonly perfil: PerfilController,
    private readonly panico: PanicoController,
    deps: Partial<PanicoFlowDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** A tap while an earlier one is still under way is ignored; failures end it silently. */
  async showPanico(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.perfil.checkUsuarioPerfil();
      if (!this.perfil.isUsuarioRegistrado) {
        push(
          this.deps.pages.defaultDetailPage(`${settings.jsonHost}/app/v1/ixta/panicoorientacao`),
        );
        return;
      }
      const existeLista = await this.panico.existeLista;
      // An unreadable list of reports ends the flow like any other failure.
      if (existeLista === undefined) return;
      if (existeLista) {
        push(this.deps.pages.panicoChatPage(this.panico));
        return;
      }
      await this.getPermissions(
        () => this.deps.alert(PERMISSAO_NEGADA),
        () => {
          this.panico.usuarioPerfil = this.perfil.usuarioPerfil;
          this.deps.openSheet(this.panico);
        },
      );
    } catch (e) {
      log.error('showPanico', e);
    } finally {
      this.running = false;
    }
  }

  /** Location at all times: any answer but granted is a refusal. */
  private async getPermissions(onDenied?: () => void, onGranted?: () => void): Promise<void> {
    const status = await this.deps.location.requestAlways();
    if (status === 'granted') onGranted?.();
    else onDenied?.();
  }
}
