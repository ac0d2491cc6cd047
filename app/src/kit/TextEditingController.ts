import { action, computed, makeObservable, observable } from 'mobx';

/** The text of one field, owned by a screen's controller so it can read and reset what was typed. */
export class TextEditingController {
  private value: string;

  constructor(text = '') {
    this.value = text;
    makeObservable<TextEditingController, 'value'>(this, {
      value: observable,
      text: computed,
      clear: action,
    });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }
}
