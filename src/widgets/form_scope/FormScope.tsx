/*
 * Hands a `FormScopeStore` down the tree through React context, so nested fields can reach it
 * without props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { FormScopeStore } from './FormScopeStore';

const FormScopeContext = createContext<FormScopeStore | undefined>(undefined);

/** Puts the fields drawn inside it under one `FormScopeStore`. */
export function FormScope({ store, children }: { store: FormScopeStore; children: ReactNode }) {
  return <FormScopeContext.Provider value={store}>{children}</FormScopeContext.Provider>;
}

/**
 * Gives the nearest enclosing scope's store, or undefined outside any `FormScope`, which callers
 * must handle.
 */
export function useFormScope(): FormScopeStore | undefined {
  return useContext(FormScopeContext);
}
