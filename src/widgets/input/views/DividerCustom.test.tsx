/*
 * Checks both shapes of the divider: a styled caption, or a bare line when the caption is empty or
 * undefined.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { accentBlue } from '@/widgets/theme';
import { DividerCustom } from './DividerCustom';

/**
 * The cast stands in for a whole controller, so these tests hold only while the divider reads
 * nothing but `label`.
 */
const field = (label: string | undefined) => ({ label }) as InputTextFieldCustomController;

test('a captioned line shows its caption bold in the accent colour', () => {
  render(<DividerCustom field={field('Documentos')} />);
  expect(StyleSheet.flatten(screen.getByText('Documentos').props.style)).toMatchObject({
    color: accentBlue,
    fontWeight: 'bold',
  });
});

test.each([[''], [undefined]])('with the caption %p only the line is drawn', (label) => {
  render(<DividerCustom field={field(label)} />);
  expect(screen.queryByText(/./)).toBeNull();
});
