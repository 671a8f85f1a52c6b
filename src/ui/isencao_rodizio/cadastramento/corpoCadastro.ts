/*
 * Turns the form's texts, two addresses and the plates into the JSON text of a registration
 * request, laid out by hand so that spacing and member order are fixed.
 */
import type { Cep } from '@/models/Cep';

export interface CadastroTextos {
  nome: string;
  cpf: string;
  email: string;
  profissao: string;
  motivo: string;
  destino: string;
}

/**
 * A missing value becomes the quoted word "null", not a JSON null. Quotes inside a value are
 * escaped: Rua "A" is written as "Rua \"A\"".
 */
const text = (value: string | undefined) => JSON.stringify(value ?? 'null');

/**
 * The request body as the service reads it: hand-laid, one member per line after a tab, the
 * values JSON-escaped as typed, and the plates as a bare JSON array.
 */
export function corpoCadastro(
  t: CadastroTextos,
  origem: Cep,
  destino: Cep,
  placas: readonly string[],
): string {
  // City and state fall back to blanks before text() could write "null". The destination's street
  // comes from the typed usual destination, not from the Cep; its other parts do come from the
  // Cep.
  const members: string[] = [
    `"nome_completo":${text(t.nome)}`,
    `"cpf": ${text(t.cpf)}`,
    `"email": ${text(t.email)}`,
    `"resid_end_cep": ${text(origem.cep)}`,
    `"resid_end_logradouro": ${text(origem.logradouro)}`,
    `"resid_end_numero": ${text(origem.numero)}`,
    `"resid_end_complemento": ${text(origem.complemento)}`,
    `"resid_end_bairro": ${text(origem.bairro)}`,
    `"resid_end_cidade": ${text(origem.ibge ?? '     ')}`,
    `"resid_end_estado": ${text(origem.uf ?? '  ')}`,
    `"profissao": ${text(t.profissao)}`,
    `"motivo_exclusao": ${text(t.motivo)}`,
    `"dest_hab_end_cep": ${text(destino.cep)}`,
    `"dest_hab_end_logradouro": ${text(t.destino)}`,
    `"dest_hab_end_numero": ${text(destino.numero)}`,
    `"dest_hab_end_complemento": ${text(destino.complemento)}`,
    `"dest_hab_end_bairro": ${text(destino.bairro)}`,
    `"dest_hab_end_cidade": ${text(destino.ibge ?? '     ')}`,
    `"dest_hab_end_estado": ${text(destino.uf ?? '  ')}`,
    `"lista_placas": ${JSON.stringify(placas)}`,
  ];
  return `{\n\t${members.join(',\n\t')}}\n\t`;
}
