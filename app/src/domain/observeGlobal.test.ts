/*
 * Checks that a MobX reader of Global runs again when values arrive after its first run.
 */
import { autorun, runInAction } from 'mobx';
import { Global } from './global';
import { observeGlobal } from './observeGlobal';

it('a reader drawn before the settings reply sees the values once they are set', () => {
  observeGlobal();
  const seen: Array<[number, string | null]> = [];
  const stop = autorun(() => seen.push([Global.supportLink.length, Global.notice]));
  // One action holds both writes, so seen gains a single entry, not two.
  runInAction(() => {
    Global.supportLink = [{ title: 'Customer Service', url: null, type: 't', icon: 'i.svg', image: null }];
    Global.notice = 'n';
  });
  stop();
  expect(seen).toEqual([
    [0, null],
    [1, 'n'],
  ]);
});
