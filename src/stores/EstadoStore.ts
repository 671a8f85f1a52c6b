import type { Estado } from '@/models/Estado';

// In the order of the names, as the forms list them ("Acre " keeps its trailing blank).
const UNIDADES: readonly Estado[] = [
  { sigla: 'AC', nome: 'Acre ' },
  { sigla: 'AL', nome: 'Alagoas' },
  { sigla: 'AP', nome: 'Amapá' },
  { sigla: 'AM', nome: 'Amazonas' },
  { sigla: 'BA', nome: 'Bahia' },
  { sigla: 'CE', nome: 'Ceará' },
  { sigla: 'DF', nome: 'Distrito Federal' },
  { sigla: 'ES', nome: 'Espírito Santo' },
  { sigla: 'GO', nome: 'Goiás' },
  { sigla: 'MA', nome: 'Maranhão' },
  { sigla: 'MT', nome: 'Mato Grosso' },
  { sigla: 'MS', nome: 'Mato Grosso do Sul' },
  { sigla: 'MG', nome: 'Minas Gerais' },
  { sigla: 'PA', nome: 'Pará' },
  { sigla: 'PB', nome: 'Paraíba' },
  { sigla: 'PR', nome: 'Paraná' },
  { sigla: 'PE', nome: 'Pernambuco' },
  { sigla: 'PI', nome: 'Piauí' },
  { sigla: 'RJ', nome: 'Rio de Janeiro' },
  { sigla: 'RN', nome: 'Rio Grande do Norte' },
  { sigla: 'RS', nome: 'Rio Grande do Sul' },
  { sigla: 'RO', nome: 'Rondônia' },
  { sigla: 'RR', nome: 'Roraima' },
  { sigla: 'SC', nome: 'Santa Catarina' },
  { sigla: 'SP', nome: 'São Paulo' },
  { sigla: 'SE', nome: 'Sergipe' },
  { sigla: 'TO', nome: 'Tocantins' },
];

/** App-wide state lists of the appeal forms; fixed for the run, entries compared by identity. */
export class EstadoStore {
  /** Address states ("UF"). */
  readonly estados: readonly Estado[] = UNIDADES;
  /** Driving-licence states ("CNH UF"): two extra choices first. */
  readonly estadosCnh: readonly Estado[] = [
    { sigla: 'OU', nome: 'Outros' },
    { sigla: 'IN', nome: 'Internacional' },
    ...UNIDADES,
  ];
}
