import { observable, runInAction } from 'mobx';
import { NOT_OFFERED, ResponsiblePlayApi } from './ResponsiblePlayApi';
import type { Protection } from './models';

/** Whether the platform offers player protection; null until asked. The profile rows show only once it does. */
export const responsiblePlayOffer = observable({ offered: null as boolean | null });

/** Asks the platform once per run; a failed ask is asked again next time. */
export async function probeResponsiblePlay(): Promise<Protection | null> {
  if (responsiblePlayOffer.offered === false) return null;
  const reply = await ResponsiblePlayApi.protection();
  if (reply === null) return null;
  runInAction(() => (responsiblePlayOffer.offered = reply !== NOT_OFFERED));
  return reply === NOT_OFFERED ? null : reply;
}
