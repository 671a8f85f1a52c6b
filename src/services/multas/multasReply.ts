import { base64ToBytes } from '@/helpers/base64';
import {
  elements,
  firstText,
  requireElement,
  requireFileText,
  requireText,
  type XmlNode,
} from '@/services/soap/xml';
import { log } from '@/util/log/log';

/** One fine of a search, under the eight keys the result list shows. */
export type MultaResumo = Record<(typeof RESUMO_KEYS)[number], string>;

/** The details of one fine: `autoNumero` (the AIT asked for) and the 19 values read. */
export type DetalhesMulta = Record<'autoNumero' | (typeof DETALHES_KEYS)[number], string>;

/** One decoded photo, ready for an image view. */
export interface FotoMulta {
  uri: string;
}

export const RESUMO_KEYS = [
  'dataInfracao',
  'dataVencimentoPagamento',
  'numeroAit',
  'placa',
  'status',
  'stprocessamento',
  'stnotificacao',
  'valor',
] as const;

export const DETALHES_KEYS = [
  'autoLocal',
  'autoData',
  'autoHora',
  'autoEquipLimite',
  'autoEquipMedido',
  'autoEquipConsiderado',
  'descInfracao',
  'tipoInfracao',
  'pontosInfracao',
  'autoStProcD',
  'autoStAutoD',
  'autoVlrDevido',
  'autoVecto',
  'autoGerador',
  'condutor',
  'condutorstatus',
  'statusprocessamento',
  'prazoIndicacao',
  'diasIndicacao',
] as const;

/** The summaries of every `infracoes`; a part without `total` ends the reading, keeping the rest. */
export function readMultas(doc: XmlNode): MultaResumo[] {
  const multas: MultaResumo[] = [];
  try {
    for (const infracoes of elements(doc, 'infracoes')) {
      requireElement(infracoes, 'total');
      for (const multa of elements(infracoes, 'multas')) {
        const resumo = {} as MultaResumo;
        for (const key of RESUMO_KEYS) resumo[key] = firstText(multa, key) ?? '';
        multas.push(resumo);
      }
    }
  } catch (e) {
    log.error('multas.pesquisarNotificacoes', e);
  }
  return multas;
}

export function readDetalhes(doc: XmlNode, ait: string): DetalhesMulta {
  const detalhes = requireElement(requireElement(doc, 'infracao'), 'detalhes');
  const record = { autoNumero: ait } as DetalhesMulta;
  for (const key of DETALHES_KEYS) record[key] = requireText(detalhes, key);
  return record;
}

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

export function readFotos(doc: XmlNode): FotoMulta[] {
  const infracao = requireElement(doc, 'infracao');
  return elements(infracao, 'fotos').map((fotos) => {
    const base64 = requireFileText(fotos, 'imagem');
    // Decoded once, to refuse bad Base64 here and to tell the picture's type; the view then
    // takes the text as it came.
    const bytes = base64ToBytes(base64);
    return { uri: `data:${imageType(bytes)};base64,${base64}` };
  });
}
