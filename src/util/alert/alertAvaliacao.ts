/*
 * Decides whether to offer a satisfaction survey and wires the dialog's buttons. alertAvaliacao
 * reads the stored menus document, then the caller's counter and the "never" flag, and opens the
 * dialog only once all of them have been checked. The dialog's callbacks send a grade, store the
 * flag or do neither, and each ends by popping the nav stack.
 */
import { createElement } from 'react';
import { jsonMember, textMember } from '@/helpers/jsonMember';
import { AvaliacaoService } from '@/services/avaliacao/AvaliacaoService';
import { MENUS_KEY } from '@/util/prefs/homeKeys';
import { parseWholeNumber } from '@/helpers/parseWholeNumber';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { SurveyPrompt, type SurveyTexts } from './SurveyPrompt';

/** Set to 1 by "never": the survey is not offered again by any feature. */
export const AVALIACAO_KEY = 'avaliacao';

function objectMember(value: unknown, name: string): Record<string, unknown> {
  const member = jsonMember(value, name);
  if (typeof member !== 'object' || member === null || Array.isArray(member)) {
    throw new TypeError(`services document without ${name}`);
  }
  return member as Record<string, unknown>;
}

/**
 * A missing text becomes "" instead of an error; only the enclosing object is required.
 */
function surveyTexts(dados: Record<string, unknown>): SurveyTexts {
  const text = (name: string) => textMember(dados, name) ?? '';
  return {
    texto: text('texto'),
    iconSatisfeito: text('icon_satisfeito'),
    iconRegular: text('icon_regular'),
    iconInsatisfeito: text('icon_insatisfeito'),
    btnAgoraNao: text('btn_agora_nao'),
    btnNunca: text('btn_nunca'),
  };
}

function openSurveyPrompt(texts: SurveyTexts, tipo: string): void {
  nav.openDialog(
    createElement(SurveyPrompt, {
      texts,
      onGrade: (nota) => {
        // The post is not awaited, so the dialog closes before the reply arrives.
        void AvaliacaoService.pesquisaSatisfacaoPost(nota, tipo);
        nav.pop();
      },
      onAgoraNao: () => nav.pop(),
      onNunca: () => {
        Prefs.setInt(AVALIACAO_KEY, 1).catch((e) => log.error('avaliacao.nunca', e));
        nav.pop();
      },
    }),
    { dismissOnOutside: true },
  );
}

/**
 * Offers the survey when the caller's counter has grown past the document's frequency and the
 * citizen has not chosen "never"; showing it resets the counter to "0". Returns once decided.
 * An unreadable document, frequency or counter rejects, and nothing is written.
 */
export async function alertAvaliacao(tagServico: string, tipo: string): Promise<void> {
  const document: unknown = JSON.parse(await Prefs.getString(MENUS_KEY));
  const result = objectMember(document, 'result');
  const texts = surveyTexts(objectMember(result, 'dados_pesquisa'));
  const raw = result.frequencia_pesquisa;
  // Absent or null passes and later means "do not offer"; a text such as "3" or a fraction throws.
  if (raw !== undefined && raw !== null && !Number.isInteger(raw)) {
    throw new TypeError('frequencia_pesquisa is not a whole number');
  }
  const frequencia = typeof raw === 'number' ? raw : undefined;
  const counter = await Prefs.getString(tagServico);
  const avaliacao = await Prefs.getInt(AVALIACAO_KEY);
  if (counter === '' || frequencia === undefined || frequencia < 0) return;
  // With frequency 2, counters 1 and 2 return here and 3 goes on. The counter is parsed before the
  // flag is tested, so an unreadable one rejects even after "never".
  if (parseWholeNumber(counter) <= frequencia || avaliacao === 1) return;
  Prefs.setString(tagServico, '0').catch((e) => log.error('avaliacao.contador', e));
  openSurveyPrompt(texts, tipo);
}
