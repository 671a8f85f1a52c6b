/*
 * Runs the phone field and the web field through the same cases, then checks how each one tells a
 * screen reader about a failed check. The fields are driven from outside: text enters by
 * `changeText` or straight through a `TextController`, and failures come from
 * `FormScopeStore.validate`. Calls that redraw a mounted field are wrapped in `act`, so the
 * expectations after them see the new message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FormScope } from '@/widgets/form_scope/FormScope';
import { FormScopeStore } from '@/widgets/form_scope/FormScopeStore';
import { TextController } from '@/widgets/text_controller/TextController';
import { FieldError } from './FieldError';
import { TextFormFieldBorderCustom as PaperField } from './TextFormFieldBorderCustom';

// The lint resolver takes both names for the web file; Jest resolves the bare one to the phones'.
const { TextFormFieldBorderCustom: WebField } = jest.requireActual<
  typeof import('./TextFormFieldBorderCustom.web')
>('./TextFormFieldBorderCustom.web');

/**
 * The web field's own import of `./FieldError` also resolves to the phones' one under Jest, so the
 * web message is loaded here by its full name and tested alone.
 */
const { FieldError: WebFieldError } =
  jest.requireActual<typeof import('./FieldError.web')>('./FieldError.web');

/**
 * Builds a validator that fails on the empty string only: `required('o CEP')('')` gives "Informe o
 * CEP", while a single space passes.
 */
const required = (name: string) => (text: string) => (text === '' ? `Informe ${name}` : undefined);

describe.each([
  ['phones', PaperField],
  ['web', WebField],
])('on the %s', (_platform, TextFormFieldBorderCustom) => {
  test('is named by its label, shows the counter against maxLength and cuts input to it', () => {
    const cep = new TextController();
    render(
      <TextFormFieldBorderCustom
        hint=""
        label="CEP"
        controller={cep}
        maxLength={8}
        testID="f.cep"
      />,
    );
    expect(screen.getByLabelText('CEP')).toBe(screen.getByTestId('f.cep'));
    expect(screen.getByText('0/8')).toBeTruthy();
    // Nine characters go into an empty field of eight. `changeText` calls the handler directly, so
    // the cut to 64000000 is the work of `limitLength` and not of the native `maxLength`.
    fireEvent.changeText(screen.getByTestId('f.cep'), '640000001');
    expect(cep.text).toBe('64000000');
    expect(screen.getByText('8/8')).toBeTruthy();
  });

  test('shapes typed text by its mask', () => {
    const fone = new TextController();
    render(
      <TextFormFieldBorderCustom
        hint=""
        label="Telefone"
        controller={fone}
        maxLength={14}
        mask="(##) ####-####"
        testID="f.fone"
      />,
    );
    // Ten digits fill the ten "#" of the mask. The result is 14 characters long with its
    // punctuation, which is why `maxLength` is 14 and not 10.
    fireEvent.changeText(screen.getByTestId('f.fone'), '8632211234');
    expect(fone.text).toBe('(86) 3221-1234');
  });

  test('the form scope runs every validator, shows each message and reports the first failure', () => {
    const form = new FormScopeStore();
    const cep = new TextController();
    const rua = new TextController();
    const numero = new TextController('12');
    render(
      <FormScope store={form}>
        <TextFormFieldBorderCustom
          hint=""
          label="CEP"
          controller={cep}
          maxLength={8}
          validator={required('o CEP')}
        />
        <TextFormFieldBorderCustom
          hint=""
          label="Rua"
          controller={rua}
          maxLength={100}
          validator={required('a rua')}
        />
        <TextFormFieldBorderCustom
          hint=""
          label="Número"
          controller={numero}
          maxLength={10}
          validator={required('o número')}
        />
      </FormScope>,
    );
    expect(screen.queryByText('Informe o CEP')).toBeNull();

    let first: string | undefined;
    act(() => {
      first = form.validate();
    });
    expect(first).toBe('Informe o CEP');
    expect(screen.getByText('Informe o CEP')).toBeTruthy();
    // The second message shows that validation goes on past the first failure; "Número" starts
    // with 12 and so passes.
    expect(screen.getByText('Informe a rua')).toBeTruthy();
    expect(screen.queryByText('Informe o número')).toBeNull();

    // Text and validation change in one `act`: the check reads `controller.text` when it is
    // called, so no redraw is needed between them.
    act(() => {
      cep.setText('64000000');
      rua.setText('Rua Areolino de Abreu');
      first = form.validate();
    });
    expect(first).toBeUndefined();
    expect(screen.queryByText(/Informe/)).toBeNull();
  });

  test('validation asks the validator and controller of the latest draw', () => {
    const form = new FormScopeStore();
    const field = (controller: TextController, name: string) => (
      <FormScope store={form}>
        <TextFormFieldBorderCustom
          hint=""
          label="Rua"
          controller={controller}
          maxLength={100}
          validator={required(name)}
        />
      </FormScope>
    );
    // `rerender` keeps the mounted field and its registered state and swaps only the props. The
    // first controller holds "Rua A" and would pass, so the expected message can come only from
    // the second controller and validator.
    const { rerender } = render(field(new TextController('Rua A'), 'a rua'));
    rerender(field(new TextController(), 'o logradouro'));
    expect(form.validate()).toBe('Informe o logradouro');
  });
});

describe('a failed check reaches a screen reader', () => {
  // Mounts one empty required field and returns its store, so that each test can look at the field
  // before it makes the check fail.
  function renderFailing(Field: typeof PaperField) {
    const form = new FormScopeStore();
    render(
      <FormScope store={form}>
        <Field
          hint=""
          label="CEP"
          controller={new TextController()}
          maxLength={8}
          validator={required('o CEP')}
          testID="f.cep"
        />
      </FormScope>,
    );
    return form;
  }

  test('on the web the field turns invalid and is described by its message', () => {
    const form = renderFailing(WebField);
    const input = screen.getByTestId('f.cep');
    expect(input.props['aria-invalid']).toBe(false);
    expect(input.props['aria-describedby']).toBeUndefined();

    act(() => void form.validate());
    expect(input.props['aria-invalid']).toBe(true);
    // The phones' `FieldError` stands inside the web field here and does not draw the id, so the
    // id is read from the props it was given.
    const { id } = screen.UNSAFE_getByType(FieldError).props;
    expect(id).toBeTruthy();
    expect(input.props['aria-describedby']).toBe(id);
  });

  test('on the web the message carries the id it is given', () => {
    render(<WebFieldError id="erro_cep" message="Informe o CEP" />);
    expect(screen.getByText('Informe o CEP').props.id).toBe('erro_cep');
  });

  test('on the phones the message is the field’s hint', () => {
    const form = renderFailing(PaperField);
    act(() => void form.validate());
    expect(screen.getByTestId('f.cep').props.accessibilityHint).toBe('Informe o CEP');
  });
});
