import { makeObservable, observableRef } from 'mobx';
import { Global } from './global';

/**
 * Makes the settings values observable, as a screen may be drawn ahead of the settings reply. Called by the
 * interface code: the entry's own chunk reads `Global` too and must not carry MobX.
 */
export function observeGlobal(): void {
  makeObservable(Global, {
    supportLink: observableRef,
    telegramLink: observableRef,
    supportChatLink: observableRef,
    wingoInstruction: observableRef,
    lotteryInstruction: observableRef,
    winnersList: observableRef,
    depositInstruction: observableRef,
    withdrawInstruction: observableRef,
    referInstruction: observableRef,
    notice: observableRef,
    aboutUs: observableRef,
  });
}
