import { makeAutoObservable } from 'mobx';

/** What a generic page knows beyond its store: a refused load leaves the body empty. */
export class PageState {
  loadRefused = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  refuse(): void {
    this.loadRefused = true;
  }
}
