/** One digit of the round clock in its white box. */
export function TimerContainer({ text }: { text: string }) {
  return <span className="wingo-timer-digit">{text}</span>;
}
