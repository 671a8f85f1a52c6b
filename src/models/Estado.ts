/** One Brazilian state: `sigla` is what is sent and compared, `nome` what is shown. */
export interface Estado {
  readonly sigla: string;
  readonly nome: string;
}
