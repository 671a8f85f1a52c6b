/*
 * Sends one credential request as a multipart POST and acts on the answer. enviarCredencial stops
 * at the first unmet requirement, builds the parts and passes the decoded JSON to
 * trataRespostaCredencial, which treats it as accepted, as an error to show, or ignores it. For an
 * accepted request, failures in the history, the use counter or the survey are logged and do not
 * stop the steps after them.
 */
import { createElement } from 'react';
import { settings } from '@/config/settings';
import { jsonMember } from '@/helpers/jsonMember';
import { jsonText } from '@/helpers/jsonText';
import { decodeUtf8 } from '@/helpers/utf8';
import { Item } from '@/models/Item';
import type { Photo } from '@/platform/camera/types';
import { http, HttpError, isConnectionFault } from '@/platform/http';
import type { MultipartPart } from '@/platform/http/types';
import { alert } from '@/util/alert/alert';
import { alertAvaliacao } from '@/util/alert/alertAvaliacao';
import { textoErrosCampos } from '@/util/credencial/textoErrosCampos';
import { log } from '@/util/log/log';
import { popToFirst, push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ConsultaVagasPage } from '../consultar/ConsultaVagasPage';
import { HistoricoVagas } from '../HistoricoVagas';

export const FREQUENCIA_VAGAS_KEY = 'key.frequencia_vagas';

/** One credential request as the forms hand it over. */
export interface PedidoCredencial {
  /** "" for an action without an address: nothing is sent. */
  url: string;
  exigeTermos: boolean;
  aceitaTermos: boolean;
  /**
   * Decides only whether a missing CID-10 photo blocks the request; a photo that is present is
   * sent either way.
   */
  exigeCid10: boolean;
  cid10: Photo | undefined;
  /**
   * Optional in the type because the form may not have one yet, yet sending without it ends in an
   * alert.
   */
  documento: Photo | undefined;
  /** The text parts, first in the body. */
  textos: MultipartPart[];
  /** The short form counts its use and offers the survey; the full forms do not. */
  avaliacao: boolean;
  /** Records the accepted beneficiary; the shared history when absent. */
  registra?: (item: Item) => Promise<void>;
}

export type EnvioCredencial = (pedido: PedidoCredencial) => Promise<void>;

function foto(name: string, photo: Photo): MultipartPart {
  return {
    kind: 'file',
    name,
    path: photo.path,
    fileName: photo.name,
    contentType: 'image/jpeg',
  };
}

async function contaUso(): Promise<void> {
  const atual = await Prefs.getString(FREQUENCIA_VAGAS_KEY);
  // Text that is not a whole number, the empty text included, restarts the count at 1; "4" becomes
  // "5".
  const n = /^[+-]?\d+$/.test(atual) ? Number(atual) + 1 : 1;
  await Prefs.setString(FREQUENCIA_VAGAS_KEY, String(n));
}

/** An accepted request: history, back to a fresh entry page, the service's message. */
async function aceito(
  reply: unknown,
  avaliacao: boolean,
  registra: (item: Item) => Promise<void>,
): Promise<void> {
  const item = HistoricoVagas.entradaDe(jsonMember(jsonMember(reply, 'result'), 'resultado'));
  if (item) await registra(item).catch((e: unknown) => log.error('vagas.addHistorico', e));
  if (avaliacao) await contaUso().catch((e: unknown) => log.error('vagas.frequencia', e));
  // The stack is cut back before the push, so the new page sits right above the first entry; the
  // alert comes last because dialogs are stack entries too and popToFirst would remove one opened
  // earlier.
  popToFirst();
  push(createElement(ConsultaVagasPage, { tituloInfo: '' }));
  alert(jsonText(jsonMember(reply, 'message')));
  if (avaliacao) {
    await alertAvaliacao(FREQUENCIA_VAGAS_KEY, 'VAGAS_EXCLUSIVAS').catch((e: unknown) =>
      log.error('vagas.avaliacao', e),
    );
  }
}

/** Handles a decoded reply: "2000" accepted, "4101" field errors, anything else silent. */
export async function trataRespostaCredencial(
  reply: unknown,
  avaliacao: boolean,
  registra: (item: Item) => Promise<void> = HistoricoVagas.adiciona,
): Promise<void> {
  // Going through jsonText lets a numeric 2000 and the text "2000" match the same comparison.
  const status = jsonText(jsonMember(reply, 'status'));
  if (status === '2000') return aceito(reply, avaliacao, registra);
  if (status !== '4101') return undefined;
  const result = jsonMember(reply, 'result');
  const resultado = jsonMember(result, 'resultado');
  // Field errors are shown only when both levels are there; a 4101 with a null result or resultado
  // falls back to the service's message.
  const present = (v: unknown) => v !== undefined && v !== null;
  alert(
    present(result) && present(resultado)
      ? textoErrosCampos(resultado)
      : jsonText(jsonMember(reply, 'message')),
  );
  return undefined;
}

/** Checks terms and photos in order, sends the multipart request and handles its reply. */
export async function enviarCredencial(pedido: PedidoCredencial): Promise<void> {
  if (pedido.exigeTermos && !pedido.aceitaTermos) return alert('Aceite os termos para prosseguir');
  if (!pedido.cid10 && pedido.exigeCid10) return alert('É necessário anexar um CID-10.');
  if (!pedido.documento) return alert('É necessário anexar um documento.');
  // Comes after the checks the citizen can put right, so a missing address is reported only once
  // terms and photos are in order.
  if (pedido.url === '') return alert('Erro inesperado.');
  // The texts lead, then the CID-10 photo if there is one, then the document, so upload_arquivo_3
  // precedes upload_arquivo_2 in the body.
  const parts = [
    ...pedido.textos,
    ...(pedido.cid10 ? [foto('upload_arquivo_3', pedido.cid10)] : []),
    foto('upload_arquivo_2', pedido.documento),
  ];
  let reply: unknown;
  try {
    const res = await http.multipart({
      method: 'POST',
      url: pedido.url,
      headers: { Authorization: `Basic ${settings.jsonCredential}` },
      parts,
    });
    // Decoding stays inside the try, so a reply that is not JSON is logged and shown as "Erro
    // inesperado." like other failures that are not connection faults.
    reply = JSON.parse(decodeUtf8(res.bytes));
  } catch (e) {
    log.error('vagas.uploads', e);
    const offline = e instanceof HttpError && isConnectionFault(e.kind);
    return alert(offline ? 'Verifique sua conexão com a internet.' : 'Erro inesperado.');
  }
  // Outside the try, so an error thrown while handling the reply is not reported as a failed send.
  // An undefined registra makes the default parameter apply, which is the shared history.
  return trataRespostaCredencial(reply, pedido.avaliacao, pedido.registra);
}
