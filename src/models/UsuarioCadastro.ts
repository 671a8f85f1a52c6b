/** The registration form's values; unset until the form is saved. */
export class UsuarioCadastro {
  nome?: string;
  email?: string;
  emailConfirmacao?: string;
  cpfCnpj?: string;
  senha?: string;
  senhaConfirmacao?: string;
}
