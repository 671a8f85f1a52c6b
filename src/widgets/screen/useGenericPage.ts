import { useEffect, useReducer, useState } from 'react';

import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { StepCustomController } from '@/widgets/form/StepCustomController';
import { PageState } from './PageState';

export interface GenericPage {
  store: StepCustomController;
  page: PageState;
  /** Closes this page wherever it stands in the stack. */
  closePage: () => void;
  /** Bumps on every redraw the store asks for. */
  tick: number;
}

interface Steps {
  beforeLoad?: (redraw: () => void) => void;
  afterLoad?: () => void;
  execOnInitState?: () => void;
}

/** One store per page, and the opening order every generic page follows. */
export function useGenericPage(urlSearch: string, steps: Steps = {}): GenericPage {
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  const [store] = useState(() => {
    const s = new StepCustomController();
    s.actionSetState = redraw;
    s.urlSearch = urlSearch;
    return s;
  });
  const [page] = useState(() => new PageState());
  const entry = useNavEntry();
  const closePage = () => {
    if (entry) nav.close(entry);
    else nav.pop();
  };
  useEffect(() => {
    steps.beforeLoad?.(redraw);
    void store.searchForm();
    steps.afterLoad?.();
    steps.execOnInitState?.();
    // Opening runs once per page, as the page was built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { store, page, closePage, tick };
}

/** Makes back on this page run `onBack` instead of closing it. */
export function useBackHandler(onBack: () => void): void {
  const entry = useNavEntry();
  useEffect(() => {
    nav.setOnBack(entry, () => {
      onBack();
      return true;
    });
  });
}
