import type { ReactElement } from 'react';
import { UsuarioOLTE } from '@/models/UsuarioOLTE';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';

/** The area's pages run it as they open: a citizen no longer stored is sent to the login. */
export async function checkLogin(
  usuario: UsuarioOLTE,
  loginPage: () => ReactElement,
): Promise<void> {
  let stored: UsuarioOLTE | undefined;
  try {
    stored = await UsuarioOLTE.load();
  } catch (e) {
    log.error('checkLogin', e);
    return;
  }
  if (stored) return;
  usuario.setUsuario(undefined);
  push(loginPage(), { replace: true });
}
