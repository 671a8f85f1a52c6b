/*
 * Shows one exemption request as a title and a column of labelled values. The raw service result
 * is turned into label and value pairs, with address parts and plates joined into single texts,
 * and the page keeps the pairs it computed when it was built.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { jsonMember } from '@/helpers/jsonMember';
import { textOf } from '@/helpers/textOf';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';

/**
 * The order here is the order of display. Each name completes a key: prefix "resid" and part "cep"
 * read "resid_end_cep".
 */
const PARTES = ['logradouro', 'numero', 'complemento', 'cep', 'bairro', 'cidade', 'estado'];

/** Each part followed by a blank; an absent part leaves only its blank. */
function endereco(consulta: unknown, prefixo: string): string {
  // Blanks are kept even for absent parts, so an address with only the street "Rua B" becomes "Rua
  // B" followed by seven blanks.
  return PARTES.map((p) => {
    const v = jsonMember(consulta, `${prefixo}_end_${p}`);
    return `${v === undefined || v === null ? '' : textOf(v)} `;
  }).join('');
}

function placas(consulta: unknown): string {
  const lista = jsonMember(consulta, 'lista_placas');
  // A missing list, or anything that is not an array, shows no plates instead of throwing.
  if (!Array.isArray(lista)) return '';
  return lista.map((item) => `${textOf(jsonMember(item, 'placa'))} \n\n`).join('');
}

/** The labelled values of an exemption request, values in capitals. */
export function descricao(consulta: unknown): [string, string][] {
  const email = jsonMember(consulta, 'email');
  // Only the e-mail has a worded fallback; another absent single value appears as the text textOf
  // gives it, so a missing reason ends up as "NULL". The labels also serve as React keys on the
  // page and must stay distinct.
  const pares: [string, string][] = [
    ['Protocolo:', textOf(jsonMember(consulta, 'id'))],
    ['Nome completo:', textOf(jsonMember(consulta, 'nome_completo'))],
    ['e-mail:', email === undefined || email === null ? 'Não definido.' : textOf(email)],
    ['Endereço residencial:', endereco(consulta, 'resid')],
    ['Profissão:', textOf(jsonMember(consulta, 'profissao'))],
    ['Motivo:', textOf(jsonMember(consulta, 'motivo_exclusao'))],
    ['Destino habitual:', endereco(consulta, 'dest_hab')],
    ['Data de cadastro:', textOf(jsonMember(consulta, 'data_cradastro_formatada'))],
    ['Placas:', placas(consulta)],
  ];
  // Capitals apply to values only, fallback included: "Não definido." is shown as "NÃO DEFINIDO.".
  return pares.map(([label, value]) => [label, value.toLocaleUpperCase('pt-BR')]);
}

/**
 * Just the two members the page reads. The lookup controller imports this page, so naming its
 * class here would make the two modules depend on each other.
 */
interface Store {
  readonly consulta: unknown;
  readonly resultadoTitle: string | undefined;
}

/** The stored exemption request; read once, when the page is built. */
export function IsencaoRodizioConsultaResultadoPage({ store }: { store: Store }) {
  // A snapshot: a later lookup on the same store does not alter a page already open. The caller
  // must therefore set the result and title before pushing.
  const [shown] = useState(() => ({
    titulo: store.resultadoTitle ?? '',
    pares: descricao(store.consulta),
  }));
  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content}>
        <TitleCustom title={shown.titulo} />
        {shown.pares.map(([label, value]) => (
          <View key={label} style={styles.pair}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  pair: { marginVertical: 6 },
  label: { color: '#757575' },
  value: { fontSize: 16 },
});
