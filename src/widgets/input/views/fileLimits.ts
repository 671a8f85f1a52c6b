/*
 * Builds the Portuguese messages for a refused file, quoting the field's own limits. Both
 * functions just return text; checking the limit and showing the alert are the caller's work.
 */
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';

export function tooManyFiles(field: InputTextFieldCustomController): string {
  return `Ao inserir esse arquivo, irá ultrapassar a quantidade máxima de ${field.arquivoQtdMaximaArquivos()} arquivos.`;
}

export function tooLarge(field: InputTextFieldCustomController): string {
  return `O tamanho máximo do arquivo, ultrapassa o máximo aceito de ${field.arquivoTamanhoMaximoUnitarioTxt()}.`;
}
