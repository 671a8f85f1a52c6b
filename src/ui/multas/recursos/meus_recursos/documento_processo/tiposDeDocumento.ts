/** The document kinds a process may need, in the order the page lists them. */
export interface TipoDeDocumento {
  /**
   * Ties the table to the service: an upload for id 4 is sent with 4 as its fileTIPODOCID. It is
   * also the React key and part of the row's testID, so it must be unique in the table.
   */
  id: number;
  /**
   * Shown as the caption of the row, after the pending mark if there is one. It plays no part in
   * matching, so rewording it changes only what the user reads.
   */
  texto: string;
  /** The process types it serves; it travels with the kind and decides nothing. */
  tipo: string;
}

/**
 * The array position sets the order on screen, not the id: 13, 14 and 15 stand before 3, so a
 * process needing 3 and 13 shows 13 first. Sorting the rows by id would rearrange the page. An id
 * the service lists but this table lacks gets no row.
 */
export const TIPOS_DE_DOCUMENTO: readonly TipoDeDocumento[] = [
  {
    id: 1,
    tipo: 'I',
    texto:
      'Formulário Preenchido e Assinado (A assinatura deve ser idêntica a do documento enviado)',
  },
  {
    id: 2,
    tipo: 'V',
    texto:
      'Requerimento solicitando a conversão para advertência preenchido e assinado (a assinatura deve ser idêntica a do documento enviado',
  },
  {
    id: 13,
    tipo: 'IVDJC',
    texto:
      'Contrato social, procuração ou documento Equivalente de criação de pessoa jurídica(Requerimento de Empresário, declaração da junta comercial etc.',
  },
  { id: 14, tipo: 'I', texto: 'Contrato de Locação e termo de responsabilidade' },
  {
    id: 15,
    tipo: 'I',
    texto: 'Documento de identificação do Proprietário, onde conste sua assinatura',
  },
  {
    id: 3,
    tipo: 'DJC',
    texto:
      'Requerimento Preenchido e Assinado (A assinatura deve ser idêntica a do documento enviado)',
  },
  { id: 4, tipo: 'DV', texto: 'Notificação de Autuação (Frente e Verso)' },
  { id: 5, tipo: 'J', texto: 'Cópia da Notificação de Penalidade (Frente e Verso)' },
  { id: 6, tipo: 'I', texto: 'Cópia da CNH do condutor Infrator' },
  {
    id: 7,
    tipo: 'VDJ',
    texto: 'Documento de Identificação de Condutor, onde conste sua assinatura',
  },
  { id: 8, tipo: 'DJ', texto: 'Documento do Veículo (CRLV)' },
  { id: 9, tipo: 'V', texto: 'Certidão de Pontos da CNH' },
  { id: 10, tipo: 'C', texto: 'Cópia do aviso de resultado de recurso' },
  { id: 11, tipo: 'V', texto: 'Outros documentos que julgar necessários para embasar o pedido' },
  {
    id: 12,
    tipo: 'DJC',
    texto:
      'Outros documentos que Julgar Necessário para melhor compreensão ou comprovação da Defesa/Recurso',
  },
  { id: 16, tipo: 'DJ', texto: 'Procuração(Em caso de representação)' },
  { id: 17, tipo: 'I', texto: 'Outros (Procuração, documentos que comprove a procuração, etc.)' },
];
