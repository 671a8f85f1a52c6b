/*
 * Fills stores with personal values, turns them into text and checks two things: the fields come
 * out by name in a fixed order, and the listed values cannot be read. A table row gives a label, a
 * function that builds the store and the expected names; the one test body at the end runs each
 * row. The rider quiz is given no values, so its row mainly pins the names.
 */
import { runInAction } from 'mobx';
import { Cep } from '@/models/Cep';
import { Infracao } from '@/models/Infracao';
import { IsencaoRodizio } from '@/models/IsencaoRodizio';
import { JuvoServicoAgendamento } from '@/models/JuvoServicoAgendamento';
import { PlacaPrefixo } from '@/models/PlacaPrefixo';
import { IsensaoRodizioConsultaController } from '@/ui/isencao_rodizio/consulta/IsensaoRodizioConsultaController';
import { AgendamentoJuvoServicoController } from '@/ui/juvo_servico/agendamento/AgendamentoJuvoServicoController';
import { ValidacaoController } from '@/ui/juvo_servico/agendamento/ValidacaoController';
import { ConsultaJuvoServicoController } from '@/ui/juvo_servico/consulta/ConsultaJuvoServicoController';
import { ModaisUnificadoController } from '@/ui/modais/unificado/ModaisUnificadoController';
import { ConsultaMultasController } from '@/ui/multas/consulta/ConsultaMultasController';

// Personal values a store may hold; none of them may reach its text form.
const CPF = '123.456.789-09';
const PLACA = 'QWE4R56';
const NOME = 'Maria das Dores';
const RUA = 'Rua Sete de Setembro';

function cep(): Cep {
  const c = new Cep();
  c.label = RUA;
  return c;
}

test.each<[string, () => object, string[]]>([
  [
    'fine lookup',
    () => {
      const s = new ConsultaMultasController();
      // The list is assigned directly, so the write is wrapped in an action, as MobX's strict mode
      // expects for observable state.
      runInAction(() => (s._infracoes = [new Infracao(PLACA, '00123456789')]));
      return s;
    },
    ['multas', 'isLoadingHistory', 'isLoading', 'infracoes'],
  ],
  [
    'vehicle lookup',
    () => {
      const s = new ModaisUnificadoController();
      s.setListResultadoPlaca([{ placa: PLACA, proprietario: NOME }]);
      runInAction(() => (s._historico = [new PlacaPrefixo(PLACA, 'ESCOLAR')]));
      return s;
    },
    ['listResultadoPlaca', 'isLoadingHistory', 'isLoading', 'historico'],
  ],
  [
    'rotation-exemption lookup',
    () => {
      const s = new IsensaoRodizioConsultaController();
      s.setConsulta({ cpf: CPF, nome_completo: NOME, placa_1: PLACA }, 'Protocolo');
      runInAction(() => (s._protocolosHistoricos = [new IsencaoRodizio('77', NOME, '1')]));
      return s;
    },
    [
      'consulta',
      'resultadoTitle',
      'isLoading',
      'favorito',
      'exibirCancelar',
      'motivos',
      'protocolosHistoricos',
    ],
  ],
  [
    'door-to-door trips',
    () => {
      const s = new ConsultaJuvoServicoController();
      runInAction(() => {
        s.cpf = CPF;
        s.destino = RUA;
      });
      return s;
    },
    [
      'resultado',
      'mensagem',
      'protocolo',
      'cpf',
      'status',
      'dataEmbarque',
      'horarioIda',
      'horarioVolta',
      'destino',
      'ciencia',
      'ano',
      'isLoading',
      'favorito',
      'exibirCancelar',
      'motivo',
      'motivos',
      'juvoServico',
      'juvoServicos',
    ],
  ],
  [
    'door-to-door scheduling',
    () => {
      const s = new AgendamentoJuvoServicoController();
      s.setEnderecoOrigem(cep());
      // The name and CPF sit two records down, so masking only top-level text would leave them
      // readable.
      s.setDadosAtendido({ result: { atendido: { nome: NOME, cpf: CPF } } });
      runInAction(() => (s._juvoServicos = [new JuvoServicoAgendamento(NOME, '104532', '{}')]));
      return s;
    },
    [
      'isLoading',
      'acompanhantes',
      'motivo',
      'motivos',
      'dadosAtendido',
      'enderecoOrigem',
      'enderecoDestino',
      'embarqueDate',
      'saida',
      'chegada',
      'opcao',
      'datas',
      'juvoServicos',
    ],
  ],
  [
    'rider quiz',
    () => new ValidacaoController(),
    ['datavalidade', 'indice', 'errorMsg', 'fases', 'questao'],
  ],
])('%s: its fields in order, personal values masked', (_name, make, names) => {
  const text = String(make());
  // Fields are parted at a comma plus line break; textForm joins list items with a comma and a
  // space, so a list stays on its field's line. The order counts too: toEqual fails on a moved
  // name as on a missing one.
  expect(text.split(/,\n/).map((line) => line.split(':')[0])).toEqual(names);
  // The fragments catch a value that is only half hidden. For example, 789 occurs in the CPF and
  // in the fine's 00123456789, of which masking leaves at most the last two characters, 89.
  for (const value of [CPF, PLACA, NOME, RUA, 'Maria', 'Setembro', '789']) {
    expect(text).not.toContain(value);
  }
});
