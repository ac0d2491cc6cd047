import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Controller } from '../../framework/Controller';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import type { Entry, Lottery } from '../../domain/lottery';
import { LotteryApi, type LotteryApiType } from './LotteryApi';

export const TICKET_SIZE = 5;
export const HIGHEST_NUMBER = 99;
/** "Random" picks from a smaller range than the player can tap. */
const RANDOM_HIGHEST = 70;

const ascending = (a: number, b: number) => a - b;
const isAscending = (list: readonly number[]) =>
  list.every((n, i) => i === 0 || (list[i - 1] as number) <= n);
const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  [...a].sort(ascending).join(',') === [...b].sort(ascending).join(',');

/** The draw screen of one lottery: its details, the numbers being chosen and the purchase. */
export class DrawController extends Controller {
  numberSet: number[] = [];
  isLoading = false;
  lottery: Lottery | null = null;
  entries: Entry[] = [];
  winningNumbers: number[] = [];
  private readonly ticketRequest: MoneyRequest;

  constructor(
    readonly id: number,
    private readonly api: Pick<LotteryApiType, 'lotteryDetails' | 'lotteryEntry'> = LotteryApi,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.ticketRequest = new MoneyRequest('ticket', `lottery ${id}`);
    makeObservable(this, {
      numberSet: observable,
      isLoading: observable,
      lottery: observableRef,
      entries: observableShallow,
      winningNumbers: observableRef,
      isQoutaFilled: computed,
      selectNumber: action,
      generateRandomNumbers: action,
      clear: action,
    });
  }

  override onInit(): void {
    void this.getLotteryDetails();
  }

  /** True when the details arrived. */
  async getLotteryDetails(): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    const result = await this.api.lotteryDetails(this.id);
    runInAction(() => {
      if (result) {
        this.lottery = result.data;
        this.entries = result.data.entries;
        this.winningNumbers = result.data.winningNumbers;
        // The match check sorts what it compares; running it here means the screen never sorts while drawing.
        for (const entry of this.entries) this.isWinNumberMatched(entry.numberSet);
      }
      this.isLoading = false;
    });
    return result !== null;
  }

  isNumberSelected(n: number): boolean {
    return this.numberSet.includes(n);
  }

  get isQoutaFilled(): boolean {
    return this.numberSet.length === TICKET_SIZE;
  }

  selectNumber(n: number): void {
    if (this.isNumberSelected(n)) this.numberSet.splice(this.numberSet.indexOf(n), 1);
    else if (!this.isQoutaFilled) this.numberSet.push(n);
  }

  showNumber(i: number): string {
    const n = this.numberSet[i];
    return n === undefined ? '' : String(n);
  }

  /** Five different numbers from 1 to 70, ascending. */
  generateRandomNumbers(): void {
    const pool = Array.from({ length: RANDOM_HIGHEST }, (_, i) => i + 1);
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j] as number, pool[i] as number];
    }
    this.numberSet = pool.slice(0, TICKET_SIZE).sort(ascending);
  }

  clear(): void {
    this.numberSet = [];
  }

  /** Buys a ticket with the chosen numbers; once bought (or found bought) the slots empty and the tickets reload. */
  async submitSet(): Promise<void> {
    const numbers = [...this.numberSet];
    const held = this.ticketsWith(numbers);
    runInAction(() => (this.isLoading = true));
    const result = await this.ticketRequest.send(
      numbers,
      (key) => this.api.lotteryEntry({ number_set: numbers }, this.id, key),
      async () => ((await this.getLotteryDetails()) ? this.ticketsWith(numbers) > held : null),
    );
    if (result.done && !this.isClosed) {
      this.clear();
      // A found ticket came with the details that showed it.
      if (result.reply !== null) void this.getLotteryDetails();
    }
    runInAction(() => (this.isLoading = false));
  }

  private ticketsWith(numbers: readonly number[]): number {
    return this.entries.filter((entry) => sameNumbers(entry.numberSet, numbers)).length;
  }

  /**
   * Whether a ticket holds the winning numbers. Both lists end up sorted in place, so from the first check on
   * the winning numbers and the ticket are shown in ascending order; they are then compared element by element.
   */
  isWinNumberMatched(ticket: number[]): boolean {
    if (this.winningNumbers.length === 0) return false;
    if (!isAscending(this.winningNumbers)) {
      const sorted = [...this.winningNumbers].sort(ascending);
      runInAction(() => (this.winningNumbers = sorted));
    }
    if (!isAscending(ticket)) ticket.sort(ascending);
    const winning = this.winningNumbers;
    return ticket.length === winning.length && ticket.every((n, i) => n === winning[i]);
  }
}
