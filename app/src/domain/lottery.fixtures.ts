/**
 * Sample winner and lottery replies in wire form, with money as decimal strings.
 */
export const winnerJson = (id: number) => ({
  id,
  name: `Player ${id}`,
  phone: `+88017****${String(id).padStart(4, '0')}`,
  image: `https://platform.test/static/avatars/avatar-${id}.png`,
  win_amount: `${id}500.00`,
});

/**
 * draw_time is computed on import: 90,061,000 ms ahead is 1 day, 1 hour, 1 minute and 1 second.
 */
export const lotteryJson = {
  id: 3,
  lottery_id: '240517',
  type: 'daily',
  name: 'Daily Jackpot',
  entry_fee: '20.00',
  win_amount: '50000.00',
  status: 'Open',
  draw_time: Date.now() + 90_061_000,
  image: 'https://platform.test/static/lotteries/lottery-1.jpg',
  total_win: '0.00',
  max_entry: 5,
  winning_numbers: null,
  entries: null,
};
