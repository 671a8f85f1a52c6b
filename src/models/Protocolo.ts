/** A protocol's data as the lookup read it; every member is text. */
export class Protocolo {
  /**
   * The thirteen parameters are positional and share one type, so the compiler cannot notice two
   * swapped arguments: callers must keep this order. Arguments left out become "".
   */
  constructor(
    public origem = '',
    public numero = '',
    public status = '',
    public data = '',
    public requerente = '',
    public ccdestino = '',
    public assunto = '',
    public despacho = '',
    public datatramitacao = '',
    public coddespacho = '',
    public recebido = '',
    public enviado = '',
    public resposta = '',
  ) {}

  /**
   * The keys are listed by hand, so a new member reaches the JSON only once it is added here too.
   */
  toJson(): Record<string, string> {
    return {
      origem: this.origem,
      numero: this.numero,
      status: this.status,
      data: this.data,
      requerente: this.requerente,
      ccdestino: this.ccdestino,
      assunto: this.assunto,
      despacho: this.despacho,
      datatramitacao: this.datatramitacao,
      coddespacho: this.coddespacho,
      recebido: this.recebido,
      enviado: this.enviado,
      resposta: this.resposta,
    };
  }
}
