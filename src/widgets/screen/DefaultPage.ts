import { createElement, type ReactElement } from 'react';

import { DefaultDetailPage } from './DefaultDetailPage';
import { DefaultFormPage } from './DefaultFormPage';

export const DefaultPage = {
  /** Only "detail", exactly, gives a detail page; any other kind a form page. */
  getPage(tipo: unknown, url: string): ReactElement {
    if (tipo === 'detail') return createElement(DefaultDetailPage, { urlSearch: url });
    return createElement(DefaultFormPage, { urlSearch: url });
  },
};
